/*
 * Starts one scaled back end for both tests and drives it over HTTP and WebSocket. The first test
 * checks the engine and the process count; the second follows a message from a seeker to a
 * recruiter. Sign-in and reads go through the proxy's address, while the socket and the send
 * address one process each. Both tests share `setup`, which stays undefined where redis-server is
 * missing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSocket, until } from '../testSockets.ts'
import { postgresBinDir } from '../testing/postgres.ts'
import { redisAvailable } from './redisServer.ts'
import { startScaled, type ScaledSetup } from './scaledSetup.ts'
import type { Envelope } from '../envelope.ts'

// The whole scaled set-up as `npm run scaled` starts it (PostgreSQL where it is installed), reached as a phone
// reaches it: through the proxy, with the demo data of a fresh start.

let setup: ScaledSetup

beforeAll(async () => {
  if (redisAvailable) setup = await startScaled({ port: 0, server: { staticDir: '', logger: false } })
}, 60_000)
afterAll(async () => await setup?.stop())

/**
 * Values become strings, so { sessionId: 5, contentType: 1 } is sent as
 * "sessionId=5&contentType=1"; the token header is left out when no token is given.
 */
const form = (fields: Record<string, string | number>, token?: string): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
  body: new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)])).toString(),
})
const call = async <T>(url: string, init?: RequestInit) => (await (await fetch(url, init)).json()) as Envelope<T>

/**
 * The code must be requested first: for a demo number it comes back in the answer's `obj`, and the
 * login then sends it as `validCode`.
 */
async function demoSignIn(phone: string): Promise<{ id: number; token: string }> {
  const sent = await call<string>(`${setup.url}/api/sms/sendValidCodeSms`, form({ phone }))
  const login = await call<{ id: number; token: string }>(
    `${setup.url}/auth/userAuthLocal/localLogin`,
    form({ userName: phone, validCode: sent.obj! }),
  )
  expect(login.code).toBe(0)
  return login.obj!
}

describe.skipIf(!redisAvailable)('the scaled set-up', () => {
  it('runs on PostgreSQL where it is installed', () => {
    // Repeats the choice startScaled makes when no engine is given, so the test holds on either
    // kind of machine.
    expect(setup.engine).toBe(postgresBinDir() ? 'postgres' : 'sqlite')
    expect(setup.processes).toHaveLength(2)
  })

  it('signs the demo numbers in through the proxy, lists positions, and carries a message across processes', async () => {
    const seeker = await demoSignIn('13800000001')
    const recruiter = await demoSignIn('13800000002')
    const positions = await call<{ id: number }[]>(`${setup.url}/api/v1/recruit/position/effective/list?pageSize=5`)
    expect(positions.obj).toHaveLength(5)
    const detail = await call<{ id: number }>(
      `${setup.url}/api/recruitPosition/getEnterpriseRecruitPositionDetail?id=${positions.obj![0]!.id}`,
    )
    expect(detail.obj?.id).toBe(positions.obj![0]!.id)

    const sessions = await call<{ sessionId: number }[]>(
      `${setup.url}/api/v1/instant/chat/recruit/session/list?businessType=2&pageSize=1`,
      { headers: { token: seeker.token } },
    )
    const sessionId = sessions.obj![0]!.sessionId
    // Bypasses the proxy on purpose: the socket is on the second process and the send goes to the
    // first, so the frame has to cross between them.
    const [first, second] = setup.processes
    const socket = openSocket(`ws://127.0.0.1:${second!.port}/socket/${recruiter.id}?token=${recruiter.token}`)
    await socket.opened
    const sent = await call(
      `${first!.url}/api/v1/instant/chat/recruit/session/message/send/${sessionId}`,
      form({ sessionId, contentType: 1, content: '两个进程之间' }, seeker.token),
    )
    expect(sent.code).toBe(0)
    await until(() => socket.frames.some((f) => JSON.stringify(f.data).includes('两个进程之间')))
    socket.ws.close()
    await socket.closed
  })
})

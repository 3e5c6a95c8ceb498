/*
 * Runs a sign-in, a phone binding, a failing route, a socket connection and a page load against a
 * server whose log lines are collected in memory, then searches the joined text. The steps build
 * on each other: the code read from sentCodes signs the user in, and the id and token from that
 * answer serve the later calls.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startTestServer, type TestServer } from './testServer.ts'

// The log is read by people who must not learn secrets from it: codes, tokens and passwords never appear there.
const lines: string[] = []
let s: TestServer
beforeAll(async () => {
  s = await startTestServer({ testHooks: true, logger: true, logStream: { write: (line) => void lines.push(line) } }, (app) =>
    app.get('/api/__boom', async (request) => {
      // A plain Error has no statusCode, so it reaches the error handler's last branch, which logs
      // message and stack through redactText.
      throw new Error(`failed for token ${String(request.headers.token)}`)
    }),
  )
  await s.app.listen({ port: 0, host: '127.0.0.1' })
})
afterAll(() => s.close())

it('logs that a code went to a masked number, never the code, the token or the password', async () => {
  const phone = '13755556666'
  await s.post('/api/sms/sendValidCodeSms', { phone })
  const code = s.app.sentCodes.lastFor(phone)!
  await s.post('/api/sms/checkVerificationCode', { phone, code })
  const login = await s.post<{ id: number; token: string }>('/auth/userAuthLocal/localLogin', { userName: phone, validCode: code })
  const { id, token } = login.obj!
  s.advance(61_000)
  await s.post('/api/sms/sendValidCodeSms', { phone: '13755557777' })
  await s.post('/auth/userAuthRel/bindUserAuthRel', { userId: id, phone: '13755557777', password: 'secret123', validCode: s.app.sentCodes.lastFor('13755557777')! }, token)
  await s.get('/api/__boom', token)
  const addr = s.app.server.address()
  // The token travels in the query here. /socket is a back end path, so loggedUrl keeps the query
  // and masks it, which gives token=***.
  const ws = new WebSocket(`ws://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/socket/${id}?token=${token}`)
  await new Promise((resolve) => ws.on('open', resolve))
  ws.close()
  // A page address carries what the user looked at in its query: the log keeps only its path.
  await s.app.inject('/pages-sub/chat-session/chat-session?data=%7B%22realName%22%3A%22%E6%9E%97%E5%B0%8F%E7%94%BB%22%7D')

  const log = lines.join('\n')
  expect(log).toContain('137****6666')
  expect(log).toContain('internal error')
  expect(log).toContain('token=***')
  expect(log).toContain('"url":"/pages-sub/chat-session/chat-session"')
  expect(log).not.toContain('realName')
  for (const secret of [code, token, 'secret123', phone]) expect(log).not.toContain(secret)
})

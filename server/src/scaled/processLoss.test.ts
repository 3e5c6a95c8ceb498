import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testServer.ts'
import { issueToken } from '../auth/tokens.ts'
import { DEMO_JOBSEEKER_ID, DEMO_RECRUITER_ID } from '../db/seed/ids.ts'
import { createChatSession } from '../domain/chat/sessions.ts'
import { nextBusinessId } from '../db/businessIds.ts'
import { MAX_PHRASES } from '../domain/chat/phrases.ts'
import { openSocket, socketBase, until } from '../testSockets.ts'
import { startAppProcess, type AppProcess } from './appProcesses.ts'
import { redisAvailable, startRedis, type ThrowAwayRedis } from './redisServer.ts'
import type { MessageRecord } from '../domain/chat/records.ts'

// One back end here and one in a child process on the same store and Redis: the child may die mid-way, and the
// two may take writes at the same moment (two connections of one thread would wait on each other's locks).

let redis: ThrowAwayRedis
let a: TestServer
let sessionId: number

beforeAll(async () => {
  redis = await startRedis()
  a = await startTestServer({ redisUrl: redis.url })
  await a.app.listen({ port: 0, host: '127.0.0.1' })
  sessionId = await createChatSession(a.app.db, {
    businessId: await nextBusinessId(a.app.db),
    jobseekerUserId: DEMO_JOBSEEKER_ID,
    recruiterUserId: DEMO_RECRUITER_ID,
    now: a.now.value,
  })
}, 30_000)

afterAll(async () => {
  await a?.close()
  await redis?.stop()
})

const child = async (): Promise<AppProcess> =>
  await startAppProcess({
    dataDir: a.app.settings.dataDir,
    databaseUrl: a.app.settings.databaseUrl,
    redisUrl: redis.url,
    staticDir: '',
    logger: false,
    fixedNow: a.now.value,
  })

const S = '/api/v1/instant/chat/recruit/session'

describe.skipIf(!redisAvailable)('a second process that dies or races', () => {
  it('a message answered before the process holding the receiver’s socket is killed is found once through the other', async () => {
    const b = await child()
    let killed = false
    try {
      const receiver = openSocket(
        `ws://127.0.0.1:${b.port}/socket/${DEMO_JOBSEEKER_ID}?token=${await issueToken(a.app, DEMO_JOBSEEKER_ID)}`,
      )
      await receiver.opened
      await until(() => a.app.hub.isOnline(DEMO_JOBSEEKER_ID))
      const content = '进程死前已提交'
      const sent = await a.post<MessageRecord>(
        `${S}/message/send/${sessionId}`,
        { sessionId, contentType: 1, content },
        await issueToken(a.app, DEMO_RECRUITER_ID),
      )
      expect(sent.code).toBe(0)
      process.kill(b.pid, 'SIGKILL')
      killed = true
      await receiver.closed

      const token = await issueToken(a.app, DEMO_JOBSEEKER_ID)
      const again = openSocket(`${socketBase(a.app)}${DEMO_JOBSEEKER_ID}?token=${token}`)
      await again.opened
      const pulled = [
        ...(await a.get<MessageRecord[]>(`${S}/message/list/latest/${sessionId}`, token)).obj!,
        ...(await a.get<MessageRecord[]>(`${S}/message/list/history/${sessionId}`, token)).obj!,
      ]
      const found = new Map(pulled.filter((m) => m.content === content).map((m) => [m.id, m]))
      expect([...found.keys()]).toEqual([sent.obj!.id])
      expect((await a.app.db.value('SELECT count(*) FROM chat_messages WHERE content = ?', [content])) as number).toBe(
        1,
      )
      again.ws.close()
      await again.closed
    } finally {
      if (!killed) await b.stop()
    }
  })

  it('quick phrases added in parallel through both processes never pass the limit', async () => {
    const b = await child()
    const userId = DEMO_RECRUITER_ID
    const token = await issueToken(a.app, userId)
    const stored = async () =>
      (await a.app.db.value('SELECT count(*) FROM quick_phrases WHERE user_id = ?', [userId])) as number
    const before = await stored()
    expect(before).toBeLessThan(MAX_PHRASES)
    const path = `/api/v1/instant/chat/quick/phrase/save/${userId}`
    const answers = await Promise.all(
      Array.from({ length: 2 * MAX_PHRASES }, async (_, i) =>
        i % 2 === 0
          ? await a.post(path, { content: `并发${i}` }, token)
          : ((await (
              await fetch(b.url + path, {
                method: 'POST',
                headers: { token, 'content-type': 'application/json' },
                body: JSON.stringify({ content: `并发${i}` }),
              })
            ).json()) as { code: number }),
      ),
    ).finally(() => b.stop())
    expect(await stored()).toBe(MAX_PHRASES)
    expect(answers.filter((r) => r.code === 0).length).toBe(MAX_PHRASES - before)
    expect(answers.filter((r) => r.code !== 0).every((r) => r.code === 409)).toBe(true)
  })
})

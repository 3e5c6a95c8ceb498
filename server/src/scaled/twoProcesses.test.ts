/*
 * Runs two servers, `a` and `b`, on one Redis and one store, acts through one and checks the
 * effect through the other. Both live in this test's own process; only the budget test spawns a
 * further back end as a real process. The tests share the servers, the demo data and one chat
 * session, so they close the sockets they open, and where a later test depends on presence they
 * wait until the user is offline again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { Redis } from 'ioredis'
import { startTestServer, type TestServer } from '../testServer.ts'
import { issueToken } from '../auth/tokens.ts'
import { DEMO_JOBSEEKER_ID, DEMO_RECRUITER_ID } from '../db/seed/ids.ts'
import { createChatSession, findMessage } from '../domain/chat/sessions.ts'
import { nextBusinessId } from '../db/businessIds.ts'
import { Operations } from '../realtime/notify.ts'
import { RedisHub } from '../realtime/redisHub.ts'
import { sendMessagePushes } from '../realtime/push.ts'
import { openSocket, socketBase, until, type OpenedSocket } from '../testSockets.ts'
import { startAppProcess } from './appProcesses.ts'
import { redisAvailable, startRedis, type ThrowAwayRedis } from './redisServer.ts'
import type { MessageRecord } from '../domain/chat/records.ts'

// Two back ends on one Redis and one store (the data folder, and the PostgreSQL database when there is one), as two
// processes behind a proxy would be: what one process does must reach the sockets, presence and budgets the other
// holds.

let redis: ThrowAwayRedis
let a: TestServer
let b: TestServer
let sessionId: number

beforeAll(async () => {
  redis = await startRedis()
  a = await startTestServer({ redisUrl: redis.url })
  // `a` has to be up first, because `b` takes over its data folder and database address.
  b = await startTestServer({ redisUrl: redis.url, ...storeOf(a) })
  // The sockets connect over the network, so both servers need a real port; 0 picks a free one.
  for (const s of [a, b]) await s.app.listen({ port: 0, host: '127.0.0.1' })
  sessionId = await createChatSession(a.app.db, {
    businessId: await nextBusinessId(a.app.db),
    jobseekerUserId: DEMO_JOBSEEKER_ID,
    recruiterUserId: DEMO_RECRUITER_ID,
    now: a.now.value,
  })
}, 30_000)

afterAll(async () => {
  // b first: a's close removes the data folder they share.
  await b?.close()
  await a?.close()
  // Redis goes last, since a server that uses it for the read cache still reports its writes there
  // while closing.
  await redis?.stop()
})

/** Where `s` keeps its data: another instance given these shares it, on either engine. */
const storeOf = (s: TestServer) => ({ dataDir: s.app.settings.dataDir, databaseUrl: s.app.settings.databaseUrl })

/**
 * Resolves once the socket is open on `s`; the other server may learn of it a little later, so
 * tests that depend on that poll for it.
 */
async function socketOn(s: TestServer, userId: number, token?: string): Promise<OpenedSocket> {
  const socket = openSocket(`${socketBase(s.app)}${userId}?token=${token ?? (await issueToken(s.app, userId))}`)
  await socket.opened
  return socket
}

/**
 * The operation is checked first because only frames of that kind are read as carrying
 * `latestMessage`. Each test sends its own text, so messages of earlier tests are not counted.
 */
const newMessages = (socket: OpenedSocket, content: string) =>
  socket.frames.filter(
    (f) =>
      f.operate === Operations.NEW_MESSAGE &&
      (f.data.obj as { latestMessage: MessageRecord }).latestMessage.content === content,
  )

/**
 * The sender is always the demo recruiter, whichever server takes the request, so the job seeker
 * is the receiver throughout.
 */
const send = async (s: TestServer, content: string) =>
  await s.post<MessageRecord>(
    `/api/v1/instant/chat/recruit/session/message/send/${sessionId}`,
    { sessionId, contentType: 1, content },
    await issueToken(s.app, DEMO_RECRUITER_ID),
  )

describe.skipIf(!redisAvailable)('two processes on one Redis', () => {
  it('a message sent through one process reaches the receiver’s socket on the other once, and the sender’s own once', async () => {
    const receiver = await socketOn(b, DEMO_JOBSEEKER_ID)
    const sender = await socketOn(a, DEMO_RECRUITER_ID)
    await until(() => a.app.hub.isOnline(DEMO_JOBSEEKER_ID))
    expect((await send(a, '跨进程你好')).code).toBe(0)
    await until(() => newMessages(receiver, '跨进程你好').length > 0 && newMessages(sender, '跨进程你好').length > 0)
    // Late duplicates would arrive within a few milliseconds of the first.
    await new Promise((r) => setTimeout(r, 100))
    // Exactly one each: a frame delivered both directly and again by way of Redis would make a
    // count 2.
    expect([newMessages(receiver, '跨进程你好').length, newMessages(sender, '跨进程你好').length]).toEqual([1, 1])
    expect(receiver.frames.some((f) => f.operate === Operations.UNREAD_COUNT)).toBe(true)
    receiver.ws.close()
    sender.ws.close()
    // Later tests start from an offline job seeker, so this waits until `a` has seen the socket on
    // `b` go.
    await until(async () => !(await a.app.hub.isOnline(DEMO_JOBSEEKER_ID)))
  })

  it('a socket that moved from one process to the other gets the next message once, the one it left none', async () => {
    const left = await socketOn(b, DEMO_JOBSEEKER_ID)
    // The close is not awaited, so the new socket on `a` may open while `b` is still dealing with
    // this one.
    left.ws.close()
    const moved = await socketOn(a, DEMO_JOBSEEKER_ID)
    // Sent through `b`, the server the user has just left, so the message must find its way to
    // `a`.
    expect((await send(b, '换了进程')).code).toBe(0)
    await until(() => newMessages(moved, '换了进程').length > 0)
    await new Promise((r) => setTimeout(r, 100))
    expect([newMessages(moved, '换了进程').length, newMessages(left, '换了进程').length]).toEqual([1, 0])
    moved.ws.close()
    await until(async () => !(await b.app.hub.isOnline(DEMO_JOBSEEKER_ID)))
  })

  it('online status and the push rule see a socket the other process holds', async () => {
    const token = await issueToken(a.app, DEMO_RECRUITER_ID)
    const status = async () => (await a.get<number>(`/api/v1/user/online/status/${DEMO_JOBSEEKER_ID}`, token)).obj
    // 102 is the answer without a socket and 101 the one with a socket; this first check needs the
    // earlier tests' sockets to be gone.
    expect(await status()).toBe(102)
    // Gives the job seeker one push subscription; without it the empty list expected below would
    // prove nothing.
    await a.app.db.run(
      "INSERT INTO push_aliases (user_id, client_id, updated_at, endpoint, p256dh, auth) VALUES (?, 'twoProcesses', 0, 'https://push.example/x', 'k', 'a')",
      [DEMO_JOBSEEKER_ID],
    )
    const { obj } = await send(b, '推送规则')
    const message = (await findMessage(a.app.db, obj!.id))!
    const pushedTo: string[] = []
    const push = async () =>
      await sendMessagePushes(a.app, DEMO_JOBSEEKER_ID, message, async (host) => {
        // Noting the host shows whether a push got as far as its endpoint.
        pushedTo.push(host)
        return []
      })

    const receiver = await socketOn(b, DEMO_JOBSEEKER_ID)
    await until(async () => (await status()) === 101)
    await push()
    // The socket is on `b` and the push is decided on `a`, so an empty list means that `a` counted
    // the other server's socket.
    expect(pushedTo).toEqual([])

    receiver.ws.close()
    await until(async () => (await status()) === 102)
    await push()
    // The list is never reset, so a single entry also confirms that the push made while online
    // added none.
    expect(pushedTo).toEqual(['push.example'])
    await a.app.db.run("DELETE FROM push_aliases WHERE client_id = 'twoProcesses'")
  })

  it('signing out through one process closes the token’s socket on the other', async () => {
    const token = await issueToken(b.app, DEMO_JOBSEEKER_ID)
    // A second socket of the same user under a token of its own: signing out must end the sockets
    // of one token, not all of the user's.
    const other = await socketOn(b, DEMO_JOBSEEKER_ID)
    const signedOut = await socketOn(b, DEMO_JOBSEEKER_ID, token)
    expect((await a.post('/auth/userAuthLocal/logout', {}, token)).code).toBe(0)
    expect(await signedOut.closed).toBe(1000)
    expect(other.ws.readyState).toBe(WebSocket.OPEN)
    other.ws.close()
    await other.closed
  })

  it('a process that died without a word stops counting once its heartbeat has lapsed', async () => {
    // A hub without a server around it stands for the dying process; its socket is a stub whose
    // readyState 1 means open.
    const silent = await RedisHub.open(redis.url, a.app.log)
    silent.add(4242, { readyState: 1, send() {}, close() {} })
    await until(() => a.app.hub.isOnline(4242))
    // What expiry does to the key of a process that stopped beating.
    const direct = new Redis(redis.url)
    await direct.del(`kelvarin:process:${silent.processId}`)
    await direct.quit()
    // Asked at once rather than polled: nothing removed the user's own entry, so the answer has to
    // depend on the process key just deleted.
    expect(await a.app.hub.isOnline(4242)).toBe(false)
    await silent.close()
  })

  it('a public read one process keeps gives way to a write the other made', async () => {
    const position = (await a.app.db.get(
      `SELECT id, recruit_name AS name FROM recruit_positions WHERE etp_recruit_id = 1 AND audit_status = 1 AND is_display = 1
       AND is_removed = 0 ORDER BY id LIMIT 1`,
    )) as { id: number; name: string }
    const listed = async () =>
      (
        await b.get<{ id: number }[]>(
          `/api/v1/recruit/position/effective/list?keyWord=${encodeURIComponent(position.name)}&pageSize=50`,
        )
      ).obj!.some((p) => p.id === position.id)
    // The first read lets `b` keep the answer and the second may reuse it; without them the last
    // read would have nothing outdated to give way.
    expect([await listed(), await listed()]).toEqual([true, true])
    const hidden = await a.post(
      '/api/recruitPosition/updateEnterpriseRecruitPositionDisplayStatus',
      { id: position.id, isDisplay: 0 },
      await issueToken(a.app, DEMO_RECRUITER_ID),
    )
    expect(hidden.code).toBe(0)
    // No polling is needed: `a` counts its writes in Redis before its answer leaves, so by now the
    // counter has moved and `b` must read afresh.
    expect(await listed()).toBe(false)
  })

  // The extra process gets the store of `a` and its fixed time, so both count against the same
  // day.
  it('a budget holds across two processes on one database: resume mails sent through either count once', async () => {
    // Another process, not another instance here: two connections of one thread would wait on each other's locks.
    const other = await startAppProcess({
      ...storeOf(a),
      redisUrl: redis.url,
      staticDir: '',
      logger: false,
      fixedNow: a.now.value,
    })
    const resumeId = (await a.app.db.value(
      'SELECT d.resume_id FROM resume_deliveries d WHERE d.etp_recruit_id = 1 AND d.state = 3 ORDER BY d.id LIMIT 1',
    )) as number
    const token = await issueToken(a.app, DEMO_RECRUITER_ID)
    const path = (i: number) => `/api/v1/recruit/resume/email/send/${resumeId}?email=two${i}@example.com`
    // Even numbers go to `a` and odd ones to the other process, 15 each. Neither alone would reach
    // a budget of 20, so separate counts would let all 30 through; a shared one accepts 20 and
    // refuses 10 with 429. Sending them all at once also tests that simultaneous requests cannot
    // overrun the budget. The extra process is stopped even when a request fails.
    const answers = await Promise.all(
      Array.from({ length: 30 }, async (_, i) =>
        i % 2 === 0
          ? await a.get(path(i), token)
          : ((await (await fetch(other.url + path(i), { headers: { token } })).json()) as { code: number }),
      ),
    ).finally(() => other.stop())
    expect(answers.filter((r) => r.code === 0).length).toBe(20)
    expect(answers.filter((r) => r.code === 429).length).toBe(10)
  })
})

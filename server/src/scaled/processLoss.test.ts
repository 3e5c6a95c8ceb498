/*
 * Sends requests to two back ends that share a store, then counts rows, to hold that limits and
 * balances survive a race and that an answered message survives a killed process. Each test forks
 * its own child; the racing tests split their requests evenly or nearly so between the two, and
 * stop the child before they count. The local server, Redis and the chat session are shared by the
 * tests, as are the rows these leave behind, so later checks start from a measured count, a
 * balance they set, or new users.
 */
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
import type { Envelope } from '../envelope.ts'
import { pointsAccount } from '../domain/recruit/points.ts'
import { DeliveryState } from '../domain/resumeDeliveries.ts'
import type { AddressInfo } from 'node:net'
import { addDelivery, addUser, openPositionOf } from '../testing/records.ts'

// One back end here and one in a child process on the same store and Redis: the child may die mid-way, and the
// two may take writes at the same moment (two connections of one thread would wait on each other's locks). Both run
// with the same small day budget of new invitation chats.

const INVITATIONS = 5

let redis: ThrowAwayRedis
let a: TestServer
let sessionId: number

beforeAll(async () => {
  redis = await startRedis()
  a = await startTestServer({ redisUrl: redis.url, limits: { invitationsPerRecruiterDay: INVITATIONS } })
  // A real port is needed because postThrough reaches this back end over the network, just as it
  // reaches the child.
  await a.app.listen({ port: 0, host: '127.0.0.1' })
  sessionId = await createChatSession(a.app.db, {
    businessId: await nextBusinessId(a.app.db),
    jobseekerUserId: DEMO_JOBSEEKER_ID,
    recruiterUserId: DEMO_RECRUITER_ID,
    now: a.now.value,
  })
}, 30_000)

afterAll(async () => {
  // Either variable is still undefined when beforeAll failed before setting it, hence the optional
  // calls.
  await a?.close()
  await redis?.stop()
})

/**
 * The child gets this server's store, Redis and limits. Its clock is frozen at the value read when
 * it is forked, so moving a.now later would not move the child's and the two could count different
 * days.
 */
const child = async (): Promise<AppProcess> =>
  await startAppProcess({
    dataDir: a.app.settings.dataDir,
    databaseUrl: a.app.settings.databaseUrl,
    redisUrl: redis.url,
    staticDir: '',
    logger: false,
    fixedNow: a.now.value,
    limits: a.app.settings.limits,
  })

/** A JSON POST through one of the two back ends: `i` even goes to the one here, odd to the child. */
async function postThrough(b: AppProcess, i: number, path: string, body: object, token: string): Promise<Envelope> {
  const base = i % 2 === 0 ? `http://127.0.0.1:${(a.app.server.address() as AddressInfo).port}` : b.url
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  // The HTTP status is not looked at: the tests tell accepted from refused by the code in the
  // envelope.
  return (await res.json()) as Envelope
}

/**
 * Lives across tests so that no id is given out twice: when the tests run in order, the invitation
 * test takes 900 to 914 and the resume test 915 to 922.
 */
let nextUser = 900
/** `n` new jobseekers, numbered one after another: answers the first and the last id. */
async function newUsers(n: number): Promise<[number, number]> {
  const first = nextUser
  for (; nextUser < first + n; nextUser++) await addUser(a.app.db, nextUser, '求职者')
  return [first, nextUser - 1]
}

/**
 * Both ends count: [900, 914] gives 15 ids.
 */
const range = ([first, last]: [number, number]) => Array.from({ length: last - first + 1 }, (_, i) => first + i)

const openPositionOfHome1 = async () => (await openPositionOf(a.app.db, 1)).id

const S = '/api/v1/instant/chat/recruit/session'

describe.skipIf(!redisAvailable)('a second process that dies or races', () => {
  it('a message answered before the process holding the receiver’s socket is killed is found once through the other', async () => {
    const b = await child()
    // A child ended by a signal keeps a null exitCode, so stop() would still wait for an exit that
    // has already passed. The flag leaves it uncalled after the kill.
    let killed = false
    try {
      const receiver = openSocket(
        `ws://127.0.0.1:${b.port}/socket/${DEMO_JOBSEEKER_ID}?token=${await issueToken(a.app, DEMO_JOBSEEKER_ID)}`,
      )
      await receiver.opened
      // The child holds the socket, so this hub has to learn of it from the other process. Waiting
      // here makes sure the message is sent while the receiver counts as online.
      await until(() => a.app.hub.isOnline(DEMO_JOBSEEKER_ID))
      const content = '进程死前已提交'
      const sent = await a.post<MessageRecord>(
        `${S}/message/send/${sessionId}`,
        { sessionId, contentType: 1, content },
        await issueToken(a.app, DEMO_RECRUITER_ID),
      )
      expect(sent.code).toBe(0)
      // Sent only after the message was answered with code 0. SIGKILL cannot be caught, so the
      // child runs none of its close handlers and never takes the socket out of its hub.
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
      // One message may come back from both lists, and keying by id folds those copies into one.
      // Two stored rows with the same text would leave two keys and fail the next check.
      const found = new Map(pulled.filter((m) => m.content === content).map((m) => [m.id, m]))
      expect([...found.keys()]).toEqual([sent.obj!.id])
      // Asks the store itself, which also shows a second row that neither list returned.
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
    // The user may already have phrases, so the number of saves expected to succeed is worked out
    // from this count.
    const before = await stored()
    expect(before).toBeLessThan(MAX_PHRASES)
    const path = `/api/v1/instant/chat/quick/phrase/save/${userId}`
    // Twice the limit, half to each process: either one alone gets enough requests to fill the
    // limit, so a check that saw only its own process's saves would overshoot.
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
    // Exactly the free room is granted. Were the limit 20 with 3 stored, 40 requests would give 17
    // accepted and 23 refused.
    expect(answers.filter((r) => r.code === 0).length).toBe(MAX_PHRASES - before)
    expect(answers.filter((r) => r.code !== 0).every((r) => r.code === 409)).toBe(true)
  })

  it('new invitation chats opened in parallel through both processes stop at the recruiter’s day budget', async () => {
    const b = await child()
    const token = await issueToken(a.app, DEMO_RECRUITER_ID)
    const positionId = await openPositionOfHome1()
    // 15 candidates for a budget of 5: eight go to the server here and seven to the child, so each
    // could use up the budget alone.
    const candidates = await newUsers(3 * INVITATIONS)
    const answers = await Promise.all(
      range(candidates).map(
        async (userId, i) =>
          await postThrough(b, i, '/api/v1/recruit/enterprise/position/invitation/send', { userId, positionId }, token),
      ),
    ).finally(() => b.stop())
    expect(answers.filter((r) => r.code === 0).length).toBe(INVITATIONS)
    const refused = answers.filter((r) => r.code !== 0)
    expect(refused.every((r) => r.code === 429 && r.msg.startsWith('今日发起的邀请沟通已达上限'))).toBe(true)
    // A refused invitation leaves neither its chat nor its invitation row.
    const count = async (table: string, column: string) =>
      await a.app.db.value(`SELECT count(*) FROM ${table} WHERE ${column} BETWEEN ? AND ?`, candidates)
    // These users were created for this test, so rows in their id range come from its requests.
    // The [first, last] pair fills both ends of BETWEEN, which includes them.
    expect([await count('chat_sessions', 'jobseeker_user_id'), await count('position_invitations', 'user_id')]).toEqual(
      [INVITATIONS, INVITATIONS],
    )
  })

  it('resume checks paid in parallel through both processes spend the balance to zero, never below', async () => {
    const spends = 4
    const home = 1
    const db = a.app.db
    const price = (await pointsAccount(db, home)).resume_check_point
    // Sets the balance to four prices, whatever was there before, so four of the eight checks can
    // be paid.
    await db.run('UPDATE recruit_points_accounts SET available_points = ? WHERE recruit_enterprise_id = ?', [
      price * spends,
      home,
    ])
    // Ledger rows up to this id are older and left out below; coalesce gives 0 for an empty
    // ledger.
    const lastLedgerId = (await db.value('SELECT coalesce(max(id), 0) FROM recruit_points_ledger')) as number
    const positionId = await openPositionOfHome1()
    // Each candidate delivered one resume: every first check costs the price.
    const deliveries: number[] = []
    for (const userId of range(await newUsers(2 * spends)))
      deliveries.push(await addDelivery(db, userId, positionId, '并发查收'))

    const b = await child()
    const token = await issueToken(a.app, DEMO_RECRUITER_ID)
    // Four checks go to each process, enough for either to spend the whole balance alone.
    const answers = await Promise.all(
      deliveries.map(
        async (id, i) => await postThrough(b, i, `/api/v1/recruit/resume/delivery/accept/${id}`, {}, token),
      ),
    ).finally(() => b.stop())
    expect(answers.filter((r) => r.code === 0).length).toBe(spends)
    const refused = answers.filter((r) => r.code !== 0)
    expect(refused.every((r) => r.code === 300 && r.msg.startsWith('积分不足'))).toBe(true)

    // With a price of 10 the balance starts at 40 and the ledger must read 30, 20, 10, 0. Two
    // checks that started from the same balance would repeat a value.
    expect((await pointsAccount(db, home)).available_points).toBe(0)
    // One ledger row per check, each spent from the balance the one before left.
    expect(
      await db.column(
        'SELECT balance_after FROM recruit_points_ledger WHERE recruit_enterprise_id = ? AND id > ? ORDER BY balance_after DESC',
        [home, lastLedgerId],
      ),
    ).toEqual(Array.from({ length: spends }, (_, i) => price * (spends - 1 - i)))
    // A refused check left its delivery as it was and opened no chat.
    const placeholders = deliveries.map(() => '?').join(',')
    // The left join keeps deliveries without a chat, and count(s.id) skips their nulls, so the
    // refused group shows 0 instead of disappearing.
    expect(
      await db.all(
        `SELECT d.state, count(s.id) AS chats FROM resume_deliveries d LEFT JOIN chat_sessions s ON s.business_id = d.id
           WHERE d.id IN (${placeholders}) GROUP BY d.state ORDER BY d.state`,
        deliveries,
      ),
    ).toEqual([
      { state: DeliveryState.DELIVERED, chats: 0 },
      { state: DeliveryState.IN_CONVERSATION, chats: spends },
    ])
  })
})

/*
 * Tests the user socket over a server that really listens: which upgrades are refused, which
 * frames a connected user receives, and what closes a socket. All but one test share the server
 * started in beforeAll, along with its database and its record of who is online. Tests therefore
 * close the sockets they open, and the last one counts on the recruiter being offline again.
 * Frames arrive on their own time, so the tests poll with until() before they look at them by
 * index.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { present, startTestServer, type TestServer } from '../testServer.ts'
import { issueToken } from '../auth/tokens.ts'
import { DEMO_JOBSEEKER_ID, DEMO_RECRUITER_ID } from '../db/seed/ids.ts'
import { SOCKET_MAX_PAYLOAD } from '../plugins/websocket.ts'
import { addChatMessage, createChatSession } from '../domain/chat/sessions.ts'
import { nextBusinessId } from '../db/businessIds.ts'
import { notifyMessageAdded } from '../realtime/notify.ts'
import { openSocket, socketBase, until, upgradeStatus } from '../testSockets.ts'

let s: TestServer
let base: string
beforeAll(async () => {
  s = await startTestServer({ testHooks: true })
  // Port 0 lets the system pick a free port, so the base address can be worked out only after
  // listen has finished.
  await s.app.listen({ port: 0, host: '127.0.0.1' })
  base = socketBase(s.app)
})
afterAll(() => s.close())

const open = (path: string) => openSocket(base + path)

describe('who gets a socket', () => {
  // Issues a new token on each call, so no case depends on a token used by an earlier one.
  const own = async () => `${DEMO_JOBSEEKER_ID}?token=${await issueToken(s.app, DEMO_JOBSEEKER_ID)}`
  it.each([
    ['another user’s token', async () => `${DEMO_RECRUITER_ID}?token=${await issueToken(s.app, DEMO_JOBSEEKER_ID)}`],
    ['an unknown token', () => `${DEMO_JOBSEEKER_ID}?token=${'a'.repeat(64)}`],
    ['no token', () => `${DEMO_JOBSEEKER_ID}`],
  ])('a socket with %s is refused before the upgrade: 401, no socket', async (_, path) => {
    expect(await upgradeStatus(base + path())).toBe(401)
    expect((await s.app.hub.isOnline(DEMO_RECRUITER_ID)) || (await s.app.hub.isOnline(DEMO_JOBSEEKER_ID))).toBe(false)
  })

  it('a page of another origin is refused (403), the app’s own pages and clients without an Origin are not', async () => {
    const self = new URL(base).host
    // The whole origin has to match, ignoring case: another port, a longer host name that merely
    // starts with this one, or an added path is refused. Browsers send the text "null" for pages
    // with an opaque origin, while undefined here means that no Origin header is sent.
    const cases: [string | undefined, number][] = [
      [`http://${self}`, 101],
      [`HTTP://${self.toUpperCase()}`, 101],
      [undefined, 101],
      ['https://evil.example', 403],
      [`http://${self}.evil.example`, 403],
      [`http://127.0.0.1:${Number(new URL(base).port) + 1}`, 403],
      ['null', 403],
      [`http://${self}/path`, 403],
    ]
    for (const [origin, status] of cases) {
      // Every case carries a valid token, so a 403 can come only from the origin. The origin is
      // put beside the status so that a failing case names itself.
      expect([origin, await upgradeStatus(base + (await own()), origin === undefined ? {} : { origin })]).toEqual([
        origin,
        status,
      ])
    }
    // Refused for its origin before its token is looked at: a stranger learns nothing of the token either.
    expect(await upgradeStatus(base + DEMO_JOBSEEKER_ID, { origin: 'https://evil.example' })).toBe(403)
  })

  it('a plain request to the socket address, whatever its origin, gets the envelope', async () => {
    const res = await s.app.inject({
      method: 'GET',
      url: `/socket/${DEMO_JOBSEEKER_ID}`,
      headers: { origin: 'https://evil.example' },
    })
    // Without an upgrade the answer is ordinary HTTP: status 200, with the error code 400 inside
    // the envelope.
    expect([res.statusCode, res.json().code]).toEqual([200, 400])
  })

  it('an origin of the settings may connect', async () => {
    // Allowed origins are given at start, so this needs a server of its own. The finally block
    // closes it even when an expectation fails, as afterAll closes only the shared one.
    const other = await startTestServer({ allowedOrigins: ['https://m.kelvarin.example'] })
    try {
      await other.app.listen({ port: 0, host: '127.0.0.1' })
      const url = `${socketBase(other.app)}${DEMO_JOBSEEKER_ID}?token=${await issueToken(other.app, DEMO_JOBSEEKER_ID)}`
      expect(await upgradeStatus(url, { origin: 'https://m.kelvarin.example' })).toBe(101)
      // Allowing a subdomain does not allow its parent domain.
      expect(await upgradeStatus(url, { origin: 'https://kelvarin.example' })).toBe(403)
    } finally {
      await other.close()
    }
  })

  it('a client frame over the limit closes the socket (1009); the server reads no frame', async () => {
    const sock = open(await own())
    await sock.opened
    // One byte over the limit is enough; 1009 is the WebSocket close code for a message that is
    // too big.
    sock.ws.send(Buffer.alloc(SOCKET_MAX_PAYLOAD + 1))
    expect(await sock.closed).toBe(1009)
    // The hub may drop the user slightly after the client sees the close, so this polls instead of
    // checking once.
    await until(async () => !(await s.app.hub.isOnline(DEMO_JOBSEEKER_ID)))
  })
})

it('an own socket is online, gets the unread total and frames sent to the user, and the hook drops it', async () => {
  const sock = open(`${DEMO_JOBSEEKER_ID}?token=${await issueToken(s.app, DEMO_JOBSEEKER_ID)}`)
  await sock.opened
  // The unread total comes unasked after connecting, so it is frame 0 and later frames count from
  // 1.
  await until(() => sock.frames.length === 1)
  expect(sock.frames[0]).toMatchObject({ operate: 'chatUserSessionListMessageUnreadCount', data: { code: 0 } })
  expect(sock.frames[0]?.data.obj).toHaveProperty('latestCount')
  await until(() => s.app.hub.isOnline(DEMO_JOBSEEKER_ID))
  // The recruiter asks about the jobseeker: 101 is the answer while the socket is open, and 102
  // below once it is closed.
  expect(
    (await s.get(`/api/v1/user/online/status/${DEMO_JOBSEEKER_ID}`, await issueToken(s.app, DEMO_RECRUITER_ID))).obj,
  ).toBe(101)

  s.app.hub.send(DEMO_JOBSEEKER_ID, 'chatUserSessionHasNewMessage', { code: 0, msg: '', obj: { userSessionId: 7 } })
  await until(() => sock.frames.length === 2)
  expect(sock.frames[1]).toEqual({
    operate: 'chatUserSessionHasNewMessage',
    data: { code: 0, msg: '', obj: { userSessionId: 7 } },
  })

  // This route is the test hook, switched on by testHooks in beforeAll; it closes the user's
  // socket from the server's side.
  expect((await s.post(`/__test/socket/close?userId=${DEMO_JOBSEEKER_ID}`)).code).toBe(0)
  await sock.closed
  expect(await s.app.hub.isOnline(DEMO_JOBSEEKER_ID)).toBe(false)
  expect(
    (await s.get(`/api/v1/user/online/status/${DEMO_JOBSEEKER_ID}`, await issueToken(s.app, DEMO_RECRUITER_ID))).obj,
  ).toBe(102)
})

it('signing out closes the sockets opened with that token, not the user’s others', async () => {
  // Two tokens for the same user, one per socket, so that signing out with the first can be told
  // apart from signing out the user altogether.
  const [gone, kept] = [await issueToken(s.app, DEMO_JOBSEEKER_ID), await issueToken(s.app, DEMO_JOBSEEKER_ID)]
  const a = open(`${DEMO_JOBSEEKER_ID}?token=${gone}`)
  const b = open(`${DEMO_JOBSEEKER_ID}?token=${kept}`)
  await Promise.all([a.opened, b.opened])
  // A first frame on both shows that the server has served each connection before the sign-out.
  await until(() => a.frames.length > 0 && b.frames.length > 0)
  expect((await s.post('/auth/userAuthLocal/logout', {}, gone)).code).toBe(0)
  await a.closed
  expect(b.ws.readyState).toBe(WebSocket.OPEN)
  // One remaining socket is enough to keep the user online.
  expect(await s.app.hub.isOnline(DEMO_JOBSEEKER_ID)).toBe(true)
  b.ws.close()
  await b.closed
})

it('a new message reaches the receiver with the new unread total', async () => {
  const db = s.app.db
  const sessionId = await createChatSession(db, {
    businessId: await nextBusinessId(db),
    jobseekerUserId: DEMO_JOBSEEKER_ID,
    recruiterUserId: DEMO_RECRUITER_ID,
    now: 1,
  })
  const sock = open(`${DEMO_RECRUITER_ID}?token=${await issueToken(s.app, DEMO_RECRUITER_ID)}`)
  await until(() => sock.frames.length === 1)
  // Other chats may already hold unread messages, so the total is compared with this first count
  // and not with a fixed number.
  const before = (present(sock.frames[0], 'the first count').data.obj as { latestCount: number }).latestCount

  const messageId = await addChatMessage(db, {
    sessionId,
    senderUserId: DEMO_JOBSEEKER_ID,
    contentType: 1,
    content: '您好',
    now: 2,
  })
  // This one call brings two frames, first the message and then the new total, which takes the
  // socket from 1 frame to 3.
  await notifyMessageAdded(s.app, DEMO_RECRUITER_ID, messageId)
  await until(() => sock.frames.length === 3)
  expect(sock.frames[1]).toMatchObject({
    operate: 'chatUserSessionHasNewMessage',
    data: {
      obj: {
        userSessionId: sessionId,
        latestMessage: { id: messageId, userId: DEMO_JOBSEEKER_ID, content: '您好', contentType: 1 },
      },
    },
  })
  // The single new message raises the total by exactly one.
  expect(sock.frames[2]).toMatchObject({
    operate: 'chatUserSessionListMessageUnreadCount',
    data: { obj: { latestCount: before + 1 } },
  })
  sock.ws.close()
  await sock.closed
})

it('online status is told only to the other party of a shared chat', async () => {
  // A user in no chat with either demo account.
  const stranger = (await s.app.db.value(
    'SELECT id FROM users WHERE id NOT IN (SELECT jobseeker_user_id FROM chat_sessions UNION SELECT recruiter_user_id FROM chat_sessions) LIMIT 1',
  )) as number
  // Refused in turn: an outsider asking about a user, a user asking about an outsider, and a user
  // asking about themselves.
  for (const [caller, asked] of [
    [stranger, DEMO_JOBSEEKER_ID],
    [DEMO_RECRUITER_ID, stranger],
    [DEMO_JOBSEEKER_ID, DEMO_JOBSEEKER_ID],
  ] as const) {
    expect(await s.get(`/api/v1/user/online/status/${asked}`, await issueToken(s.app, caller))).toMatchObject({
      code: 403,
      obj: null,
    })
  }
  // These two share a chat, so the question is answered; it is 102 because the previous test
  // closed the recruiter's socket.
  expect(
    await s.get(`/api/v1/user/online/status/${DEMO_RECRUITER_ID}`, await issueToken(s.app, DEMO_JOBSEEKER_ID)),
  ).toMatchObject({ code: 0, obj: 102 })
})

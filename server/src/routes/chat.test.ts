/*
 * Drives the chat endpoints through a seeded fixture: who may use a session, how read marks and
 * counts move, which socket frames go out, what a message may carry, and how chats are closed and
 * listed. Small helpers wrap the message and list routes and return the envelope, so most checks
 * read code and obj, while some look straight into the tables. Each describe builds and closes its
 * own ChatFixture, but the tests inside it share that fixture, so messages sent and sessions
 * closed by one test are still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { present } from '../testServer.ts'
import { SqliteStore } from '../store/sqlite.ts'
import { chatFixture, type ChatFixture, type Party } from '../domain/chat/testing.ts'
import { openSocket, socketBase, until, type OpenedSocket } from '../testSockets.ts'
import type { MessageRecord } from '../domain/chat/records.ts'

const S = '/api/v1/instant/chat/recruit/session'
/**
 * The session id goes into both the path and the body; fields adds the content and, where a test
 * needs them, the type, template or client id.
 */
const send = (f: ChatFixture, who: Party, sessionId: number, fields: Record<string, string | number>) =>
  f.post<MessageRecord>(`${S}/message/send/${sessionId}`, who, { sessionId, ...fields })
const counts = (f: ChatFixture, who: Party, sessionId: number) =>
  f.get<{ historyCount: number; latestCount: number; totalCount: number }>(
    `${S}/message/count/latest/${sessionId}`,
    who,
  )
const latest = (f: ChatFixture, who: Party, sessionId: number) =>
  f.get<MessageRecord[]>(`${S}/message/list/latest/${sessionId}`, who)
const history = (f: ChatFixture, who: Party, sessionId: number, query = '') =>
  f.get<MessageRecord[]>(`${S}/message/list/history/${sessionId}${query}`, who)
/**
 * Only the fields the tests read. One list can mix chats and notices, and businessType tells them
 * apart: 1 or 2 for a chat, depending on the side, 9 or 10 for a notice.
 */
type Row = {
  sessionId: number | string
  businessType: number
  createTime: number
  messageCount: { latestCount: number }
  title: string
}
const list = (f: ChatFixture, who: Party, query: string) => f.get<Row[]>(`${S}/list?${query}`, who)

describe('who may use a session', () => {
  let f: ChatFixture
  beforeAll(async () => {
    f = await chatFixture()
  })
  afterAll(() => f.s.close())

  // Each entry is a call of the same shape, so one test body can put every route through the same
  // refusals. The send entry carries valid text, so that a 403 cannot be hidden behind a 400 for
  // bad content.
  const routes: [string, (f: ChatFixture, who: Party, id: number) => Promise<{ code: number }>][] = [
    ['history', (f, who, id) => history(f, who, id)],
    ['latest count', (f, who, id) => counts(f, who, id)],
    ['latest list', (f, who, id) => latest(f, who, id)],
    ['send', (f, who, id) => send(f, who, id, { content: '你好' })],
    ['update', (f, who, id) => f.post(`${S}/update/${id}`, who)],
    ['status', (f, who, id) => f.get(`/api/v1/recruit/chat/session/status/${id}`, who)],
  ]
  it.each(routes)(
    '%s: strangers of either side get 403, an unknown session 404, and nothing is stored',
    async (_, call) => {
      // The total is taken before the refused calls. It would grow if the send route stored the
      // message first and checked the caller afterwards.
      const before = await f.s.app.db.value('SELECT count(*) FROM chat_messages')
      for (const stranger of [f.strangers.seeker, f.strangers.recruiter])
        expect((await call(f, stranger, f.session.delivered)).code).toBe(403)
      expect((await call(f, f.seeker, 999_999)).code).toBe(404)
      expect(await f.s.app.db.value('SELECT count(*) FROM chat_messages')).toBe(before)
    },
  )

  it('the reminders are only for the team of the session’s enterprise', async () => {
    for (const channel of ['email', 'sms']) {
      const url = `/api/v1/recruit/enterprise/position/invitation/send/notice/${channel}`
      expect((await f.post(url, f.strangers.recruiter, { sessionId: f.session.delivered })).code).toBe(403)
      // The seeker does take part in this session and is still refused: being a party to the chat
      // is not enough for reminders.
      expect((await f.post(url, f.seeker, { sessionId: f.session.delivered })).code).toBe(403)
      expect((await f.post(url, f.recruiter, { sessionId: 999_999 })).code).toBe(404)
    }
  })
})

describe('read marks', () => {
  let f: ChatFixture
  beforeAll(async () => {
    f = await chatFixture()
  })
  afterAll(() => f.s.close())

  it('only listing the latest moves the mark; sending leaves the sender’s; totals count the other party only', async () => {
    const id = f.session.delivered
    // Side 1 lists as recruiter, side 2 as jobseeker. queryType 2 leaves the notices out, and 50
    // is the largest page size the list accepts, which keeps the wanted row on the first page.
    const rowOf = async (who: Party, side: number) =>
      (await list(f, who, `businessType=${side}&queryType=2&pageSize=50`)).obj!.find((r) => r.sessionId === id)!
    // The exact counts below hold only if the recruiter starts with nothing unread.
    expect((await counts(f, f.recruiter, id)).obj).toMatchObject({ latestCount: 0 })
    const historyBefore = (await history(f, f.recruiter, id)).obj!.length

    const sent = await send(f, f.seeker, id, { content: '  请问这个岗位还在招吗？  ' })
    expect(sent).toMatchObject({
      code: 0,
      obj: { content: '请问这个岗位还在招吗？', contentType: 1, userId: f.seeker.id },
    })
    // The same number is answered under two names, and both must agree.
    expect(sent.obj!.messageId).toBe(sent.obj!.id)

    // The sender's own text is after the sender's mark, but no unread of the sender's.
    expect((await counts(f, f.seeker, id)).obj!.latestCount).toBeGreaterThanOrEqual(1)
    // The count route and the list row differ here by design of the checks: the first gives the
    // sender at least 1, the second 0, because the row leaves out the caller's own messages.
    expect((await rowOf(f.seeker, 2)).messageCount.latestCount).toBe(0)
    expect((await rowOf(f.recruiter, 1)).messageCount.latestCount).toBe(1)
    // With 5 messages read so far, the row shows history 5, latest 1 and total 6. After the pull
    // below it shows 6, 0 and 6: reading moves a message from one counter to the other and leaves
    // the total alone.
    expect((await rowOf(f.recruiter, 1)).messageCount).toEqual({
      historyCount: historyBefore,
      latestCount: 1,
      totalCount: historyBefore + 1,
    })
    expect((await counts(f, f.recruiter, id)).obj).toMatchObject({ latestCount: 1 })

    // Reading: the receiver's pull answers it and moves the mark; a second pull is empty; history now holds it.
    expect((await latest(f, f.recruiter, id)).obj!.map((m) => m.id)).toEqual([sent.obj!.id])
    expect((await latest(f, f.recruiter, id)).obj).toEqual([])
    expect((await counts(f, f.recruiter, id)).obj).toMatchObject({ latestCount: 0 })
    const after = (await history(f, f.recruiter, id)).obj!
    expect(after).toHaveLength(historyBefore + 1)
    expect(after.at(-1)!.id).toBe(sent.obj!.id)
    expect((await rowOf(f.recruiter, 1)).messageCount).toEqual({
      historyCount: after.length,
      latestCount: 0,
      totalCount: after.length,
    })
    // The sender's own pull brings the own message back (as it brings what the back end adds for the sender).
    expect((await latest(f, f.seeker, id)).obj!.map((m) => m.id)).toContain(sent.obj!.id)
  })

  it('the reads the chat page polls compile no statement once warm', async () => {
    const id = f.session.accepted
    // One round of what an open chat page asks for: counts, new messages, a page of history, the
    // session list and the update call.
    const poll = async () => {
      await counts(f, f.seeker, id)
      await latest(f, f.seeker, id)
      await history(f, f.seeker, id, '?pageSize=5')
      await list(f, f.seeker, 'businessType=2&queryType=0')
      await f.post(`${S}/update/${id}`, f.seeker)
    }
    // The first round fills the statement cache. The spy is set up only after it, so just the
    // second round is measured.
    await poll()
    // The statement cache is the SQLite engine's.
    const store = f.s.app.db
    // With any other store the test ends here, as prepare is watched on the SQLite handle.
    if (!(store instanceof SqliteStore)) return
    const prepare = vi.spyOn(store.db, 'prepare')
    try {
      await poll()
      // Comparing the SQL texts instead of a call count makes a failure name the statement that
      // was compiled again.
      expect(prepare.mock.calls.map(([sql]) => sql)).toEqual([])
    } finally {
      // The fixture is shared with the next test, so the spy has to go even when the check above
      // throws.
      prepare.mockRestore()
    }
  })

  it('history pages backwards, oldest first within a page', async () => {
    const id = f.session.accepted
    // History reaches only up to the read mark. Pulling the latest first moves the mark to the
    // end, so that the list below holds the whole conversation.
    await latest(f, f.seeker, id)
    const all = (await history(f, f.seeker, id)).obj!.map((m) => m.id)
    expect(all.length).toBeGreaterThanOrEqual(4)
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and pass in any order.
    expect([...all].sort((a, b) => a - b)).toEqual(all)
    const lastTwo = (await history(f, f.seeker, id, '?pageSize=2')).obj!.map((m) => m.id)
    // beforeId is exclusive. With ids 1 to 6 the last page is [5, 6], the page before id 5 is [3,
    // 4], and joined they equal the last four; an inclusive bound would repeat 5.
    const before = (await history(f, f.seeker, id, `?pageSize=2&beforeId=${lastTwo[0]}`)).obj!.map((m) => m.id)
    expect([...before, ...lastTwo]).toEqual(all.slice(-4))
  })
})

describe('frames', () => {
  let f: ChatFixture
  let seekerSocket: OpenedSocket
  let recruiterSocket: OpenedSocket
  beforeAll(async () => {
    // Sockets need a real port, so this fixture listens, unlike the others here.
    f = await chatFixture({ listen: true })
    const base = socketBase(f.s.app)
    seekerSocket = openSocket(`${base}${f.seeker.id}?token=${f.seeker.token}`)
    recruiterSocket = openSocket(`${base}${f.recruiter.id}?token=${f.recruiter.token}`)
    // Each socket gets one frame on connecting, the unread count. Waiting for it keeps that first
    // frame from being mistaken for the effect of a later action.
    await until(() => seekerSocket.frames.length === 1 && recruiterSocket.frames.length === 1)
  })
  afterAll(async () => {
    seekerSocket.ws.close()
    recruiterSocket.ws.close()
    await f.s.close()
  })
  // Empties the buffer in place and hands back what was in it, so the lengths awaited afterwards
  // count only new frames.
  const take = (sock: OpenedSocket) => sock.frames.splice(0)
  // Picks the totals out of the unread frames in the order they arrived and leaves the buffer as
  // it is.
  const unreadOf = (sock: OpenedSocket) =>
    sock.frames
      .filter((x) => x.operate === 'chatUserSessionListMessageUnreadCount')
      .map((x) => (x.data.obj as { latestCount: number }).latestCount)

  it('a message reaches both parties; the receiver gets the new total, and reading sends the reader’s', async () => {
    // The starting total has to be read before take clears the buffer that holds it.
    const startTotal = (present(recruiterSocket.frames[0], 'the first count').data.obj as { latestCount: number })
      .latestCount
    take(seekerSocket)
    take(recruiterSocket)
    const sent = (await send(f, f.seeker, f.session.accepted, { content: '我明天上午有空' })).obj!
    const newMessage = {
      operate: 'chatUserSessionHasNewMessage',
      data: { obj: { userSessionId: f.session.accepted, latestMessage: { id: sent.id } } },
    }
    // The receiver waits for two frames, the message and the new total, the sender for the message
    // alone.
    await until(() => recruiterSocket.frames.length === 2 && seekerSocket.frames.length === 1)
    expect(recruiterSocket.frames[0]).toMatchObject(newMessage)
    expect(seekerSocket.frames[0]).toMatchObject(newMessage)
    expect(unreadOf(recruiterSocket)).toEqual([startTotal + 1])
    take(recruiterSocket)

    await latest(f, f.recruiter, f.session.accepted)
    await until(() => recruiterSocket.frames.length === 1)
    // If the total started at 2, the message makes it 3 and reading brings it back to 2. This
    // works only because the accepted session has no other unread message for the recruiter;
    // reading one would push the total below the start.
    expect(unreadOf(recruiterSocket)).toEqual([startTotal])
  })

  it('accepting a delivery tells both parties, with the business ids and the whole name', async () => {
    // The seeker's buffer still holds the message frame from the previous test, so both are
    // emptied before the acceptance.
    take(seekerSocket)
    take(recruiterSocket)
    expect((await f.post(`/api/v1/recruit/resume/delivery/accept/${f.delivery.delivered}`, f.recruiter)).code).toBe(0)
    // The wait asks for at least one frame because others may follow; the acceptance must be the
    // first.
    await until(() => recruiterSocket.frames.length >= 1 && seekerSocket.frames.length >= 1)
    for (const frame of [recruiterSocket.frames[0], seekerSocket.frames[0]]) {
      const m = (present(frame, 'the acceptance frame').data.obj as { latestMessage: MessageRecord }).latestMessage
      expect(m.contentType).toBe(103)
      // The template is stored as a JSON string, so it is parsed before its keys are compared.
      expect(JSON.parse(m.contentTemplate!)).toMatchObject({
        resumeDeliveryId: f.delivery.delivered,
        recruitEnterpriseId: 1,
        fullName: '林晓雯',
        recruitPositionId: expect.any(Number),
        resumeId: expect.any(Number),
      })
    }
    // Now unmasked for the recruiter as well.
    expect((await f.post<{ title: string }>(`${S}/update/${f.session.delivered}`, f.recruiter)).obj!.title).toBe(
      '林晓雯',
    )
  })
})

describe('sending rules', () => {
  let f: ChatFixture
  beforeAll(async () => {
    f = await chatFixture()
  })
  afterAll(() => f.s.close())
  // Builds a picture template with both addresses on the given host. An empty host leaves plain
  // paths beginning with /files/.
  const picture = (host: string) =>
    JSON.stringify({ url: `${host}/files/chat/a.png`, coverImage: `${host}/files/chat/a.png?imageView2/1/w/300/h/300` })

  // [type, sender, session status, template, code]
  const cases: [number, 'seeker' | 'recruiter', 'invited' | 'delivered' | 'accepted', object | null, number][] = [
    [1, 'seeker', 'invited', null, 0],
    [110, 'recruiter', 'accepted', {}, 0],
    [110, 'seeker', 'accepted', {}, 403],
    [110, 'recruiter', 'delivered', {}, 409],
    [120, 'recruiter', 'invited', {}, 409],
    [111, 'seeker', 'accepted', { phone: '13912345678', fullName: '假名字' }, 0],
    [111, 'recruiter', 'accepted', { phone: '13912345678' }, 403],
    [111, 'seeker', 'accepted', { phone: '12912345678' }, 400],
    [112, 'seeker', 'delivered', {}, 409],
    [121, 'seeker', 'accepted', { wechat: 'a12345' }, 0],
    [121, 'seeker', 'accepted', { wechat: 'ab_12' }, 400],
    [122, 'recruiter', 'accepted', {}, 403],
    [101, 'recruiter', 'accepted', {}, 400],
    [103, 'recruiter', 'accepted', {}, 400],
    [130, 'seeker', 'accepted', {}, 400],
    [3, 'seeker', 'accepted', {}, 400],
  ]
  // Refusals come in three kinds: 403 when the wrong side sends, 409 when the side is right but
  // the session is at the wrong stage, 400 when the template is bad or the type cannot be sent. So
  // type 110 gives the seeker 403 at accepted, and the recruiter 409 at delivered but 0 at
  // accepted.
  it.each(cases)('type %i from the %s at %s (%j): code %i', async (type, who, at, template, code) => {
    const fields: Record<string, string | number> = { content: '内容', contentType: type }
    // A null in the table leaves the template out altogether instead of sending the text "null".
    if (template) fields.contentTemplate = JSON.stringify(template)
    const res = await send(f, f[who], f.session[at], fields)
    expect(res.code).toBe(code)
    // The sender put another name beside the phone number. The stored name is the jobseeker's real
    // one, so it must come from the server's data and not from the request.
    if (type === 111 && code === 0)
      expect(JSON.parse(res.obj!.contentTemplate!)).toEqual({ phone: '13912345678', fullName: '林晓雯' })
  })

  // Length is measured after trimming: 1000 characters with a space on each side are 1002 as sent
  // and pass, while 1001 without spaces fail. The oversized template is 2100 letters plus 8
  // characters of JSON around them, 2108 in all, which is over 2048.
  it.each([
    ['only spaces', 400, { content: '   ' }],
    ['1001 characters', 400, { content: '字'.repeat(1001) }],
    ['1000 characters with spaces around', 0, { content: ` ${'字'.repeat(1000)} ` }],
    ['a template that is an array', 400, { content: '你好', contentTemplate: '[1]' }],
    ['a template that is not JSON', 400, { content: '你好', contentTemplate: '{x' }],
    ['a template over 2 KB', 400, { content: '你好', contentTemplate: JSON.stringify({ a: 'x'.repeat(2100) }) }],
    ['a picture of our own file host', 0, { content: '【图片】', contentType: 2, contentTemplate: picture('') }],
    [
      'a picture from elsewhere',
      400,
      { content: '【图片】', contentType: 2, contentTemplate: picture('https://evil.example') },
    ],
    // The request's Host names no file host of ours: whoever sends it chooses it.
    [
      'a picture at the host the request came by',
      400,
      { content: '【图片】', contentType: 2, contentTemplate: picture('http://localhost:80') },
    ],
    [
      'a picture path that climbs out',
      400,
      { content: '【图片】', contentType: 2, contentTemplate: JSON.stringify({ url: '/files/../data/kelvarin.db' }) },
    ],
    [
      'a picture path encoded to climb out',
      400,
      { content: '【图片】', contentType: 2, contentTemplate: JSON.stringify({ url: '/files/%2e%2e/x.png' }) },
    ],
    ['a picture without an address', 400, { content: '【图片】', contentType: 2, contentTemplate: '{}' }],
  ])('a message with %s: code %i', async (_, code, fields) => {
    const res = await send(f, f.seeker, f.session.accepted, fields as Record<string, string | number>)
    expect(res.code).toBe(code)
  })

  it('with Host: evil.example a picture on evil.example is refused; the stored picture is a path of the file host', async () => {
    // Calls inject directly in order to choose the Host header; the picture address is used for
    // both url and coverImage.
    const sendAs = (host: string, url: string) =>
      f.s.app.inject({
        method: 'POST',
        url: `${S}/message/send/${f.session.accepted}`,
        headers: { host, token: f.seeker.token, 'content-type': 'application/json' },
        payload: {
          sessionId: f.session.accepted,
          content: '【图片】',
          contentType: 2,
          contentTemplate: JSON.stringify({ url, coverImage: url }),
        },
      })
    // Header and address name the same host here, and the picture is still refused.
    expect((await sendAs('evil.example', 'http://evil.example/files/uploads/a.png')).json().code).toBe(400)
    const stored = (await sendAs('evil.example', '/files/uploads/a.png')).json() as { code: number; obj: MessageRecord }
    expect(stored.code).toBe(0)
    // The sender gave the plain path as cover; the stored cover has the thumbnail suffix added to
    // it.
    expect(JSON.parse(stored.obj.contentTemplate!)).toEqual({
      url: '/files/uploads/a.png',
      coverImage: '/files/uploads/a.png?imageView2/1/w/300/h/300',
    })
  })

  // A template keeps only its type's keys, whatever the sender adds: the chat page merges every template into what it
  // shows of the other side (the phone it dials, the name in the title, the resume it opens).
  const forged = {
    phone: '19999999999',
    wechat: 'forged_wx',
    fullName: '伪造姓名',
    resumeId: 999,
    shareEmail: 'attacker@evil.example',
    resumeDeliveryId: 5,
  }
  // Each row pairs the template sent with what must be left of it. A sent phone number arrives
  // with six keys and is stored with two, phone and fullName, the name replaced by the real one;
  // texts, requests and refusals have no keys of their own and end as {}. All rows use the
  // accepted session, the stage at which these types may be sent.
  it.each<[string, number, 'seeker' | 'recruiter', object, object]>([
    ['a text', 1, 'seeker', forged, {}],
    ['a text of the recruiter', 1, 'recruiter', forged, {}],
    [
      'a picture',
      2,
      'seeker',
      { ...forged, url: '/files/uploads/a.png', coverImage: '/files/uploads/a.png' },
      { url: '/files/uploads/a.png', coverImage: '/files/uploads/a.png?imageView2/1/w/300/h/300' },
    ],
    ['a phone request', 110, 'recruiter', forged, {}],
    [
      'a sent phone number',
      111,
      'seeker',
      { ...forged, phone: '13912345678' },
      { phone: '13912345678', fullName: '林晓雯' },
    ],
    ['a phone refusal', 112, 'seeker', forged, {}],
    ['a WeChat request', 120, 'recruiter', forged, {}],
    [
      'a sent WeChat id',
      121,
      'seeker',
      { ...forged, wechat: 'lin_xw2024' },
      { wechat: 'lin_xw2024', fullName: '林晓雯' },
    ],
    ['a WeChat refusal', 122, 'seeker', forged, {}],
  ])('%s with a forged contact card stores only its own keys', async (_, type, who, template, stored) => {
    const res = await send(f, f[who], f.session.accepted, {
      content: '内容',
      contentType: type,
      contentTemplate: JSON.stringify(template),
    })
    expect(res.code).toBe(0)
    // Reads the column itself, because the answer to the send call alone would not prove what was
    // written.
    const row = (await f.s.app.db.value('SELECT content_template FROM chat_messages WHERE id = ?', [
      res.obj!.id,
    ])) as string
    expect(JSON.parse(row)).toEqual(stored)
    // What the other side's page pulls and merges is the same.
    const other = who === 'seeker' ? f.recruiter : f.seeker
    // The message is looked up by id, since the pull may also bring unread messages left by
    // earlier rows of the table.
    const pulled = (await latest(f, other, f.session.accepted)).obj!.find((m) => m.id === res.obj!.id)!
    expect(JSON.parse(pulled.contentTemplate!)).toEqual(stored)
  })

  it('the same client id sent twice at once stores one message, answered to both; another session may not reuse it', async () => {
    const clientId = '5f0c2b9e8a4d4c1fb3a7e6d2c1b0a9f8'
    // Both requests start before either is answered, so the second cannot count on finding the
    // first one finished.
    const [a, b] = await Promise.all([
      send(f, f.seeker, f.session.accepted, { content: '只存一次', clientId }),
      send(f, f.seeker, f.session.accepted, { content: '只存一次', clientId }),
    ])
    // The repeat is not an error: both calls succeed and name the same message, so a client may
    // resend after a lost answer.
    expect([a.code, b.code]).toEqual([0, 0])
    expect(b.obj!.id).toBe(a.obj!.id)
    expect(a.obj!.clientId).toBe(clientId)
    const stored = await f.s.app.db.value('SELECT count(*) FROM chat_messages WHERE client_id = ?', [clientId])
    expect(stored).toBe(1)
    // The other party's id space is its own.
    expect((await send(f, f.recruiter, f.session.accepted, { content: '同一个编号', clientId })).obj!.id).not.toBe(
      a.obj!.id,
    )
    // For the same sender the id stays bound to its first session. Reuse elsewhere is a conflict,
    // not a second message and not the old one answered again; an id containing a space is already
    // refused for its form.
    expect((await send(f, f.seeker, f.session.invited, { content: '别处', clientId })).code).toBe(409)
    expect((await send(f, f.seeker, f.session.accepted, { content: '坏编号', clientId: 'x y' })).code).toBe(400)
  })

  it('a text without a type is stored as type 1', async () => {
    const res = await send(f, f.recruiter, f.session.accepted, { content: '好的' })
    expect(res.obj).toMatchObject({ contentType: 1, content: '好的' })
  })
})

describe('pictures with a file base of its own', () => {
  let f: ChatFixture
  beforeAll(async () => {
    // The configured base is an absolute address, so pictures may arrive either under it or as a
    // bare path.
    f = await chatFixture({ server: { fileBaseUrl: 'https://cdn.example/files/' } })
  })
  afterAll(() => f.s.close())

  it.each([
    ['https://cdn.example/files/uploads/a.png', 0],
    ['/files/uploads/a.png', 0],
    ['https://cdn.example.evil/files/uploads/a.png', 400],
    ['https://cdn.example/files/../a.png', 400],
  ])('%s: code %i, stored as the file host path', async (url, code) => {
    // One refused host merely begins with the configured name, so comparing opening characters
    // would not be enough. The other has the right host, but its path steps out of /files/.
    const res = await send(f, f.seeker, f.session.accepted, {
      content: '【图片】',
      contentType: 2,
      contentTemplate: JSON.stringify({ url, coverImage: url }),
    })
    expect(res.code).toBe(code)
    // Both accepted spellings end as the same path, so stored messages do not contain the
    // configured host.
    if (code === 0) expect(JSON.parse(res.obj!.contentTemplate!)).toMatchObject({ url: '/files/uploads/a.png' })
  })
})

describe('declining in the chat', () => {
  let f: ChatFixture
  beforeAll(async () => {
    f = await chatFixture()
  })
  afterAll(() => f.s.close())
  // The client's farewell text carries the mark; a forged card beside it is not kept.
  const decline = (who: Party, sessionId: number) =>
    send(f, who, sessionId, {
      content: '抱歉，不太合适',
      contentTemplate: JSON.stringify({ disincline: 1, phone: '19999999999', fullName: '伪造姓名' }),
    })
  // Here obj is the session status, seen below as 101 while invited, 102 once delivered and 104
  // when closed; the attributes name the delivery.
  const status = async (who: Party, sessionId: number) =>
    await f.get<number>(`/api/v1/recruit/chat/session/status/${sessionId}`, who)
  const deliveryState = async (id: number) =>
    await f.s.app.db.value('SELECT state FROM resume_deliveries WHERE id = ?', [id])
  // Ordered by id, so the end of the array is what was stored last; the checks with slice(-2) and
  // at(-1) rely on that.
  const messages = async (sessionId: number) =>
    (await f.s.app.db.all('SELECT content_type, content_template FROM chat_messages WHERE session_id = ? ORDER BY id', [
      sessionId,
    ])) as {
      content_type: number
      content_template: string | null
    }[]

  it('the recruiter closes a delivered conversation: 104, the 130 notice with its ids, the delivery refused; once', async () => {
    const id = f.session.delivered
    expect(await status(f.recruiter, id)).toMatchObject({
      obj: 102,
      attributes: { resumeDeliveryId: f.delivery.delivered },
    })
    // The outsider tries first, while the session is still open, so the 403 is not a result of the
    // chat being closed already.
    expect((await decline(f.strangers.recruiter, id)).code).toBe(403)
    expect((await decline(f.recruiter, id)).code).toBe(0)
    expect((await status(f.seeker, id)).obj).toBe(104)
    expect(await deliveryState(f.delivery.delivered)).toBe(5)
    // One decline adds two rows in a fixed order, the recruiter's own text and then the notice.
    const tail = (await messages(id)).slice(-2)
    expect(tail.map((m) => m.content_type)).toEqual([1, 130])
    expect(JSON.parse(present(tail[0], 'the decline').content_template!)).toEqual({ disincline: 1 })
    // This delivery was never accepted, so the notice still carries the masked name.
    expect(JSON.parse(present(tail[1], 'the notice').content_template!)).toMatchObject({
      resumeDeliveryId: f.delivery.delivered,
      recruitEnterpriseId: 1,
      fullName: '林**',
    })

    const count = (await messages(id)).length
    // Declining again answers with success but stores neither the text nor a second notice.
    expect((await decline(f.recruiter, id)).code).toBe(0)
    expect(await messages(id)).toHaveLength(count)
  })

  it('a jobseeker closing an accepted conversation leaves the accepted delivery as it is', async () => {
    expect((await decline(f.seeker, f.session.accepted)).code).toBe(0)
    expect((await status(f.recruiter, f.session.accepted)).obj).toBe(104)
    // The session closes as in the test before, yet the delivery keeps state 3 instead of going to
    // 5: an acceptance already given is not undone by ending the talk.
    expect(await deliveryState(f.delivery.accepted)).toBe(3)
    // The recruiter had the name; closing the talk does not mask it again.
    expect((await f.post<{ title: string }>(`${S}/update/${f.session.accepted}`, f.recruiter)).obj!.title).toBe(
      '林晓雯',
    )
  })

  it('an invitation reports the delivery that continued it, and a refusal of that delivery closes the same chat', async () => {
    const id = f.session.invited
    // Before any delivery the attribute is present and null, not missing.
    expect(await status(f.seeker, id)).toMatchObject({ code: 0, obj: 101, attributes: { resumeDeliveryId: null } })
    // The position is taken from the session itself, because a delivery to that same position is
    // what continues the invitation.
    const positionId = (await f.s.app.db.value('SELECT position_id FROM chat_sessions WHERE id = ?', [id])) as number
    expect(
      (
        await f.post('/api/recruitPositionResumeRel/saveRecruitPositionResumeRel', f.seeker, {
          recruitPositionId: positionId,
        })
      ).code,
    ).toBe(0)
    const delivered = await status(f.recruiter, id)
    // The same session id now answers 102, so the delivery went into the existing chat.
    expect(delivered).toMatchObject({ obj: 102, attributes: { resumeDeliveryId: expect.any(Number) } })
    const deliveryId = delivered.attributes!.resumeDeliveryId as number

    // The refusal comes through the delivery route this time, not through a chat message, and must
    // still close the session.
    expect((await f.post(`/api/v1/recruit/resume/delivery/reject/${deliveryId}`, f.recruiter)).code).toBe(0)
    expect((await status(f.seeker, id)).obj).toBe(104)
    // The last message is the notice, and it names the delivery that was just refused.
    expect(JSON.parse((await messages(id)).at(-1)!.content_template!)).toMatchObject({
      resumeDeliveryId: deliveryId,
      fullName: '林**',
    })
  })
})

describe('session list', () => {
  let f: ChatFixture
  beforeAll(async () => {
    f = await chatFixture()
  })
  afterAll(() => f.s.close())

  it('pages are stable even when every entry has the same time, and the filters split chats from notices', async () => {
    // Equal times leave the order to the tie-break alone.
    await f.s.app.db.run('UPDATE chat_sessions SET updated_at = 1000 WHERE recruiter_user_id = ?', [f.recruiter.id])
    await f.s.app.db.run('UPDATE chat_notices SET created_at = 1000 WHERE user_id = ?', [f.recruiter.id])
    const whole = await list(f, f.recruiter, 'businessType=1&queryType=0&pageSize=50')
    const total = whole.attributes!.total as number
    // The single page of 50 has to hold everything, because it serves as the reference for the
    // small pages.
    expect(whole.obj).toHaveLength(total)
    const paged: Row[] = []
    // The page count is rounded up: 6 entries at 4 per page need 2 requests, the second bringing 2
    // rows.
    for (let page = 1; page <= Math.ceil(total / 4); page++)
      paged.push(...(await list(f, f.recruiter, `businessType=1&queryType=0&pageSize=4&pageCurrent=${page}`)).obj!)
    expect(paged.map((r) => r.sessionId)).toEqual(whole.obj!.map((r) => r.sessionId))
    // If ties were ordered differently from one request to the next, a row could show up on two
    // pages while another vanished; the set would then be smaller than the total.
    expect(new Set(paged.map((r) => r.sessionId)).size).toBe(total)

    const chats = (await list(f, f.recruiter, 'businessType=1&queryType=2&pageSize=50')).obj!
    const notices = (await list(f, f.recruiter, 'businessType=1&queryType=1&pageSize=50')).obj!
    expect(chats.every((r) => r.businessType === 1)).toBe(true)
    // sort without a comparator compares as text, which puts 10 before 9. Sorting the expected
    // values the same way keeps the check independent of the order the notices came in.
    expect(notices.map((r) => r.businessType).sort()).toEqual([10, 9].sort())
    // The two filters together cover the unfiltered list, with no entry lost or counted twice.
    expect(chats.length + notices.length).toBe(total)
  })

  it('last activity comes first, one side at a time, with the page size bounded', async () => {
    const chats = (await list(f, f.seeker, 'businessType=2&queryType=2&pageSize=50')).obj!
    expect(chats.length).toBeGreaterThan(0)
    expect(chats.every((r) => r.businessType === 2)).toBe(true)
    // Asking as the side the user does not have gives an empty list, not an error.
    expect((await list(f, f.seeker, 'businessType=1&queryType=2')).obj).toEqual([])
    // 51 is one above the largest page size; the next call leaves out businessType, which has no
    // default.
    expect((await list(f, f.seeker, 'businessType=2&pageSize=51')).code).toBe(400)
    expect((await list(f, f.seeker, 'queryType=2')).code).toBe(400)
  })

  it('deciding a review leaves a notice for its owner', async () => {
    // The user may hold resumes of other kinds, so the query names the published one, which is the
    // one reviewed.
    const resumeId = (await f.s.app.db.value(
      "SELECT id FROM recruit_resumes WHERE user_id = ? AND kind = 'published'",
      [f.seeker.id],
    )) as number
    expect(
      (await f.s.post('/__test/review', { kind: 'resume', id: resumeId, approve: 'false', opinion: '作品集图片模糊' }))
        .code,
    ).toBe(0)
    const notices = (await list(f, f.seeker, 'businessType=2&queryType=1')).obj as unknown as {
      businessType: number
      description: string
    }[]
    // The new notice must come first, with the reviewer's opinion copied into its text.
    expect(notices[0]).toMatchObject({ businessType: 9, description: '您的简历未通过审核，原因：作品集图片模糊' })
    // The same user listing as recruiter must not see it: a notice about a resume belongs to the
    // jobseeker side.
    expect(
      (await list(f, f.seeker, 'businessType=1&queryType=1')).obj!.some(
        (n) => n.title === '审核通知' && (n as unknown as { description: string }).description.includes('作品集'),
      ),
    ).toBe(false)
  })
})

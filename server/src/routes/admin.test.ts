/*
 * Exercises the back office over HTTP: operator sign-in, the review queue, welcome points, manual
 * grants and the operator log. One server and one operator session, opened before the first test,
 * serve nearly all tests, so changes pile up and the tests depend on their order; the log test at
 * the end expects exactly the decisions and grants made before it. Reviews follow one path: an
 * item is read from the queue, its version is sent back with the decision, and the effect is read
 * from the database or the queue. Tests that need another configuration or must end a session open
 * their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { present, startTestServer, type TestServer } from '../testServer.ts'
import type { Envelope } from '../envelope.ts'
import { DEMO_RECRUITER_ID } from '../db/seed/ids.ts'
import { issueToken } from '../auth/tokens.ts'
import { settingsFromEnv } from '../settings.ts'
import type {
  EnterpriseSummary,
  LedgerRow,
  OperatorLogEntry,
  OperatorSession,
  ReviewItem,
  ReviewQueuePage,
} from '../../../contract/records/admin.ts'

const OPERATOR = '13800000009'
let s: TestServer
/**
 * The operator token shared by the tests, set once in beforeAll. No test may sign it out or leave
 * the clock past its expiry.
 */
let op: string

/**
 * Answers with the parsed envelope and leaves the HTTP status aside, so expectations on code
 * concern the envelope's field.
 */
async function call<T = unknown>(
  method: 'GET' | 'POST',
  url: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Envelope<T>> {
  // The JSON content type is sent only along with a body, because Fastify refuses a request that
  // announces JSON and carries none.
  const res = await s.app.inject({
    method,
    url,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
    payload: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}
/**
 * Reads op at the time of the call, so it can be defined here although the token exists only after
 * beforeAll.
 */
const asOperator = <T = unknown>(method: 'GET' | 'POST', url: string, body?: unknown) =>
  call<T>(method, url, body, { 'x-operator-token': op })

/**
 * Takes the server as a parameter because one test signs in on a server of its own. When the SMS
 * request is refused there is no code in the answer; the login is then tried with an empty one,
 * and its refusal is what the caller sees.
 */
async function operatorSignIn(server: TestServer, phone = OPERATOR): Promise<Envelope<OperatorSession>> {
  const sent = await server.app.inject({ method: 'POST', url: '/api/admin/sms', payload: { phone } })
  const code = (sent.json() as Envelope<string | null>).obj ?? ''
  const res = await server.app.inject({ method: 'POST', url: '/api/admin/login', payload: { phone, code } })
  return res.json()
}

/**
 * Asks for up to 50 items per page so that tests can look for a record by id in a single page; an
 * item further back would not be found.
 */
async function waiting(kind: string): Promise<ReviewQueuePage> {
  return (await asOperator<ReviewQueuePage>('GET', `/api/admin/reviews/${kind}?pageSize=50`)).obj!
}

/**
 * Sends back the version the item had when it was read. An item kept from an earlier read
 * therefore stands for a reviewer with an outdated page.
 */
function decision(item: ReviewItem, approve: boolean, opinion = '') {
  return asOperator<{ welcomePoints: number }>('POST', '/api/admin/reviews/decide', {
    kind: item.kind,
    id: item.id,
    version: item.version,
    approve,
    opinion,
  })
}

/**
 * A home without a points account counts as 0, so balances can be compared before and after its
 * first credit.
 */
const balanceOf = async (home: number) =>
  ((await s.app.db.value('SELECT available_points FROM recruit_points_accounts WHERE recruit_enterprise_id = ?', [
    home,
  ])) as number | undefined) ?? 0

beforeAll(async () => {
  s = await startTestServer()
  const session = await operatorSignIn(s)
  // Stops here with a plain failure if the sign-in does not work, instead of letting every later
  // call fail for want of a token.
  expect(session.code).toBe(0)
  op = session.obj!.token
})
afterAll(() => s.close())

describe('operator settings', () => {
  // The rows show how defaults and explicit values meet. With nothing set, the demo operator
  // exists; production has no operator unless one is listed and never shows the code. An empty
  // list switches the demo operator off, and spaces and a trailing comma in a list are dropped. A
  // welcome of "0" is kept as 0, while a value that is not a number falls back to 300.
  it.each([
    [{}, ['13800000009'], true, 300],
    [{ NODE_ENV: 'production' }, [], false, 300],
    [{ NODE_ENV: 'production', KELVARIN_OPERATOR_PHONES: '13900000001' }, ['13900000001'], false, 300],
    [
      { KELVARIN_OPERATOR_PHONES: ' 13900000001, 13900000002 ,', KELVARIN_WELCOME_POINTS: '0' },
      ['13900000001', '13900000002'],
      true,
      0,
    ],
    [{ KELVARIN_OPERATOR_PHONES: '', KELVARIN_WELCOME_POINTS: 'many' }, [], true, 300],
  ])('%j: operators %j, code shown %s, welcome %i', (env, phones, shown, welcome) => {
    const settings = settingsFromEnv(env)
    expect([settings.operatorPhones, settings.operatorCodeShown, settings.welcomePoints]).toEqual([
      phones,
      shown,
      welcome,
    ])
  })
})

describe('operator sign-in and tokens', () => {
  it('the demo operator signs in with the code of the answer; other numbers and wrong codes do not', async () => {
    expect((await call('GET', '/api/admin/setup')).obj).toEqual({ configured: true })
    const other = await s.app.inject({ method: 'POST', url: '/api/admin/sms', payload: { phone: '13800000002' } })
    expect(other.json()).toMatchObject({ code: 403, msg: '该手机号不是运营账号' })
    await s.app.inject({ method: 'POST', url: '/api/admin/sms', payload: { phone: OPERATOR } })
    const wrong = await s.app.inject({
      method: 'POST',
      url: '/api/admin/login',
      payload: { phone: OPERATOR, code: '000000x' },
    })
    expect(wrong.json().code).toBe(400)
  })

  it("an operator's code does not sign in to the app", async () => {
    const sent = await s.app.inject({ method: 'POST', url: '/api/admin/sms', payload: { phone: OPERATOR } })
    const code = (sent.json() as Envelope<string>).obj
    // Tries a code that was really issued to this number for the back office, so the refusal shows
    // that the two sign-ins keep their codes apart.
    const app = await s.post('/auth/userAuthLocal/localLogin', { userName: OPERATOR, validCode: code ?? '' })
    expect(app.code).not.toBe(0)
  })

  it('without operators configured the back office says so and signs nobody in', async () => {
    // A separate server, because the list of operators is fixed at start and the shared server has
    // one.
    const bare = await startTestServer({ operatorPhones: [] })
    try {
      expect((await bare.get('/api/admin/setup')).obj).toEqual({ configured: false })
      expect((await operatorSignIn(bare)).msg).toBe('未配置运营账号')
    } finally {
      // Closes the extra server even when an expectation above fails.
      await bare.close()
    }
  })

  it('each kind of token opens only its own routes', async () => {
    const user = { token: await issueToken(s.app, DEMO_RECRUITER_ID) }
    const adminRoutes: [method: 'GET' | 'POST', url: string, body?: unknown][] = [
      ['GET', '/api/admin/me'],
      ['GET', '/api/admin/reviews/certification'],
      ['POST', '/api/admin/reviews/decide', { kind: 'position', id: 1, version: 0, approve: true }],
      ['GET', '/api/admin/enterprises?keyword=1'],
      ['POST', '/api/admin/points/grant', { recruitEnterpriseId: 1, points: 10, reason: 'x' }],
      ['GET', '/api/admin/log'],
      ['POST', '/api/admin/logout'],
    ]
    // Seven routes with three sets of headers each: the app token under its own header, the same
    // token under the operator header, and no token. The bodies are well formed, so the refusal
    // concerns the token.
    for (const [method, url, body] of adminRoutes) {
      // An app token, in either header, is no operator token.
      for (const headers of [{ token: user.token }, { 'x-operator-token': user.token }, {}] as Record<
        string,
        string
      >[]) {
        // The label lists only the names of the headers, which is enough to tell which of the
        // three sets failed.
        expect(
          (await call(method, url, body, headers)).code,
          `${method} ${url} ${JSON.stringify(Object.keys(headers))}`,
        ).toBe(101)
      }
    }
    const appRoutes = [
      `/api/userInfo/getUserInformation?userId=${DEMO_RECRUITER_ID}`,
      '/api/v1/recruit/enterprise/point/management/list',
      `/api/v1/recruit/enterprise/points/detail/list/1`,
    ]
    for (const url of appRoutes) {
      for (const headers of [{ token: op }, { 'x-operator-token': op }] as Record<string, string>[])
        expect((await call('GET', url, undefined, headers)).code, url).toBe(101)
    }
    // The positive counterpart: the operator token refused by the app routes above is still valid
    // on its own route.
    expect((await asOperator('GET', '/api/admin/me')).obj).toEqual({ phone: OPERATOR })
  })

  it('a token expires with the app tokens’ lifetime and stops at sign-out', async () => {
    // A session of its own, since signing out with op would lock out the tests that follow.
    const second = (await operatorSignIn(s)).obj!
    expect(second.expiresAt).toBe(s.now.value + s.app.settings.tokenLifetimeMs)
    const me = () => call('GET', '/api/admin/me', undefined, { 'x-operator-token': second.token })
    expect((await me()).code).toBe(0)
    expect((await call('POST', '/api/admin/logout', undefined, { 'x-operator-token': second.token })).code).toBe(0)
    expect((await me()).code).toBe(101)

    const third = (await operatorSignIn(s)).obj!
    // The clock is shared with the later tests. It is put back at the end because op, issued in
    // beforeAll, would otherwise have expired as well.
    const saved = s.now.value
    // Moves by exactly the lifetime, so the token is already invalid at the moment of expiresAt
    // and not only after it.
    s.advance(s.app.settings.tokenLifetimeMs)
    expect((await call('GET', '/api/admin/me', undefined, { 'x-operator-token': third.token })).code).toBe(101)
    s.now.value = saved
  })
})

describe('review queue', () => {
  it('has the four kinds oldest first, with counts and what a reviewer reads', async () => {
    const certs = await waiting('certification')
    // One page carries the counts of all four kinds, so the counts read with the certifications
    // are checked against the totals of each queue.
    const counts = certs.counts
    for (const kind of ['certification', 'enterprise', 'position', 'resume'] as const) {
      const page = await waiting(kind)
      expect(page.total, kind).toBe(counts[kind])
      // A page holds 50 items at most: a queue of 60 would show 50 here and 60 in total.
      expect(page.list.length, kind).toBe(Math.min(50, counts[kind]))
      const times = page.list.map((i) => i.submittedAt)
      // Sorts a copy, because sort works in place and would otherwise put the list itself in order
      // before the comparison.
      expect(times, kind).toEqual([...times].sort((a, b) => a - b))
    }
    const homes = await waiting('enterprise')
    const home = homes.list.find((i) => i.id === 29)!
    expect(home.fields.find((f) => f.label === '企业介绍')).toMatchObject({ rich: true })
    expect(home.fields.find((f) => f.label === '审核类型')?.value).toBe('首次提交')
    expect(home.pictures.length).toBeGreaterThan(0)
    const resumes = await waiting('resume')
    expect(resumes.list[0]?.pictures.some((p) => p.label === '作品')).toBe(true)
  })

  it('refuses a malformed body, an unknown item, a stale decision, a decided item and a rejection without reason', async () => {
    const position = present((await waiting('position')).list[0], 'a position waiting for review')
    const before = (await waiting('position')).total
    // An id that exists in the resume table but belongs to a draft, so the 404 below comes from
    // the kind of the row and not from a missing one.
    const draftId = (await s.app.db.value("SELECT id FROM recruit_resumes WHERE kind = 'draft' LIMIT 1")) as number
    // Each case differs from a valid decision in one respect, and the message is compared only
    // where one is given. They run before the real decision, while the position is still waiting;
    // afterwards they could be refused for being already decided. An opinion of spaces counts as
    // none, and one of 201 characters is too long.
    const cases: [body: unknown, code: number, msg?: string][] = [
      [{ kind: 'team', id: position.id, version: position.version, approve: true }, 400],
      [{ kind: 'position', id: position.id, version: position.version, approve: 'yes' }, 400],
      [{ kind: 'position', id: 999999, version: 0, approve: true }, 404, '审核对象不存在'],
      // A resume's draft is not what is reviewed, and an id of another kind names nothing here.
      [{ kind: 'resume', id: draftId, version: 0, approve: true }, 404, '审核对象不存在'],
      [{ kind: 'certification', id: 999999, version: 0, approve: true }, 404, '审核对象不存在'],
      [{ kind: 'position', id: position.id, version: position.version - 1, approve: true }, 409],
      [{ kind: 'position', id: position.id, version: position.version, approve: false }, 400, '请填写驳回原因'],
      [
        { kind: 'position', id: position.id, version: position.version, approve: false, opinion: '   ' },
        400,
        '请填写驳回原因',
      ],
      [{ kind: 'position', id: position.id, version: position.version, approve: false, opinion: 'x'.repeat(201) }, 400],
    ]
    for (const [body, code, msg] of cases) {
      const res = await asOperator('POST', '/api/admin/reviews/decide', body)
      expect(res.code, JSON.stringify(body)).toBe(code)
      if (msg) expect(res.msg).toBe(msg)
    }
    // None of the refused requests took the position out of the queue.
    expect((await waiting('position')).total).toBe(before)

    expect((await decision(position, false, '职位描述过于简单')).code).toBe(0)
    // Uses the item as read before the rejection, like a second reviewer who still has it on
    // screen. The first decision must stand, as the row read next confirms with status 2 and the
    // first opinion.
    const again = await decision(position, true)
    expect(again).toMatchObject({ code: 409, msg: '该记录已审核' })
    const row = await s.app.db.get('SELECT audit_status, audit_opinion FROM recruit_positions WHERE id = ?', [
      position.id,
    ])
    expect(row).toEqual({ audit_status: 2, audit_opinion: '职位描述过于简单' })
    expect((await waiting('position')).total).toBe(before - 1)
  })

  it('a decision changes only the named record and tells its owner', async () => {
    const resume = present((await waiting('resume')).list[0], 'a resume waiting for review')
    const owner = (await s.app.db.value('SELECT user_id FROM recruit_resumes WHERE id = ?', [resume.id])) as number
    const tables = ['enterprise_certifications', 'recruit_enterprises', 'recruit_positions', 'recruit_points_ledger']
    // Whole rows in id order, so a change in any column of these tables shows. The resume table is
    // left out because the decision is meant to change it.
    const snapshot = async () =>
      await Promise.all(tables.map(async (t) => await s.app.db.all(`SELECT * FROM ${t} ORDER BY id`)))
    const before = await snapshot()
    expect((await decision(resume, true)).code).toBe(0)
    expect(await snapshot()).toEqual(before)
    expect(await s.app.db.value('SELECT audit_status FROM recruit_resumes WHERE id = ?', [resume.id])).toBe(1)
    // The newest notice of the owner, since seeded or earlier ones may come before it.
    const notice = await s.app.db.value('SELECT content FROM chat_notices WHERE user_id = ? ORDER BY id DESC LIMIT 1', [
      owner,
    ])
    expect(notice).toBe('您的简历已通过审核')
  })
})

describe('welcome points', () => {
  it('a recruiting home approved for the first time gets them once; an edited approved home gets none', async () => {
    const homes = await waiting('enterprise')
    const first = homes.list.find((i) => i.id === 29)!
    const edited = homes.list.find((i) => i.id === 28)!
    // Balances are read before any decision, so the checks below concern the difference and do not
    // depend on the seeded amounts.
    const [b29, b28] = await Promise.all([balanceOf(29), balanceOf(28)])

    expect((await decision(first, true)).obj).toEqual({ welcomePoints: 300 })
    expect(await balanceOf(29)).toBe(b29 + 300)
    const row = await s.app.db.get(
      'SELECT business_description, business_type, pay_type, points, balance_after FROM recruit_points_ledger WHERE recruit_enterprise_id = 29 ORDER BY id DESC LIMIT 1',
    )
    // The ledger row must agree with the account: its balance_after is the old balance plus 300,
    // the same figure the account shows.
    expect(row).toEqual({
      business_description: '新企业赠送',
      business_type: 6,
      pay_type: 100,
      points: 300,
      balance_after: b29 + 300,
    })

    expect((await decision(edited, true)).obj).toEqual({ welcomePoints: 0 })
    expect(await balanceOf(28)).toBe(b28)

    // The home is edited and approved again: no second welcome.
    s.advance(1000)
    // Puts the home back in the queue directly in the database: status 0 is waiting for review,
    // and the later time marks the record as edited.
    await s.app.db.run('UPDATE recruit_enterprises SET audit_status = 0, update_time = ? WHERE id = 29', [s.now.value])
    // Has to be read again, because the decision must carry the version of the edited record and
    // not the one from the first approval.
    const resubmitted = (await waiting('enterprise')).list.find((i) => i.id === 29)!
    expect((await decision(resubmitted, true)).obj).toEqual({ welcomePoints: 0 })
    expect(await balanceOf(29)).toBe(b29 + 300)
  })
})

describe('points grants', () => {
  it('finds an enterprise by name or id and grants an integer with a reason, seen in the app’s ledger', async () => {
    const byId = (await asOperator<EnterpriseSummary[]>('GET', '/api/admin/enterprises?keyword=1')).obj!
    // The keyword may match other enterprises too, so the home is picked out by its id.
    const home = byId.find((e) => e.recruitEnterpriseId === 1)!
    const byName = (
      await asOperator<EnterpriseSummary[]>(
        'GET',
        `/api/admin/enterprises?keyword=${encodeURIComponent(home.etpName.slice(0, 2))}`,
      )
    ).obj!
    expect(byName.map((e) => e.recruitEnterpriseId)).toContain(1)

    // The amounts lie around the permitted range: 0 is too low, 100001 too high and 1.5 not an
    // integer. A reason of one space is treated like a missing one, and an unknown enterprise
    // gives 404 with an otherwise valid body.
    const refused: [unknown, number][] = [
      [{ recruitEnterpriseId: 1, points: 0, reason: '活动' }, 400],
      [{ recruitEnterpriseId: 1, points: 100001, reason: '活动' }, 400],
      [{ recruitEnterpriseId: 1, points: 1.5, reason: '活动' }, 400],
      [{ recruitEnterpriseId: 1, points: 10, reason: ' ' }, 400],
      [{ recruitEnterpriseId: 1, points: 10 }, 400],
      [{ recruitEnterpriseId: 999999, points: 10, reason: '活动' }, 404],
    ]
    for (const [body, code] of refused)
      expect((await asOperator('POST', '/api/admin/points/grant', body)).code, JSON.stringify(body)).toBe(code)
    // The balance still equals the one found by the search, so none of the refused grants was
    // booked. It is also the base for the sum of 500 more below.
    expect(await balanceOf(1)).toBe(home.availablePoints)

    const granted = await asOperator<EnterpriseSummary>('POST', '/api/admin/points/grant', {
      recruitEnterpriseId: 1,
      points: 500,
      reason: '新春活动',
    })
    expect(granted.obj?.availablePoints).toBe(home.availablePoints + 500)
    const ledger = (await asOperator<{ list: LedgerRow[] }>('GET', '/api/admin/enterprises/1/ledger')).obj!
    // The newest entry comes first. The reason given with the grant is kept as the memo, while the
    // description is a fixed text.
    expect(ledger.list[0]).toMatchObject({
      businessDescription: '平台赠送',
      businessType: 5,
      payType: 100,
      points: 500,
      memo: '新春活动',
      balanceAfter: home.availablePoints + 500,
    })

    // The team sees the row in its points detail.
    const recruiter = { token: await issueToken(s.app, DEMO_RECRUITER_ID) }
    const appLedger = await s.get<{ businessDescription: string; points: number }[]>(
      '/api/v1/recruit/enterprise/points/detail/list/1',
      recruiter.token,
    )
    expect(appLedger.obj?.[0]).toMatchObject({ businessDescription: '平台赠送', points: 500 })
  })
})

describe('operator log', () => {
  it('lists every decision and grant, newest first', async () => {
    const log = (await asOperator<{ list: OperatorLogEntry[]; total: number }>('GET', '/api/admin/log?pageSize=50'))
      .obj!
    // Read from the bottom, this is the course of the tests above: the rejected position, the
    // approved resume, home 29, home 28, home 29 again, and the grant. Refused requests leave no
    // entry. A decision or grant added to an earlier test has to be added here too.
    expect(log.list.map((e) => [e.action, e.kind])).toEqual([
      ['grant', 'points'],
      ['approve', 'enterprise'],
      ['approve', 'enterprise'],
      ['approve', 'enterprise'],
      ['approve', 'resume'],
      ['reject', 'position'],
    ])
    // For a grant, the item id is the enterprise and the opinion holds the reason.
    expect(log.list[0]).toMatchObject({ operatorPhone: OPERATOR, itemId: 1, points: 500, opinion: '新春活动' })
    expect(log.list.at(-1)).toMatchObject({ opinion: '职位描述过于简单' })
    const times = log.list.map((e) => e.createdAt)
    // The reverse of the review queue's order: here the latest time comes first, again compared
    // with a sorted copy.
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })
})

/*
 * Runs the recruiting side end to end: rights, points, invitations, reviews, certification,
 * positions, teams and the candidate feed. Tests send requests with one of a few tokens, then look
 * into the database for effects the answer does not show. One seeded server serves nearly all of
 * them, so balances and teams are shared; tests that depend on a balance set it first, and some
 * keep to a home or team of their own. The tests of team 3 must run in their written order,
 * because the last one takes its manager out.
 */
import { prepared } from '../store/prepared.ts'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { present, startTestServer, type TestServer } from '../testServer.ts'
import { issueToken } from '../auth/tokens.ts'
import { nextBusinessId } from '../db/businessIds.ts'
import { review } from '../domain/reviewRecruit.ts'
import { teamOf, DEMO_RECRUITER_ID } from '../db/seed/ids.ts'
import { addMonths } from '../domain/recruit/positionEditing.ts'
import { addDelivery, addUser, openPositionOf as openPositionIn } from '../testing/records.ts'

let s: TestServer
/** Tokens: manager of enterprise 1, a plain member of it, manager of enterprise 2. */
let own: string, member: string, other: string
/**
 * Counted up by `newUser`, which takes the number before its first await, so even users made
 * together under `Promise.all` get different ids.
 */
let nextUser = 900

beforeAll(async () => {
  s = await startTestServer()
  own = await issueToken(s.app, DEMO_RECRUITER_ID)
  // `teamOf` lists the manager first and plain members after, and the tests below rely on that
  // order when they pick `[0]`, `[1]` or `[2]`.
  member = await issueToken(s.app, present(teamOf(1)[2], 'a third member of team 1'))
  other = await issueToken(s.app, teamOf(2)[0])
})
afterAll(() => s.close())

const newUser = async (nickname?: string) => await addUser(s.app.db, nextUser++, nickname)

/** A jobseeker with an approved resume who delivered it to a position of enterprise 1. Answers the delivery id. */
const deliveryTo = async (positionId: number, name: string) =>
  await addDelivery(s.app.db, await newUser(), positionId, name)

/**
 * `masterOtherThan` asks for a position in the charge of somebody other than the given user. The
 * cases about a plain member need it, because with a position of their own the request could be
 * allowed.
 */
const openPositionOf = (enterprise: number, masterOtherThan?: number) =>
  openPositionIn(s.app.db, enterprise, masterOtherThan)

/** An interest entry (a collection) of one of the enterprise's positions. */
async function attentionOf(enterprise: number): Promise<number> {
  // The row is written straight into the table with times of 0, since the refusal depends only on
  // whose position it points to.
  const position = (await openPositionOf(enterprise)).id
  return (await s.app.db.value(
    'INSERT INTO position_attentions (user_id, position_id, create_time, update_time) VALUES (?, ?, 0, 0) RETURNING id',
    [await newUser(), position],
  )) as number
}

/** A position form that passes every field check, so that only the caller's rights decide. */
const POSITION_FORM = {
  recruitName: '测试原画师',
  experienceRequirements: 2,
  educationRequirements: 5,
  recruitPositionTypeId: 1,
  workCity: '上海',
  isSalaryNegotiable: 0,
  salaryLowerLimit: 10,
  salaryUpperLimit: 15,
  recruitPositionTags: '原画',
  styleTags: '国风',
  categoryTags: '手游',
  recruitIntroduction: '负责角色原画',
}

// The requests are wrapped in functions because the table is built before `beforeAll` has run,
// when `own`, `member` and `other` are still unset and there is no server to ask.
describe('another enterprise, team or position is refused', () => {
  it.each([
    ['statistics of another home', () => s.get('/api/v1/recruit/enterprise/manage/statistics/1', other)],
    [
      'closing a position of another home',
      async () =>
        s.post(
          '/api/recruitPosition/updateEnterpriseRecruitPositionDisplayStatus',
          { id: (await openPositionOf(1)).id, isDisplay: 0 },
          other,
        ),
    ],
    [
      'removing a position of another home',
      async () =>
        s.post('/api/recruitPosition/removeEnterpriseRecruitPosition', { id: (await openPositionOf(1)).id }, other),
    ],
    [
      'removing a position another member is in charge of',
      async () =>
        s.post(
          '/api/recruitPosition/removeEnterpriseRecruitPosition',
          { id: (await openPositionOf(1, teamOf(1)[2])).id },
          member,
        ),
    ],
    [
      'editing another home',
      () =>
        s.post(
          '/api/recruitEnterprise/saveOrUpdateRecruitEnterprise',
          { id: 1, etpName: '抢注', city: '上海', etpScale: 1, financingStage: 1, etpIntroduction: '介绍' },
          other,
        ),
    ],
    ["reading another user's certification", () => s.get('/api/enterprise/getUserAffiliateEnterprise?userId=2', other)],
    [
      'accepting a delivery to another home',
      async () =>
        s.post(
          `/api/v1/recruit/resume/delivery/accept/${await deliveryTo((await openPositionOf(1)).id, '张三')}`,
          {},
          other,
        ),
    ],
    [
      'renewing a position of another home',
      async () =>
        s.post(
          `/api/v1/recruit/position/validity/period/renewal/${(await openPositionOf(1)).id}`,
          { validityDate: '2030-01-01' },
          other,
        ),
    ],
    [
      "inviting to another home's position",
      async () =>
        s.post(
          '/api/v1/recruit/enterprise/position/invitation/send',
          { userId: await newUser(), positionId: (await openPositionOf(1)).id },
          other,
        ),
    ],
    [
      'declining a delivery to another home',
      async () =>
        s.post(
          `/api/v1/recruit/resume/delivery/reject/${await deliveryTo((await openPositionOf(1)).id, '孙七')}`,
          {},
          other,
        ),
    ],
    [
      "asking for the resume of another home's interest entry",
      async () => s.post(`/api/v1/recruit/enterprise/position/attention/request/${await attentionOf(1)}`, {}, other),
    ],
    ["reading another home's points ledger", () => s.get('/api/v1/recruit/enterprise/points/detail/list/1', other)],
    ["reading another team's members", () => s.get('/api/v1/recruit/team/member/list/1', other)],
    [
      'saving a position another member is in charge of',
      async () =>
        s.post(
          '/api/recruitPosition/saveOrUpdateEnterpriseRecruitPosition',
          { ...POSITION_FORM, id: (await openPositionOf(1, teamOf(1)[2])).id },
          member,
        ),
    ],
    [
      'renewing a position another member is in charge of',
      async () =>
        s.post(
          `/api/v1/recruit/position/validity/period/renewal/${(await openPositionOf(1, teamOf(1)[2])).id}`,
          { validityDate: '2030-01-01' },
          member,
        ),
    ],
    [
      'switching a position another member is in charge of',
      async () =>
        s.post(
          '/api/recruitPosition/updateEnterpriseRecruitPositionDisplayStatus',
          { id: (await openPositionOf(1, teamOf(1)[2])).id, isDisplay: 0 },
          member,
        ),
    ],
  ])('%s', async (_, call) => {
    const res = await call()
    // The requests name records that exist and carry well-formed bodies, so 403 speaks of the
    // caller's rights, not of a missing record or a bad field.
    expect(res.code).toBe(403)
    // At least one Chinese character must be in the message, so a bare English text from the
    // framework would fail.
    expect(res.msg).toMatch(/[\u4e00-\u9fa5]/)
  })

  it('leaves the position as it was', async () => {
    const { id } = await openPositionOf(1)
    await s.post('/api/recruitPosition/removeEnterpriseRecruitPosition', { id }, other)
    // Reads the flag itself, since a refusal in the answer does not prove that the row was left
    // alone.
    expect(await s.app.db.value('SELECT is_removed FROM recruit_positions WHERE id = ?', [id])).toBe(0)
  })

  it('answers 101 without a token and 400 for bad input', async () => {
    expect((await s.get('/api/v1/recruit/enterprise/manage/statistics/1')).code).toBe(101)
    // Sent with a valid token, so that the 400 is about `abc` as an id and not about the caller.
    expect((await s.get('/api/v1/recruit/enterprise/manage/statistics/abc', own)).code).toBe(400)
  })
})

describe('accepting a delivery spends points', () => {
  const account = async () =>
    (await s.app.db.value(
      'SELECT available_points FROM recruit_points_accounts WHERE recruit_enterprise_id = 1',
    )) as number
  const lastLedger = async () =>
    await s.app.db.get(
      'SELECT pay_type, points, balance_after FROM recruit_points_ledger WHERE recruit_enterprise_id = 1 ORDER BY id DESC LIMIT 1',
    )
  // Rows of type 200 are spendings and count as negative, the others as positive, so the sum has
  // to come out at the account's balance.
  const ledgerTotal = async () =>
    (await s.app.db.value(
      'SELECT sum(CASE pay_type WHEN 200 THEN -points ELSE points END) FROM recruit_points_ledger WHERE recruit_enterprise_id = 1',
    )) as number

  it('moves delivery and session, writes the ledger, then refuses when the balance is short', async () => {
    const position = (await openPositionOf(1)).id
    // Leave 30 points: enough for one check (20), not for two.
    await s.app.db.run('UPDATE recruit_points_accounts SET available_points = 30 WHERE recruit_enterprise_id = 1')
    // The balance was just set by hand, which puts the ledger out of step. This row brings it
    // back: a total of 500, for example, gets a spending of 470 and comes to 30. Without it the
    // last check of the test could not hold.
    await s.app.db.run(
      "INSERT INTO recruit_points_ledger (recruit_enterprise_id, pay_type, business_description, points, balance_after, create_time) VALUES (1, 200, '调整', ?, 30, 0)",
      [(await ledgerTotal()) - 30],
    )
    const first = await deliveryTo(position, '李四')
    const second = await deliveryTo(position, '王五')

    // The price is asked by resume id while accepting goes by delivery id, so `resumeOf` looks up
    // the one from the other.
    const cost = await s.get<number>(`/api/v1/recruit/resume/accept/consume/points/${await resumeOf(first)}`, own)
    expect(cost.obj).toBe(20)
    const accepted = await s.post(
      `/api/v1/recruit/resume/delivery/accept/${first}`,
      { resumeDeliveryId: first, sendNotice: 1 },
      own,
    )
    expect(accepted.code).toBe(0)
    expect(await account()).toBe(10)
    // 30 - 20 leaves 10, and the newest ledger row carries the same 10 as `balance_after`: account
    // and ledger moved together.
    expect(await lastLedger()).toEqual({ pay_type: 200, points: 20, balance_after: 10 })
    // Accepting takes a delivery to state 3. One that nobody has answered stays at 1, as the
    // second delivery shows further down.
    expect(await s.app.db.value('SELECT state FROM resume_deliveries WHERE id = ?', [first])).toBe(3)
    // A session is found by `business_id`, which holds the id of the delivery it belongs to.
    const session = (await s.app.db.get('SELECT id, status FROM chat_sessions WHERE business_id = ?', [first])) as {
      id: number
      status: number
    }
    expect(session.status).toBe(103)
    // Expects exactly one message, so a notice sent twice would fail as well as a missing one.
    expect(await s.app.db.column('SELECT content_type FROM chat_messages WHERE session_id = ?', [session.id])).toEqual([
      103,
    ])

    // Accepting again costs nothing more; the name shows unmasked now.
    expect((await s.post(`/api/v1/recruit/resume/delivery/accept/${first}`, {}, own)).code).toBe(0)
    expect(await account()).toBe(10)
    const list = await s.get<{ id: number; fullName: string }[]>(
      '/api/v1/recruit/enterprise/resume/delivery/list?pageSize=100',
      own,
    )
    expect(list.obj!.find((e) => e.id === first)!.fullName).toBe('李四')
    // The second delivery is not accepted, so its name is still masked. The mask puts two
    // asterisks after the first character although 王五 has just one more, so here it does not
    // follow the name's length.
    expect(list.obj!.find((e) => e.id === second)!.fullName).toBe('王**')

    // 10 points are left and the price is 20. The checks that follow cover the balance, the
    // delivery's state and the ledger, because a charge undone only in part would show up in one
    // of them.
    const refused = await s.post(`/api/v1/recruit/resume/delivery/accept/${second}`, {}, own)
    expect(refused.code).not.toBe(0)
    expect(refused.msg).toContain('积分不足')
    expect(await account()).toBe(10)
    expect(await s.app.db.value('SELECT state FROM resume_deliveries WHERE id = ?', [second])).toBe(1)
    expect(await ledgerTotal()).toBe(await account())
  })

  it('rejecting moves the delivery to 5, and a declined one cannot be accepted', async () => {
    const id = await deliveryTo((await openPositionOf(1)).id, '赵六')
    expect((await s.post(`/api/v1/recruit/resume/delivery/reject/${id}`, {}, own)).code).toBe(0)
    // A declined delivery ends at state 5. The row is read before the attempt to accept, so the
    // state is known to come from the rejection.
    expect(await s.app.db.value('SELECT state FROM resume_deliveries WHERE id = ?', [id])).toBe(5)
    expect((await s.post(`/api/v1/recruit/resume/delivery/accept/${id}`, {}, own)).code).not.toBe(0)
  })
})

async function resumeOf(deliveryId: number): Promise<number> {
  return (await s.app.db.value('SELECT resume_id FROM resume_deliveries WHERE id = ?', [deliveryId])) as number
}

describe('position invitations', () => {
  it('a repeat answers the same id; the invitation opens one session with its notice', async () => {
    const candidate = await newUser()
    const body = { userId: candidate, positionId: (await openPositionOf(1)).id, sendChatMessage: 1, isApp: 1 }
    const first = await s.post<{ id: number }>('/api/v1/recruit/enterprise/position/invitation/send', body, own)
    // The repeat is sent by another member of the same team, so an invitation is recognised by its
    // candidate and position, not by who sent it.
    const again = await s.post<{ id: number }>('/api/v1/recruit/enterprise/position/invitation/send', body, member)
    expect(first.code).toBe(0)
    expect(again.obj!.id).toBe(first.obj!.id)
    // Two sends must leave one session with one notice. The session is looked up by the
    // invitation's id in `business_id`, the column that holds the delivery's id for an accepted
    // delivery.
    const sessions = (await s.app.db.all(
      'SELECT id, status, jobseeker_user_id FROM chat_sessions WHERE business_id = ?',
      [first.obj!.id],
    )) as {
      id: number
      status: number
      jobseeker_user_id: number
    }[]
    expect(sessions).toMatchObject([{ status: 101, jobseeker_user_id: candidate }])
    expect(
      await s.app.db.column('SELECT content_type FROM chat_messages WHERE session_id = ?', [sessions[0]?.id ?? null]),
    ).toEqual([101])
    // The id comes from the shared sequence: the next delivery id is past it.
    expect(await nextBusinessId(s.app.db)).toBeGreaterThan(first.obj!.id)
  })

  it('the invitation list shows a resume only while the reader would show it to the team', async () => {
    const candidate = await newUser()
    // Inserted as a published resume with audit status 2, which is not approved. The second half
    // of the test changes that status alone, so it is what decides.
    const resume = (await s.app.db.value(
      `INSERT INTO recruit_resumes (user_id, kind, full_name, self_evaluation, audit_status, create_time, update_time)
         VALUES (?, 'published', '钱八', '擅长厚涂', 2, 0, 0) RETURNING id`,
      [candidate],
    )) as number
    await s.post(
      '/api/v1/recruit/enterprise/position/invitation/send',
      { userId: candidate, positionId: (await openPositionOf(1)).id },
      own,
    )
    // Fetches the list anew on each call and picks the candidate's entry, so the same check can
    // run before and after the status changes.
    const entry = async () =>
      (
        await s.get<{ userId: number; recruitResumeId: number | null; selfEvaluation: string }[]>(
          '/api/v1/recruit/enterprise/position/invitation/list?pageSize=100',
          own,
        )
      ).obj!.find((e) => e.userId === candidate)!
    expect(await entry()).toMatchObject({ recruitResumeId: null, selfEvaluation: '' })
    // The resume's own route refuses it at the same moment, so the list gives away nothing that
    // the reader would not.
    expect((await s.get(`/api/recruitResume/getRecruitResumeDetail?id=${resume}`, own)).code).toBe(403)
    await s.app.db.run('UPDATE recruit_resumes SET audit_status = 1 WHERE id = ?', [resume])
    // The invitation was sent while the resume was hidden, and nothing has been sent since. The
    // list therefore judges visibility at each read and does not keep what held when the
    // invitation was made.
    expect(await entry()).toMatchObject({ recruitResumeId: resume, selfEvaluation: '擅长厚涂' })
  })
})

describe('recruiting home review', () => {
  // Reads home 1 without a token, as any visitor would. It returns the whole record and not just
  // the name, so comparing two reads covers each field of the answer.
  const publicName = async () =>
    (await s.get<{ etpName: string; auditStatus: number }>('/api/recruitEnterprise/getRecruitEnterpriseDetail?id=1'))
      .obj
  const form = {
    id: 1,
    etpName: '星河互动（新）',
    city: '成都',
    etpScale: 2,
    financingStage: 1,
    etpIntroduction: '新的公司简介',
    etpTags: '双休',
  }

  it('keeps the approved version public while the new one is under review', async () => {
    // Taken before the edit, so the later comparison works with whatever the seed holds for this
    // home.
    const before = await publicName()
    expect((await s.post('/api/recruitEnterprise/saveOrUpdateRecruitEnterprise', form, own)).code).toBe(0)
    const team = await s.get<{ etpName: string; auditStatus: number }>(
      '/api/v1/recruit/enterprise/manage/detail/1',
      own,
    )
    // Two versions exist from here on: the team reads the new one with status 0, while visitors
    // still get the approved one.
    expect(team.obj).toMatchObject({ etpName: '星河互动（新）', auditStatus: 0 })
    expect(await publicName()).toEqual(before)
    expect(before).toMatchObject({ auditStatus: 1 })

    // Approval is the step that makes the new version public; the team does not have to save
    // again.
    await review(s.app, 'enterprise', 1, true, '')
    expect(await publicName()).toMatchObject({ etpName: '星河互动（新）', auditStatus: 1 })
  })

  it('a member asking by id gets the approved version while a change waits; the editor still gets the change', async () => {
    // Enterprise 28's edited introduction is under review; 29 was never approved.
    const [manager28, member28] = await Promise.all(teamOf(28).map(async (u) => await issueToken(s.app, u)))
    type Home = { id: number; etpId: number; etpIntroduction: string; auditStatus: number }
    // The working copy, as the team's management route gives it. Its `etpId` feeds the look-ups
    // below, and 校园招聘 is wording found in the change alone, which makes it the mark of an
    // unapproved text.
    const working = (await s.get<Home>('/api/v1/recruit/enterprise/manage/detail/28', member28)).obj!
    expect(working.auditStatus).toBe(0)
    expect(working.etpIntroduction).toContain('校园招聘')
    // `undefined` stands for a reader without a token. With `id` in the query all three get the
    // approved version, so being in the team, or even managing it, makes no difference on this
    // route.
    for (const token of [member28, manager28, undefined]) {
      const published = await s.get<Home>(
        `/api/recruitEnterprise/getRecruitEnterpriseDetail?id=28&etpId=${working.etpId}`,
        token,
      )
      expect(published.obj).toMatchObject({ id: 28, auditStatus: 1 })
      expect(published.obj!.etpIntroduction).not.toContain('校园招聘')
    }
    // The editor's look-up by certification is the working copy, for the certification's owner.
    expect(
      (await s.get<Home>(`/api/recruitEnterprise/getRecruitEnterpriseDetail?etpId=${working.etpId}`, manager28)).obj,
    ).toMatchObject({ auditStatus: 0 })

    // Home 29 has no approved version to fall back on, so a member of its team gets the one under
    // review. `member` belongs to team 1 and gets 404, as if the home did not exist.
    const member29 = await issueToken(s.app, teamOf(29)[1])
    expect(
      (await s.get<Home>('/api/recruitEnterprise/getRecruitEnterpriseDetail?id=29&etpId=29', member29)).obj,
    ).toMatchObject({ auditStatus: 0 })
    expect((await s.get('/api/recruitEnterprise/getRecruitEnterpriseDetail?id=29&etpId=29', member)).code).toBe(404)
  })

  it('a plain member cannot save the home', async () => {
    // The very form the manager saved above, so the caller's role is all that differs.
    expect((await s.post('/api/recruitEnterprise/saveOrUpdateRecruitEnterprise', form, member)).code).toBe(403)
  })
})

describe('certification and a new recruiting home', () => {
  it('ignores the state the client sends, and creating a home makes the caller its team manager', async () => {
    const userId = await newUser('新招聘官')
    const token = await issueToken(s.app, userId)
    // The form claims an approval for itself through `auditStatus: 1` and an opinion. The saved
    // record must carry neither over and start at status 0.
    const cert = {
      userId,
      etpName: '测试工作室',
      etpIntroduction: '这是一家专注游戏美术外包的工作室，团队成员经验丰富。',
      demandType: 1,
      businessLicence: 'https://example.cn/l.png',
      leadingOfficialName: '陈晨',
      leadingOfficialPhone: '13711112222',
      contactWayWechat: 'cc_wx',
      auditStatus: 1,
      auditOpinion: '自批',
    }
    const saved = await s.post<{ id: number; auditStatus: number; auditOpinion: string }>(
      '/api/enterpriseCertification/saveOrUpdateEnterpriseCertification',
      cert,
      token,
    )
    expect(saved.obj).toMatchObject({ auditStatus: 0, auditOpinion: '' })
    const auth = (etpId: number) =>
      s.get<{ code: string }[]>(`/api/enterpriseAuth/getEnterpriseAuthRelList?etpId=${etpId}`)
    // The authorisation is absent after saving and appears once the review has approved the
    // certification, so the claim in the form had no effect here either.
    expect((await auth(saved.obj!.id)).obj).toEqual([])
    await review(s.app, 'certification', saved.obj!.id, true, '')
    expect((await auth(saved.obj!.id)).obj!.map((a) => a.code)).toEqual(['ENTERPRISE_AUTH_TYPE_01'])

    const home = await s.post<{ id: number }>(
      '/api/recruitEnterprise/saveOrUpdateRecruitEnterprise',
      { etpName: '测试工作室', city: '上海', etpScale: 1, financingStage: 0, etpIntroduction: '简介' },
      token,
    )
    expect(home.code).toBe(0)
    const team = await s.get('/api/v1/recruit/team/manager/current/user', token)
    // Creating the home also created a team. An array in `toMatchObject` must match in length too,
    // so the caller manages this one home and no other.
    expect(team.obj).toMatchObject([{ recruitEnterpriseId: home.obj!.id, isTeamMaster: 1 }])
    // Never approved: nothing public yet.
    expect((await s.get(`/api/recruitEnterprise/getRecruitEnterpriseDetail?id=${home.obj!.id}`)).code).toBe(404)
  })

  it('stores pictures of its own file host by their path, so that records do not keep the host the client used', async () => {
    const userId = await newUser('图片招聘官')
    const token = await issueToken(s.app, userId)
    // Hides the outer token named `own` within this test. It writes an address the way a client
    // would, with the host it used; `localhost:80` is the host that injected requests carry by
    // default.
    const own = (path: string) => `http://localhost:80/files/${path}`
    const cert = await s.post<{ id: number }>(
      '/api/enterpriseCertification/saveOrUpdateEnterpriseCertification',
      {
        userId,
        etpName: '图片工作室',
        etpIntroduction: '这是一家专注游戏美术外包的工作室，团队成员经验丰富。',
        demandType: 1,
        businessLicence: own('uploads/202612/licence.png'),
        leadingOfficialName: '陈晨',
        leadingOfficialPhone: '13711112222',
        contactWayWechat: 'cc_wx',
      },
      token,
    )
    await review(s.app, 'certification', cert.obj!.id, true, '')
    const home = await s.post<{ id: number; etpLogo: string; etpImages: string }>(
      '/api/recruitEnterprise/saveOrUpdateRecruitEnterprise',
      {
        etpName: '图片工作室',
        city: '上海',
        etpScale: 1,
        financingStage: 0,
        etpIntroduction: '简介',
        etpLogo: own('uploads/202612/logo.png'),
        etpImages: `${own('uploads/202612/a.png')},https://example.cn/b.png`,
      },
      token,
    )
    // The same picture has three forms: the client sends it with a host, the table keeps
    // `uploads/202612/logo.png`, and the answer gives `/files/uploads/202612/logo.png`, which
    // works under whatever host the reader uses.
    const answered = (path: string) => `/files/${path}`
    expect(home.obj).toMatchObject({
      etpLogo: answered('uploads/202612/logo.png'),
      etpImages: `${answered('uploads/202612/a.png')},https://example.cn/b.png`,
    })
    const profile = await s.post(
      '/api/userInfo/updateUserInfo',
      { id: userId, nickname: '图片招聘官', avater: own('uploads/202612/me.png') },
      token,
    )
    expect(profile.code).toBe(0)

    const db = s.app.db
    expect(await db.value('SELECT business_licence FROM enterprise_certifications WHERE id = ?', [cert.obj!.id])).toBe(
      'uploads/202612/licence.png',
    )
    // `etp_images` is a comma-separated list whose parts are treated one by one: the picture of
    // the own file host is cut down to its path, and the address on another host stays as sent.
    expect(await db.get('SELECT etp_logo, etp_images FROM recruit_enterprises WHERE id = ?', [home.obj!.id])).toEqual({
      etp_logo: 'uploads/202612/logo.png',
      etp_images: 'uploads/202612/a.png,https://example.cn/b.png',
    })
    expect(await db.value('SELECT avater FROM users WHERE id = ?', [userId])).toBe('uploads/202612/me.png')
  })

  it.each([
    [{ etpIntroduction: '太短了' }, '企业简介不能少于20个字'],
    [{ leadingOfficialName: '陈 1' }, '负责人姓名不能为空, 且只能输入中英文'],
    [{ leadingOfficialPhone: '12345' }, '请输入正确的手机号'],
  ])('refuses a form the client would refuse: %o', async (change, msg) => {
    const token = await issueToken(s.app, await newUser())
    // Each case spoils one field of this form. The introduction has exactly 20 characters, the
    // least that the first message allows, so the cases about name and phone are not refused for
    // its length.
    const base = {
      etpName: '甲',
      etpIntroduction: '一二三四五六七八九十一二三四五六七八九十',
      demandType: 2,
      businessLicence: 'x.png',
      leadingOfficialName: 'Amy',
      leadingOfficialPhone: '13711112222',
      contactWayWechat: 'wx',
    }
    const res = await s.post(
      '/api/enterpriseCertification/saveOrUpdateEnterpriseCertification',
      { ...base, ...change },
      token,
    )
    expect(res).toMatchObject({ code: 400, msg })
  })
})

describe('own and public position lists', () => {
  it('the team sees every own position, jobseekers only approved, open and unexpired ones', async () => {
    // `other` manages home 2, so this list holds its positions in any state. The next one is asked
    // without a token and is what a jobseeker sees.
    const all = await s.get<unknown[]>(
      '/api/recruitPosition/getEnterpriseRecruitPositionList?etpRecruitId=2&pageSize=50',
      other,
    )
    const open = await s.get<{ auditStatus: number; isDisplay: number; validityDateEnd: string }[]>(
      '/api/recruitPosition/getEnterpriseRecruitPositionList?etpRecruitId=2&auditStatus=1&isDisplay=1&pageSize=50',
    )
    const reviewing = await s.get<{ auditStatus: number }[]>(
      '/api/recruitPosition/getEnterpriseRecruitPositionList?etpRecruitId=2&isAudit=true&pageSize=50',
      other,
    )
    // Compares totals and not rows, because a page stops at 50. A smaller total shows that
    // something was held back, whichever positions the seed holds.
    expect(open.attributes!.total).toBeLessThan(all.attributes!.total as number)
    // Dates written as year-month-day sort as text in calendar order, so `>=` works on them.
    // 2026-12-23 is the server's today, as the renewal results below bear out.
    expect(open.obj!.every((p) => p.auditStatus === 1 && p.isDisplay === 1 && p.validityDateEnd >= '2026-12-23')).toBe(
      true,
    )
    // `every` is true for an empty list, so the length has to be checked first.
    expect(reviewing.obj!.length).toBeGreaterThan(0)
    expect(reviewing.obj!.every((p) => p.auditStatus === 0)).toBe(true)
  })
})

describe('publishing a position and opening its validity', () => {
  // A day that the target month lacks rolls over into the next month: 31 February 2027 is three
  // days past the 28th and becomes 3 March, while 2028 has a 29th and gives 2 March. A day that
  // exists is kept, also across the end of a year.
  it.each([
    ['2027-01-31', 1, '2027-03-03'],
    ['2028-01-31', 1, '2028-03-02'],
    ['2026-11-15', 3, '2027-02-15'],
    ['2026-12-10', 12, '2027-12-10'],
  ])('%s plus %i months is %s', (from, months, to) => {
    expect(addMonths(from, months)).toBe(to)
  })

  it("a new position waits for review and opening it costs the service's price, whatever the client claims", async () => {
    const form = {
      recruitName: '测试原画师',
      experienceRequirements: 2,
      educationRequirements: 5,
      recruitPositionTypeId: 1,
      workCity: '上海',
      isSalaryNegotiable: 0,
      salaryLowerLimit: 10,
      salaryUpperLimit: 15,
      recruitPositionTags: '原画',
      styleTags: '国风',
      categoryTags: '手游',
      recruitIntroduction: '负责角色原画',
      positionMasterId: present(teamOf(1)[2], 'a third member of team 1'),
      etpRecruitId: 1,
    }
    const saved = await s.post<{ id: number }>(
      '/api/recruitPosition/saveOrUpdateEnterpriseRecruitPosition',
      form,
      member,
    )
    expect(saved.code).toBe(0)
    // A round balance makes the charge easy to follow, and replaces whatever earlier tests have
    // left of home 1's points.
    await s.app.db.run('UPDATE recruit_points_accounts SET available_points = 1000 WHERE recruit_enterprise_id = 1')
    const renew = (validityDate: string) =>
      s.post(
        `/api/v1/recruit/position/validity/period/renewal/${saved.obj!.id}`,
        { recruitEnterpriseId: 1, validityDate, consumePoints: 1 },
        member,
      )
    // 2027-02-10 is no whole number of months from today, 2026-12-23, so it is refused. The 700
    // points left after the next call show that nothing was charged for it.
    expect((await renew('2027-02-10')).code).toBe(400)
    // Three months from 2026-12-23 at 100 points each make 300, whatever the `consumePoints: 1` in
    // the request says.
    const opened = await renew('2027-03-23')
    expect(opened.obj).toMatchObject({ consumePoints: 300, availablePoints: 700 })
    const publicIds = async () =>
      (
        (
          await s.get<{ id: number }[]>(
            '/api/recruitPosition/getEnterpriseRecruitPositionList?etpRecruitId=1&pageSize=100',
          )
        ).obj ?? []
      ).map((p) => p.id)
    // Paid for and within its validity, but not yet approved, so visitors do not see it. The
    // review is the last condition that was open.
    expect(await publicIds()).not.toContain(saved.obj!.id)
    await review(s.app, 'position', saved.obj!.id, true, '')
    expect(await publicIds()).toContain(saved.obj!.id)
  })

  it('renewing an expired position buys months from today, though the editor counts from the old end', async () => {
    const { id } = await openPositionOf(1)
    // Backdates the end by almost six months, so that counting from the old end and counting from
    // today give clearly different days.
    await s.app.db.run("UPDATE recruit_positions SET validity_date_end = '2026-06-30' WHERE id = ?", [id])
    await s.app.db.run('UPDATE recruit_points_accounts SET available_points = 1000 WHERE recruit_enterprise_id = 1')
    // The request names 2026-07-30, one month after the old end and already past. The service
    // takes it as one month, counts that from today, 2026-12-23, and so answers 2027-01-23 for 100
    // points.
    const renewed = await s.post(
      `/api/v1/recruit/position/validity/period/renewal/${id}`,
      { recruitEnterpriseId: 1, validityDate: addMonths('2026-06-30', 1) },
      own,
    )
    expect(renewed.obj).toMatchObject({ validityDateEnd: '2027-01-23', consumePoints: 100, availablePoints: 900 })
    const publicIds = (
      await s.get<{ id: number }[]>('/api/recruitPosition/getEnterpriseRecruitPositionList?etpRecruitId=1&pageSize=100')
    ).obj!.map((p) => p.id)
    // Being listed again shows that the new end was stored and not merely answered.
    expect(publicIds).toContain(id)
  })
})

describe('renewals and the points ledger', () => {
  // No other test in the file spends this home's points, so the balances followed here are not
  // disturbed.
  const home = 8
  const manager = async () => await issueToken(s.app, teamOf(home)[0])
  const balance = async () =>
    (await s.app.db.value('SELECT available_points FROM recruit_points_accounts WHERE recruit_enterprise_id = ?', [
      home,
    ])) as number
  // `sum` over no rows gives null in SQL; `coalesce` turns that into 0 for a home without any
  // moves.
  const ledgerTotal = async () =>
    (await s.app.db.value(
      'SELECT coalesce(sum(CASE pay_type WHEN 200 THEN -points ELSE points END), 0) FROM recruit_points_ledger WHERE recruit_enterprise_id = ?',
      [home],
    )) as number
  const ledgerRows = async () =>
    (await s.app.db.value('SELECT count(*) FROM recruit_points_ledger WHERE recruit_enterprise_id = ?', [
      home,
    ])) as number
  // Claims a price of 0 in each request, so the charges seen below are the service's own.
  const renew = async (id: number, validityDate: string) =>
    s.post(
      `/api/v1/recruit/position/validity/period/renewal/${id}`,
      { recruitEnterpriseId: home, validityDate, consumePoints: 0 },
      await manager(),
    )

  it('a repeated renewal for one save is refused and charges nothing; the ledger follows the balance, never below zero', async () => {
    const saved = await s.post<{ id: number }>(
      '/api/recruitPosition/saveOrUpdateEnterpriseRecruitPosition',
      { ...POSITION_FORM, etpRecruitId: home },
      await manager(),
    )
    expect(saved.code).toBe(0)
    await s.app.db.run('UPDATE recruit_points_accounts SET available_points = 450 WHERE recruit_enterprise_id = ?', [
      home,
    ])
    // The balance was set without a ledger row, so the two may differ from the start. That is why
    // the end of the test compares how far each has moved and not the totals.
    const start = { balance: await balance(), ledger: await ledgerTotal() }
    // Adds eight hours before cutting off the time, which gives the calendar day at UTC+8. From
    // 16:00 UTC on, the plain UTC date would be a day behind and the end asked for would fit no
    // period.
    const today = new Date(s.app.clock.now() + 8 * 3600_000).toISOString().slice(0, 10)
    const end = addMonths(today, 3)

    expect((await renew(saved.obj!.id, end)).obj).toMatchObject({
      validityDateEnd: end,
      consumePoints: 300,
      availablePoints: 150,
    })
    const rows = await ledgerRows()
    // The same request again (a second confirmation, a retried send) names a day that is no period from the new end.
    const again = await renew(saved.obj!.id, end)
    expect(again.code).toBe(400)
    // The number of rows is compared as well, because a charge followed by a refund would leave
    // 150 points but add rows.
    expect([await balance(), await ledgerRows()]).toEqual([150, rows])

    // 150 left buys one month (100), not a second one.
    expect((await renew(saved.obj!.id, addMonths(end, 1))).code).toBe(0)
    // The month before took 100 of the 150 points, and the 50 left do not pay for another. The
    // `code` 300 marks the lack of points and has nothing to do with the price of 300 above.
    const short = await renew(saved.obj!.id, addMonths(end, 2))
    expect(short.code).toBe(300)
    expect(short.msg).toBe('当前开通岗位积分不足')
    expect(await balance()).toBe(50)
    // The balance went from 450 to 50, and the ledger must show the same change of -400.
    expect((await ledgerTotal()) - start.ledger).toBe((await balance()) - start.balance)
    // Looks at the lowest balance over all rows and not just the last, so one that dipped below
    // zero on the way would be found.
    expect(
      await s.app.db.value('SELECT min(balance_after) FROM recruit_points_ledger WHERE recruit_enterprise_id = ?', [
        home,
      ]),
    ).toBeGreaterThanOrEqual(0)
  })
})

describe('team management', () => {
  // Both tests that use these two work on team 3. The later one swaps their roles, after which
  // `manager` is a plain member and then leaves.
  const [manager, mate] = teamOf(3)
  const tokens = async () => ({ manager: await issueToken(s.app, manager), mate: await issueToken(s.app, mate) })
  // Gives `undefined` for a user who is in no team, which is how the tests below tell that
  // somebody was not added or has been removed.
  const teamOfUser = async (userId: number) =>
    (await s.app.db.get('SELECT team_id, is_team_master FROM recruit_team_members WHERE user_id = ?', [userId])) as
      { team_id: number; is_team_master: number } | undefined

  it('only the manager changes the team; adding stays within its size', async () => {
    const t = await tokens()
    const newcomer = await newUser('新同事小李')
    const found = await s.get<{ userId: number; userPhone: string }[]>(
      `/api/v1/recruit/team/member/available/user/list?keyword=${encodeURIComponent('新同事')}`,
      t.manager,
    )
    expect(found.obj!.map((u) => u.userId)).toContain(newcomer)
    // The search finds people outside the team, so their phone numbers come masked.
    expect(found.obj!.find((u) => u.userId === newcomer)!.userPhone).toContain('*')
    // A search without a match answers the code 108, not a success with an empty list.
    expect((await s.get('/api/v1/recruit/team/member/available/user/list?keyword=nobody-at-all', t.manager)).code).toBe(
      108,
    )

    // The body is a bare array of user ids, and the team is named in the query.
    const add = (ids: number[], token: string) =>
      s.app.inject({
        method: 'POST',
        url: '/api/v1/recruit/team/member/add/batch?recruitTeamId=3',
        headers: { token, 'content-type': 'application/json' },
        payload: ids,
      })
    expect((await add([newcomer], t.mate)).json().code).toBe(403)
    expect((await add([newcomer], t.manager)).json().code).toBe(0)
    // Eight more do not fit into the team. The batch is refused as a whole: its first user, for
    // whom there might still have been room, was not added either.
    const tooMany = await Promise.all(Array.from({ length: 8 }, async () => await newUser()))
    expect((await add(tooMany, t.manager)).json().code).toBe(400)
    expect(await teamOfUser(present(tooMany[0], 'a new user'))).toBeUndefined()

    expect((await s.post(`/api/v1/recruit/team/member/remove/${newcomer}`, { recruitTeamId: 3 }, t.mate)).code).toBe(
      403,
    )
    expect((await s.post(`/api/v1/recruit/team/member/remove/${newcomer}`, { recruitTeamId: 3 }, t.manager)).code).toBe(
      0,
    )
    expect(await teamOfUser(newcomer)).toBeUndefined()
  })

  // Each case is handed both tokens and uses the one whose rights it tests, so the cases about a
  // plain member skip the first parameter.
  it.each([
    [
      'hand-over to a user outside the team',
      (m: string) => s.post(`/api/v1/recruit/team/manager/handover/${teamOf(7)[1]}`, {}, m),
      404,
    ],
    [
      'hand-over to oneself',
      (m: string) => s.post(`/api/v1/recruit/team/manager/handover/${teamOf(6)[0]}`, {}, m),
      400,
    ],
    [
      'hand-over by a member',
      (_: string, mate: string) => s.post(`/api/v1/recruit/team/manager/handover/${teamOf(6)[0]}`, {}, mate),
      403,
    ],
    [
      'removing the manager',
      (m: string) => s.post(`/api/v1/recruit/team/member/remove/${teamOf(6)[0]}`, { recruitTeamId: 6 }, m),
      400,
    ],
    ['exiting another team', (_: string, mate: string) => s.post('/api/v1/recruit/team/member/exit/7', {}, mate), 403],
    [
      'adding a user of another team',
      (m: string) =>
        s.app
          .inject({
            method: 'POST',
            url: '/api/v1/recruit/team/member/add/batch?recruitTeamId=6',
            headers: { token: m, 'content-type': 'application/json' },
            payload: [teamOf(7)[1]],
          })
          .then((r) => r.json() as { code: number; msg: string }),
      400,
    ],
  ])('refuses %s and leaves the team as it was', async (_, call, code) => {
    // Team 6 here, hiding the team 3 pair of the same names outside.
    const [manager, mate] = teamOf(6)
    const res = await call(await issueToken(s.app, manager), await issueToken(s.app, mate))
    expect(res.code).toBe(code)
    expect(res.msg).toMatch(/[\u4e00-\u9fa5]/)
    // Covers the people these cases try to move: the two of team 6, and the user of team 7 whom
    // one case would make manager and another would add.
    expect([await teamOfUser(manager), await teamOfUser(mate), await teamOfUser(teamOf(7)[1])]).toEqual([
      { team_id: 6, is_team_master: 1 },
      { team_id: 6, is_team_master: 0 },
      { team_id: 7, is_team_master: 0 },
    ])
  })

  it("every seeded home's ledger adds up to its balance; the demo home's spans three pages", async () => {
    // A fresh seed: the tests above spend points of home 1.
    const fresh = await startTestServer()
    // The left join keeps accounts without a single move and `coalesce` gives those a total of 0,
    // so a home with points but no ledger would be caught.
    const rows = (await fresh.app.db
      .all(`SELECT a.recruit_enterprise_id AS home, a.available_points AS balance, count(l.id) AS moves,
                coalesce(sum(CASE l.pay_type WHEN 200 THEN -l.points ELSE l.points END), 0) AS total
         FROM recruit_points_accounts a LEFT JOIN recruit_points_ledger l ON l.recruit_enterprise_id = a.recruit_enterprise_id
         GROUP BY a.recruit_enterprise_id`)) as { home: number; balance: number; moves: number; total: number }[]
    // Comes before the loop, which would pass on an empty result without comparing anything.
    expect(rows.length).toBeGreaterThanOrEqual(30)
    for (const r of rows) expect(r.total, `home ${r.home}`).toBe(r.balance)
    expect(rows.find((r) => r.home === 1)!.moves).toBeGreaterThan(20)
    await fresh.close()
  })

  it("hand-over swaps the roles; a leaving member's positions go to the manager", async () => {
    const t = await tokens()
    // A manager cannot leave while in that role, as the team would have none. The same request
    // succeeds further down, once the role has been handed over.
    expect((await s.post(`/api/v1/recruit/team/member/exit/3`, {}, t.manager)).code).toBe(409)
    expect((await s.post(`/api/v1/recruit/team/manager/handover/${mate}`, {}, t.manager)).code).toBe(0)
    expect((await teamOfUser(mate))!.is_team_master).toBe(1)
    expect((await teamOfUser(manager))!.is_team_master).toBe(0)
    // Prepared once and run twice with the same user, before and after the exit.
    const theirs = prepared(
      s.app.db,
      'SELECT count(*) FROM recruit_positions WHERE etp_recruit_id = 3 AND position_master_id = ?',
    )
    // There must be some positions now, or the zero after the exit would prove nothing.
    expect(await theirs.value(manager)).toBeGreaterThan(0)
    expect((await s.post(`/api/v1/recruit/team/member/exit/3`, {}, t.manager)).code).toBe(0)
    expect(await theirs.value(manager)).toBe(0)
  })
})

describe('HR profile', () => {
  it("saves the caller's own profile and refuses another id", async () => {
    const userId = await newUser('HR小王')
    const token = await issueToken(s.app, userId)
    // Another user's id is refused outright and not quietly replaced by the caller's.
    expect((await s.post('/api/userInfo/updateUserInfo', { id: userId + 1, nickname: '冒名' }, token)).code).toBe(403)
    const saved = await s.post(
      '/api/userInfo/updateUserInfo',
      { id: userId, nickname: '王经理', age: 28, summary: '十年游戏美术招聘经验' },
      token,
    )
    expect(saved.obj).toMatchObject({ id: userId, nickname: '王经理', age: 28, summary: '十年游戏美术招聘经验' })
    expect((await s.post('/api/userInfo/updateUserInfo', { id: userId, age: 123 }, token)).code).toBe(400)
  })
})

describe('candidate feed', () => {
  /** A jobseeker with an approved resume wanting position type 4 (published by enterprise 1). */
  async function candidate(education: number, salary: [number, number], workingLife: number): Promise<number> {
    const userId = await newUser()
    // `update_time` takes the user id as its value, so candidates have distinct times, with a
    // later one counting as more recent, instead of all being tied.
    await s.app.db.run(
      `INSERT INTO recruit_resumes (user_id, kind, full_name, audit_status, expected_position_type_id, highest_education,
           salary_expectation_lower_limit, salary_expectation_upper_limit, working_life, create_time, update_time)
         VALUES (?, 'published', '候选人', 1, 4, ?, ?, ?, ?, 0, ?)`,
      [userId, education, salary[0], salary[1], workingLife, userId],
    )
    return userId
  }
  let a: number, b: number, hidden: number, shielding: number
  beforeAll(async () => {
    a = await candidate(1, [10, 15], 3)
    b = await candidate(2, [3, 5], 0)
    // `hidden` and `shielding` get the same values as `a`. Whenever `a` is in the feed they would
    // match too, so only their privacy settings can keep them out.
    hidden = await candidate(1, [10, 15], 3)
    shielding = await candidate(1, [10, 15], 3)
    const db = s.app.db
    // Picks the visibility option by type and title instead of by a fixed id, so it holds if the
    // seed numbers the options differently.
    await db.run(
      "INSERT INTO user_invitation_auths (user_id, auth_id) SELECT ?, id FROM invitation_auths WHERE auth_type = 2 AND auth_title <> '公开'",
      [hidden],
    )
    // The shield says 星河, which is only the beginning of the name of enterprise 1, so a shield has
    // to work on part of a name.
    await db.run("INSERT INTO shielded_companies (user_id, name, created_at) VALUES (?, '星河', 0)", [shielding])
  })

  // The two zeros for education and salary and the one for experience set no limit, as the case
  // without overrides returns both `a` and `b`. A test's own filters are spread last and replace
  // them.
  const feed = async (filters: Record<string, number>) => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/v1/recruit/position/type/rel/job/seeker/list',
      headers: { token: own, 'content-type': 'application/json' },
      payload: {
        pageCurrent: 1,
        pageSize: 100,
        orderType: 2,
        expectedPositionTypeId: 4,
        highestEducation: 0,
        salaryExpectation: 0,
        workExperience: 0,
        ...filters,
      },
    })
    const body = res.json() as {
      code: number
      obj: { userId: number; deliveryStatus: number }[]
      attributes: { total: number }
    }
    expect(body.code).toBe(0)
    return body
  }

  // The filter values are numbers of choices, not the stored amounts: `salaryExpectation` 2 finds
  // `b` with a range of 3 to 5, and `workExperience` 1 finds `b` with a working life of 0. The
  // expected users are functions because the ids are not set until `beforeAll` runs.
  it.each([
    [{}, () => [a, b]],
    [{ highestEducation: 1 }, () => [a]],
    [{ salaryExpectation: 2 }, () => [b]],
    [{ workExperience: 1 }, () => [b]],
  ])('filters %o', async (filters, expected) => {
    const body = await feed(filters)
    // Other candidates on the server may match as well, so the answer is narrowed to the four made
    // here.
    const mine = body.obj.map((c) => c.userId).filter((id) => [a, b, hidden, shielding].includes(id))
    // Both sides are sorted in the same way, so this checks who is in the feed and not in which
    // order.
    expect(mine.sort()).toEqual(expected().sort())
    // All matches fit on a page of 100. If hidden candidates were dropped after counting, the
    // total would be larger than the list and would betray that they exist.
    expect(body.attributes.total).toBe(body.obj.length)
  })

  it('is empty for a type the enterprise does not publish', async () => {
    expect((await feed({ expectedPositionTypeId: 12 })).obj).toEqual([])
  })
})

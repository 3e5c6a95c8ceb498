/*
 * Checks opening a chat by business id: what each party sees, when a session is created and who is
 * refused. beforeAll stores three users, an enterprise with a position, a resume and one session
 * with two messages. The tests share these rows and run in order, and one of them moves the
 * session to the accepted status, which the later ones then meet.
 */
import { prepared } from '../store/prepared.ts'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testServer.ts'
import { issueToken } from '../auth/tokens.ts'
import { nextBusinessId } from '../db/businessIds.ts'
import { addChatMessage, createChatSession, setSessionStatus, SessionStatus } from '../domain/chat/sessions.ts'
import type { SessionInfo } from '../domain/chat/sessionInfo.ts'

// Own users and records (ids far from the seed's), so the test does not depend on the demo data.
const SEEKER = 901
const RECRUITER = 902
const STRANGER = 903
let s: TestServer
let businessId: number
let sessionId: number
let positionId: number

beforeAll(async () => {
  s = await startTestServer()
  const db = s.app.db
  const t = 1_700_000_000_000
  const user = prepared(
    db,
    'INSERT INTO users (id, "user", phone, nickname, avater, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  await user.run(SEEKER, '13600000901', '13600000901', '画师小林', 'avatars/u3.png', t)
  await user.run(RECRUITER, '13600000902', '13600000902', '王老师', 'avatars/u63.png', t)
  await user.run(STRANGER, '13600000903', '13600000903', '路人', '', t)
  // The inserts build on each other through RETURNING id: the certification's id goes into the
  // enterprise, and both ids go into the position.
  const cert = (await db.get(
    'INSERT INTO enterprise_certifications (user_id, etp_name, create_time, update_time) VALUES (?, ?, ?, ?) RETURNING id',
    [RECRUITER, '星河互娱', t, t],
  )) as { id: number }
  const home = (await db.get(
    'INSERT INTO recruit_enterprises (etp_id, etp_name, etp_scale, create_time, update_time) VALUES (?, ?, 3, ?, ?) RETURNING id',
    [cert.id, '星河互娱', t, t],
  )) as { id: number }
  positionId = (
    (await db.get(
      `INSERT INTO recruit_positions (etp_recruit_id, etp_id, recruit_name, work_city, salary_lower_limit, salary_upper_limit,
           position_master_id, create_time, update_time) VALUES (?, ?, '角色原画师', '上海', 15, 25, ?, ?, ?) RETURNING id`,
      [home.id, cert.id, RECRUITER, t, t],
    )) as { id: number }
  ).id
  await db.run(
    "INSERT INTO recruit_resumes (user_id, kind, full_name, email, create_time, update_time) VALUES (?, 'published', '林晓雯', 'lin@example.com', ?, ?)",
    [SEEKER, t, t],
  )
  // No delivery or invitation row is stored under this id, so the tests that open it rest on the
  // session created next.
  businessId = await nextBusinessId(db)
  sessionId = await createChatSession(db, {
    businessId,
    jobseekerUserId: SEEKER,
    recruiterUserId: RECRUITER,
    enterpriseId: home.id,
    positionId,
    status: SessionStatus.HAD_SEND_RESUME,
    now: t,
  })
  // Both messages come from the seeker, which is why the recruiter later has a latestCount of 2
  // and the seeker 0. The second one, at t + 2, is the text expected as the description.
  await addChatMessage(db, { sessionId, senderUserId: SEEKER, contentType: 102, content: '我投递了简历', now: t + 1 })
  await addChatMessage(db, { sessionId, senderUserId: SEEKER, contentType: 1, content: '您好', now: t + 2 })
})
afterAll(() => s.close())

const init = async (id: number, userId: number) =>
  s.post<SessionInfo>(`/api/v1/instant/chat/recruit/session/init/${id}`, {}, await issueToken(s.app, userId))

describe('session opener', () => {
  it('one session per business id', async () => {
    // Repeats the business id with another recruiter and another time. Getting the first session's
    // id back shows that a repeated call creates no second session.
    const again = await createChatSession(s.app.db, {
      businessId,
      jobseekerUserId: SEEKER,
      recruiterUserId: STRANGER,
      now: 0,
    })
    expect(again).toBe(sessionId)
  })

  it('the recruiter sees the candidate, masked until the resume is accepted', async () => {
    const before = await init(businessId, RECRUITER)
    expect(before.obj).toMatchObject({
      sessionId,
      businessType: 1,
      title: '林**',
      remark: '角色原画师',
      description: '您好',
      userId: SEEKER,
      messageCount: { latestCount: 2, totalCount: 2 },
    })
    // businessTemplate is a JSON string inside the reply, so it is parsed before matching. Before
    // acceptance the name is cut to its first character, and the e-mail is emptied rather than
    // shortened.
    expect(JSON.parse(before.obj!.businessTemplate)).toMatchObject({ fullName: '林**', userId: SEEKER, email: '' })

    // Sets the status directly instead of accepting a delivery, so the status alone explains why
    // the title changes from 林** to 林晓雯.
    await setSessionStatus(s.app.db, sessionId, SessionStatus.HAD_RECEIVE_RESUME)
    const after = await init(businessId, RECRUITER)
    expect(after.obj!.title).toBe('林晓雯')
    expect(JSON.parse(after.obj!.businessTemplate)).toMatchObject({ fullName: '林晓雯', email: 'lin@example.com' })
  })

  it('the jobseeker sees the recruiter and the position', async () => {
    const res = await init(businessId, SEEKER)
    // The same session has businessType 2 for the jobseeker and 1 for the recruiter, and the title
    // is the other party's name in both views.
    expect(res.obj).toMatchObject({ sessionId, businessType: 2, title: '王老师', messageCount: { latestCount: 0 } })
    // The stored path is avatars/u63.png. Only the end of the address is matched, which leaves the
    // host free.
    expect(res.obj!.avatar).toMatch(/\/files\/avatars\/u63\.png$/)
    expect(JSON.parse(res.obj!.businessTemplate)).toMatchObject({
      recruitPositionId: positionId,
      recruitName: '角色原画师',
      etpRecruitName: '星河互娱',
      salaryLowerLimit: 15,
      salaryUpperLimit: 25,
      workCity: '上海',
      positionMasterId: RECRUITER,
    })
  })

  it('a session not yet opened is opened for its parties, never by a stranger', async () => {
    const db = s.app.db
    const invitationId = await nextBusinessId(db)
    // Copies the enterprise id from the position's row. With an unknown positionId the SELECT
    // would yield nothing and no invitation would be stored.
    await db.run(
      `INSERT INTO position_invitations (id, position_id, user_id, etp_recruit_id, recruiter_user_id, create_time)
       SELECT ?, id, ?, etp_recruit_id, ?, 0 FROM recruit_positions WHERE id = ?`,
      [invitationId, SEEKER, RECRUITER, positionId],
    )
    const sessions = async () =>
      await db.value('SELECT count(*) FROM chat_sessions WHERE business_id = ?', [invitationId])
    // The stranger has to come first, while no session exists: only then does the count of 0 prove
    // that a refused call creates none.
    expect((await init(invitationId, STRANGER)).code).toBe(403)
    expect(await sessions()).toBe(0)
    // Opened from an invitation, the session starts with status 101; the one opened from a
    // delivery in the next test starts with 102.
    expect((await init(invitationId, SEEKER)).obj).toMatchObject({
      businessId: invitationId,
      businessType: 2,
      status: 101,
    })
    expect(await sessions()).toBe(1)
  })

  it("an older delivery without a session opens it with the home's person in charge when the position has nobody", async () => {
    const db = s.app.db
    const t = 1_700_000_000_000
    const home = (await db.get('SELECT etp_recruit_id, etp_id FROM recruit_positions WHERE id = ?', [positionId])) as {
      etp_recruit_id: number
      etp_id: number
    }
    // The position inserted below has NULL as its master, so the recruiter's name in the final
    // check can only come from this charge_person_id.
    await db.run('UPDATE recruit_enterprises SET charge_person_id = ? WHERE id = ?', [RECRUITER, home.etp_recruit_id])
    const unattended = (await db.value(
      `INSERT INTO recruit_positions (etp_recruit_id, etp_id, recruit_name, work_city, salary_lower_limit, salary_upper_limit,
           position_master_id, create_time, update_time) VALUES (?, ?, '场景原画师', '上海', 12, 20, NULL, ?, ?) RETURNING id`,
      [home.etp_recruit_id, home.etp_id, t, t],
    )) as number
    const resumeId = (await db.value("SELECT id FROM recruit_resumes WHERE user_id = ? AND kind = 'published'", [
      SEEKER,
    ])) as number
    const deliveryId = await nextBusinessId(db)
    await db.run(
      `INSERT INTO resume_deliveries (id, user_id, resume_id, position_id, etp_recruit_id, etp_id, state, create_time, update_time)
       VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
      [deliveryId, SEEKER, resumeId, unattended, home.etp_recruit_id, home.etp_id, t, t],
    )
    expect((await init(deliveryId, SEEKER)).obj).toMatchObject({ businessId: deliveryId, status: 102, title: '王老师' })
    // The recruiter gets in as a party although the position doesn't name him, and sees the seeker
    // on the other side.
    expect((await init(deliveryId, RECRUITER)).obj).toMatchObject({ businessId: deliveryId, userId: SEEKER })
  })

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has set s and businessId.
  it.each([
    ['someone else', async () => await init(businessId, STRANGER), 403],
    ['an unknown business id', async () => await init(999_999, SEEKER), 111],
    ['no token', () => s.post(`/api/v1/instant/chat/recruit/session/init/${businessId}`), 101],
  ])('%s is refused with a message', async (_, call, code) => {
    const res = await call()
    expect(res.code).toBe(code)
    expect(res.obj).toBeNull()
    // Asks for at least one Chinese character, so the wording of the refusals can change without
    // breaking the test.
    expect(res.msg).toMatch(/[\u4e00-\u9fff]/)
  })
})

/*
 * Exercises the jobseeker's resume through its HTTP routes against a running test server:
 * drafting, publishing, review, the refusal of strangers, input checks and the pairing of expected
 * position and id. The tests share one server, database and adjustable clock, and keep apart by
 * creating fresh users. Review decisions are made by calling the review function directly, because
 * they do not come from the jobseeker. A few checks read the database itself where the stored form
 * differs from what the API answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { present } from '../testServer.ts'
import { review } from '../domain/reviewResume.ts'
import { call, makeUser, startServer, type TestServer } from '../domain/jobseeker/testing.ts'
import type { ResumeIds } from '../domain/jobseeker/resumes.ts'

/**
 * Types the fields the tests use directly and leaves the rest as unknown, which is enough for the
 * matchers.
 */
type Resume = Record<string, unknown> & { id: number; auditStatus: number | null; fullName: string }

/**
 * One server for the whole file. Its clock, s.now.value, is moved forward by some tests and not
 * reset, so expectations must use its current value and not a fixed time.
 */
let s: TestServer
beforeAll(async () => {
  s = await startServer()
})
afterAll(() => s.close())

/**
 * Fetches which of the user's resumes is the draft, under review, published or rejected; the cycle
 * test calls it after each step to see the ids move.
 */
async function ids(token: string) {
  return (await call<ResumeIds>(s.app, 'GET', 'v1/recruit/user/resume/audit/status/resume/ids', token)).obj!
}

describe('draft, publish and review', () => {
  it('runs the whole cycle and moves the ids with it', async () => {
    const me = await makeUser(s.app)

    // The draft exists on demand; nothing was handed in yet.
    const draft = await call<Resume>(s.app, 'GET', 'v1/recruit/resume/draft/detail', me.token)
    expect(draft.code).toBe(0)
    // Reading the draft is what creates it, so a real id must be there already at the first
    // request.
    expect(draft.obj!.id).toBeGreaterThan(0)
    expect(await ids(me.token)).toEqual({
      recruitResumeDraftId: draft.obj!.id,
      recruitResumeAuditId: null,
      recruitResumePublishedId: null,
      recruitResumeRejectId: null,
    })

    const saved = await call(s.app, 'POST', 'v1/recruit/resume/draft/update', me.token, {
      fullName: '林小画',
      phone: '13912345678',
      email: 'lin@example.com',
      salaryExpectationLowerLimit: 8,
      salaryExpectationUpperLimit: 12,
      isSalaryNegotiable: false,
      jobStatus: '',
    })
    expect(saved.code).toBe(0)
    // An empty recruitResumeId means the caller's draft; the answer is the stored item.
    const skill = await call<{ id: number; recruitResumeId: number; skillTitle: string }>(
      s.app,
      'POST',
      'recruitResumeProfessionalSkills/saveOrUpdateRecruitResumeProfessionalSkills',
      me.token,
      { recruitResumeId: '', skillTitle: '原画', degreeProficiency: 80 },
    )
    expect(skill.obj).toMatchObject({ recruitResumeId: draft.obj!.id, skillTitle: '原画', degreeProficiency: 80 })

    // A minute passes before publishing, so the expected updateTime cannot be met by a time left
    // over from the draft.
    s.now.value += 60_000
    const published = await call<Resume>(s.app, 'POST', 'v1/recruit/resume/draft/publish', me.token)
    expect(published.code).toBe(0)
    // In these tests auditStatus 2 stands for under review, 1 for approved and 3 for rejected.
    expect(published.obj).toMatchObject({ auditStatus: 2, fullName: '林小画', updateTime: s.now.value })
    expect(published.obj!.professionalSkills).toMatchObject([{ skillTitle: '原画' }])
    const pid = published.obj!.id
    // Publishing makes a separate record. If the draft itself were published, later edits would
    // change what others read.
    expect(pid).not.toBe(draft.obj!.id)
    // While under review, one record fills both the audit and the published slot.
    expect(await ids(me.token)).toMatchObject({
      recruitResumeAuditId: pid,
      recruitResumePublishedId: pid,
      recruitResumeRejectId: null,
    })

    // Under review it is not an approved resume; later draft edits do not reach the published copy.
    const reader = await makeUser(s.app)
    // Asks for the approved resume as another user. The default applies only to undefined, so an
    // empty token can be passed to act without a sign-in.
    const approvedOnly = (token = reader.token) =>
      call<Resume>(s.app, 'GET', 'recruitResume/getRecruitResumeDetail', token, { userId: me.id, auditStatus: 1 })
    expect((await approvedOnly()).obj).toBeNull()
    // Edited between handing in and approval, to show that the approval concerns the copy and not
    // the draft.
    await call(s.app, 'POST', 'v1/recruit/resume/draft/update', me.token, { fullName: '林大画' })

    expect(await review(s.app, 'resume', pid, true, '')).toBe(true)
    // A reader gets the name masked: the surname stays and the other two characters become
    // asterisks.
    expect((await approvedOnly()).obj).toMatchObject({ id: pid, auditStatus: 1, fullName: '林**' })
    // Approved is not public: without a sign-in nobody reads it.
    expect(await approvedOnly('')).toMatchObject({ code: 101, obj: null })

    s.now.value += 60_000
    // An approved resume can still be rejected later, so review is not limited to records that are
    // waiting.
    expect(await review(s.app, 'resume', pid, false, '作品太少')).toBe(true)
    // The owner sees the full name here, which shows that the copy still says 林小画 although the
    // draft already says 林大画.
    const record = await call<Resume>(s.app, 'GET', `v1/recruit/resume/manage/detail/${pid}`, me.token)
    expect(record.obj).toMatchObject({
      auditStatus: 3,
      auditOpinion: '作品太少',
      updateTime: s.now.value,
      fullName: '林小画',
    })
    expect(await ids(me.token)).toMatchObject({ recruitResumeAuditId: null, recruitResumeRejectId: pid })

    // Handing it in again clears the rejection and carries the newer draft.
    const again = await call<Resume>(s.app, 'POST', 'v1/recruit/resume/draft/publish', me.token)
    // The same id comes back: publishing again refreshes the existing copy and does not add a
    // second one.
    expect(again.obj).toMatchObject({ id: pid, auditStatus: 2, auditOpinion: '', fullName: '林大画' })
    expect(await ids(me.token)).toMatchObject({ recruitResumeAuditId: pid, recruitResumeRejectId: null })
    // An id that matches no resume gives false and does not throw.
    expect(await review(s.app, 'resume', 999999, true, '')).toBe(false)
  })

  it('lets contact data change on the published copy at once, everything else only through the draft', async () => {
    const me = await makeUser(s.app)
    await call(s.app, 'POST', 'v1/recruit/resume/draft/update', me.token, { fullName: '赵六', phone: '13911112222' })
    const published = (await call<Resume>(s.app, 'POST', 'v1/recruit/resume/draft/publish', me.token)).obj!
    await review(s.app, 'resume', published.id, false, '请补充作品')
    // Taken after the rejection and before the clock moves, so it holds the review's own time.
    const reviewedAt = (await call<Resume>(s.app, 'GET', `v1/recruit/resume/manage/detail/${published.id}`, me.token))
      .obj!.updateTime
    // Without this step an update that wrongly renewed updateTime would go unnoticed, as both
    // times would be equal.
    s.now.value += 60_000

    // The chat's phone dialog sends the published resume's id with the new number.
    const res = await call(s.app, 'POST', 'recruitResume/updateRecruitResume', me.token, {
      id: published.id,
      userId: me.id,
      phone: '13933334444',
      fullName: '赵七',
    })
    expect(res.code).toBe(0)
    const after = (await call<Resume>(s.app, 'GET', `v1/recruit/resume/manage/detail/${published.id}`, me.token)).obj!
    // The review's time stays: the rejection prompt must not come back for a phone change.
    expect(after).toMatchObject({ phone: '13933334444', fullName: '赵六', updateTime: reviewedAt, auditStatus: 3 })
    // The draft takes both changes, while the published copy took the phone alone: 赵六 stays there
    // and 赵七 waits in the draft for the next publication.
    const draft = (await call<Resume>(s.app, 'GET', 'v1/recruit/resume/draft/detail', me.token)).obj!
    expect(draft).toMatchObject({ phone: '13933334444', fullName: '赵七' })
  })

  it('stores the works list whole, in its order', async () => {
    const me = await makeUser(s.app)
    // The works are sent as the body, and the last argument goes into the query string; the empty
    // recruitResumeId again means the caller's own draft.
    const batch = (works: unknown[]) =>
      call<{ id: number; issuanceImage: string; sort: number }[]>(
        s.app,
        'POST',
        'recruitResumeExhibitionWorks/saveBatchRecruitResumeExhibitionWorks',
        me.token,
        works,
        { userId: me.id, recruitResumeId: '' },
      )
    const first = await batch([
      { issuanceImage: '/files/w/a.png' },
      { issuanceImage: '/files/w/b.png' },
      { issuanceImage: '/files/w/c.png' },
    ])
    // The sort numbers come from the position in the list, starting at 1; the client sends none.
    expect(first.obj!.map((w) => w.sort)).toEqual([1, 2, 3])
    const a = present(first.obj?.[0], 'work a')
    const c = present(first.obj?.[2], 'work c')
    // Sends c before a and leaves b out. The saved list must have exactly these two, with c now at
    // 1 and a at 2, and both must keep their ids instead of being created anew.
    const second = await batch([
      { id: c.id, issuanceImage: c.issuanceImage },
      { id: a.id, issuanceImage: a.issuanceImage },
    ])
    expect(second.obj!.map((w) => [w.id, w.sort])).toEqual([
      [c.id, 1],
      [a.id, 2],
    ])
    expect(second.obj?.[0]?.issuanceImage).toMatch(/^\/files\/w\/c\.png$/)
    // Our own file host's addresses are stored as paths, whatever host name the client used.
    expect(await s.app.db.value('SELECT issuance_image FROM resume_works WHERE id = ?', [c.id])).toBe('w/c.png')
  })
})

describe('someone else’s resume', () => {
  it('is refused for changes and for reading an unreviewed copy', async () => {
    const owner = await makeUser(s.app)
    const other = await makeUser(s.app)
    await call(s.app, 'POST', 'v1/recruit/resume/draft/update', owner.token, { fullName: '王五' })
    // The update just before has created the draft, so its id cannot be null here.
    const draftId = (await ids(owner.token)).recruitResumeDraftId!
    const skill = await call<{ id: number }>(
      s.app,
      'POST',
      'recruitResumeProfessionalSkills/saveOrUpdateRecruitResumeProfessionalSkills',
      owner.token,
      { skillTitle: '建模', degreeProficiency: 60 },
    )
    const published = (await call<Resume>(s.app, 'POST', 'v1/recruit/resume/draft/publish', owner.token)).obj!

    // Each row holds a label, the method, the path and the data. The ids belong to the owner while
    // the requests below carry the other user's token, so the refusal has to come from the
    // ownership check and not from a missing record.
    const refusals: [string, 'GET' | 'POST', string, Record<string, string | number>][] = [
      [
        'section save into their draft',
        'POST',
        'recruitResumeProfessionalSkills/saveOrUpdateRecruitResumeProfessionalSkills',
        { recruitResumeId: draftId, skillTitle: '偷改', degreeProficiency: 50 },
      ],
      [
        'update of their item',
        'POST',
        'recruitResumeProfessionalSkills/saveOrUpdateRecruitResumeProfessionalSkills',
        { id: skill.obj!.id, skillTitle: '偷改', degreeProficiency: 50 },
      ],
      [
        'remove of their item',
        'POST',
        'recruitResumeProfessionalSkills/removeRecruitResumeProfessionalSkills',
        { id: skill.obj!.id },
      ],
      ['acting as them', 'POST', 'v1/recruit/resume/draft/update', { userId: owner.id, fullName: '冒名' }],
      [
        'update of their resume',
        'POST',
        'recruitResume/updateRecruitResume',
        { id: published.id, phone: '13900000000' },
      ],
      ['their review record', 'GET', `v1/recruit/resume/manage/detail/${published.id}`, {}],
      ['their draft by id, not yet approved', 'GET', 'recruitResume/getRecruitResumeDetail', { id: draftId }],
    ]
    for (const [what, method, url, data] of refusals) {
      const res = await call(s.app, method, url, other.token, data)
      // The label is passed as expect's second argument, so a failure names the row that caused
      // it.
      expect(res.code, what).toBe(403)
      expect(res.msg, what).toMatch(/无权/)
    }
    // Nothing changed on the owner's side.
    const mine = await call<Resume>(s.app, 'GET', 'v1/recruit/resume/draft/detail', owner.token)
    // toMatchObject compares array lengths, so this fails if the skill was renamed or removed, and
    // also if a second one was slipped in.
    expect(mine.obj).toMatchObject({ fullName: '王五', professionalSkills: [{ skillTitle: '建模' }] })

    // A bare userId of someone else never answers their working draft.
    const bare = await call<Resume>(s.app, 'GET', 'recruitResume/getRecruitResumeDetail', other.token, {
      userId: owner.id,
    })
    // Unlike a request by draft id, which is refused with 403, this one is a valid question for
    // which there is no approved resume to show, hence an empty answer.
    expect(bare.obj).toBeNull()
  })

  it('answers bad input with a readable message', async () => {
    const me = await makeUser(s.app)
    // Each row breaks one rule, some by the smallest step: the skill name has nine characters
    // where eight are allowed, and the proficiency is 101 where 100 is the top. The pattern checks
    // that the message speaks of the right field.
    const cases: [string, string, Record<string, string | number>, RegExp][] = [
      ['name with digits', 'v1/recruit/resume/draft/update', { fullName: '张3' }, /姓名/],
      [
        'salary range upside down',
        'v1/recruit/resume/draft/update',
        { salaryExpectationLowerLimit: 20, salaryExpectationUpperLimit: 10 },
        /薪资/,
      ],
      [
        'skill name too long',
        'recruitResumeProfessionalSkills/saveOrUpdateRecruitResumeProfessionalSkills',
        { skillTitle: '一二三四五六七八九', degreeProficiency: 50 },
        /技能名称最多8个字/,
      ],
      [
        'proficiency above 100',
        'recruitResumeProfessionalSkills/saveOrUpdateRecruitResumeProfessionalSkills',
        { skillTitle: '绘画', degreeProficiency: 101 },
        /熟练度/,
      ],
      [
        'work ends before it begins',
        'recruitResumeWorkExperience/saveOrUpdateRecruitResumeWorkExperience',
        { companyName: '某工作室', workDateBegin: '2024-05', workDateEnd: '2023-01' },
        /在职时间不能大于离职时间/,
      ],
      [
        'new item without its name',
        'recruitResumeCustomInfo/saveOrUpdateRecruitResumeCustomInfo',
        { description: '一等奖' },
        /完整/,
      ],
      [
        'work picture that is no address',
        'recruitResumeExhibitionWorks/saveOrUpdateRecruitResumeExhibitionWorks',
        { issuanceImage: 'javascript:alert(1)' },
        /作品图片/,
      ],
    ]
    for (const [what, url, data, message] of cases) {
      const res = await call(s.app, 'POST', url, me.token, data)
      // The exact code is left open, as the message is what matters to the user.
      expect(res.code, what).not.toBe(0)
      expect(res.msg, what).toMatch(message)
    }
    // The refused saves left the draft without content, so it cannot be handed in.
    const publishEmpty = await call(s.app, 'POST', 'v1/recruit/resume/draft/publish', me.token)
    expect(publishEmpty.code).toBe(400)
    // A page number past any row offset SQLite takes is refused, not a server failure.
    for (const url of [
      'v1/recruit/position/effective/list',
      'recruitPositionUserAttention/getUserRecruitPositionAttentionList',
      'recruitPositionResumeRel/getUserRecruitPositionResumeRelList',
    ]) {
      // The page number is sent as text, because a JavaScript number of this size would be rounded
      // before it reached the server.
      const res = await call(s.app, 'GET', url, me.token, { pageCurrent: '99999999999999999999', pageSize: 10 })
      expect(res, url).toMatchObject({ code: 400, msg: '页码超出范围' })
    }
  })
})

describe('the expected position is one pair from the catalogue', () => {
  // Takes the selectable types from the database, so the test does not depend on particular ids or
  // titles in the catalogue.
  const types = async () =>
    (await s.app.db.all(
      'SELECT id, title FROM recruit_position_types WHERE is_enabled = 1 AND record_status = 1 ORDER BY id',
    )) as {
      id: number
      title: string
    }[]
  // Reads the two columns straight from the table, to check that they agree in storage and not
  // just in the answer.
  const stored = async (userId: number, kind: string) =>
    (await s.app.db.get(
      'SELECT expected_position AS name, expected_position_type_id AS id FROM recruit_resumes WHERE user_id = ? AND kind = ?',
      [userId, kind],
    )) as { name: string; id: number | null }

  // Runs the same steps against both update routes, since either one can change the pair; %s is
  // replaced by the path.
  it.each(['v1/recruit/resume/draft/update', 'recruitResume/updateRecruitResume'])(
    '%s: an id alone brings its own name; an unknown id is refused',
    async (url) => {
      const me = await makeUser(s.app)
      // Two different entries are needed so that a name left over from the first would show after
      // switching to the third. The catalogue must therefore hold at least three enabled types.
      const [first, , third] = await types()
      expect((await call(s.app, 'POST', url, me.token, { expectedPosition: first!.title })).code).toBe(0)
      // Only the title was sent, so the id must have been found from it.
      expect(await stored(me.id, 'draft')).toEqual({ name: first!.title, id: first!.id })

      expect((await call(s.app, 'POST', url, me.token, { expectedPositionTypeId: third!.id })).code).toBe(0)
      // The other direction: the id alone was sent, and the title of the first entry must have
      // given way to that of the third.
      expect(await stored(me.id, 'draft')).toEqual({ name: third!.title, id: third!.id })

      // Tries a huge id, still an exact integer in JavaScript, as well as an ordinary one; both
      // must end in the readable message and not in a server failure.
      for (const unknown of [9007199254740990, 999999]) {
        expect(await call(s.app, 'POST', url, me.token, { expectedPositionTypeId: unknown })).toMatchObject({
          code: 400,
          msg: '期望职位不存在',
        })
      }
      // A refused update must leave the pair as it was, without clearing or changing half of it.
      expect(await stored(me.id, 'draft')).toEqual({ name: third!.title, id: third!.id })

      // Emptied, both go.
      expect(
        (await call(s.app, 'POST', url, me.token, { expectedPosition: '', expectedPositionTypeId: '' })).code,
      ).toBe(0)
      expect(await stored(me.id, 'draft')).toEqual({ name: '', id: null })
    },
  )
})

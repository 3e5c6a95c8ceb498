/*
 * Tests the jobseeker side over a running server: searching positions and companies, delivering a
 * resume, reading it masked or in full, and collecting positions. Fixtures create users, companies
 * and positions, and requests then go through the routes, with direct SQL for states that are set
 * up by hand or checked behind the answer. The tests share one database, so they make their own
 * records and search by marks of their own.
 */
import { prepared } from '../store/prepared.ts'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { review } from '../domain/reviewResume.ts'
import { nextBusinessId } from '../db/businessIds.ts'
import { createChatSession } from '../domain/chat/sessions.ts'
import {
  call,
  makeHome,
  makePosition,
  makeUser,
  startServer,
  type PositionFixture,
  type TestServer,
} from '../domain/jobseeker/testing.ts'

/**
 * One server for the whole run: rows written by a test stay, so a new test should count by its own
 * user, position or tag and not over a whole table.
 */
let s: TestServer
beforeAll(async () => {
  s = await startServer()
})
afterAll(() => s.close())

/** A jobseeker with a published resume in the given review state. */
async function jobseeker(state: 'approved' | 'rejected' | 'none' = 'approved') {
  const u = await makeUser(s.app, '求职者')
  // Leaves before any draft exists, so this user has no resume at all; 0 merely fills the field.
  if (state === 'none') return { ...u, resumeId: 0 }
  // The order matters: the draft is filled, then published, and the review needs the id that
  // publishing returns. The masking test expects these same contact values.
  await call(s.app, 'POST', 'v1/recruit/resume/draft/update', u.token, {
    fullName: '周一鸣',
    phone: '13912340000',
    email: 'zhou@example.com',
  })
  const published = await call<{ id: number }>(s.app, 'POST', 'v1/recruit/resume/draft/publish', u.token)
  // The last argument is the reason given with the review; for a rejected resume it comes back in
  // the refusal to deliver.
  await review(s.app, 'resume', published.obj!.id, state === 'approved', '作品不足6张')
  return { ...u, resumeId: published.obj!.id }
}

describe('effective position list', () => {
  it('shows open positions only, filtered by keyword and by every filter group', async () => {
    // The recruiter owns the company under which the positions below are created; the company name
    // is what the keyword case searches for.
    const recruiter = await makeUser(s.app, 'HR')
    const home = await makeHome(s.app, recruiter.id, [], '星河像素工作室')
    const tag = `T${Date.now() % 1000}` // keeps this test's tags apart from the demo data
    const mk = async (name: string, extra: Omit<PositionFixture, 'name'> = {}) =>
      await makePosition(s.app, home, { ...extra, name })
    // The three differ in city, type and style so that each filter can separate them. Tag B is
    // shared by the first two and C belongs to the third, which is also three days old and so
    // sorts last.
    const p = {
      concept: await mk('原画师', {
        city: '上海',
        typeTitle: '原画',
        tags: `${tag}A,${tag}B`,
        styleTags: `${tag}写实`,
      }),
      model: await mk('3D建模师', { city: '成都', typeTitle: '建模', tags: `${tag}B`, styleTags: `${tag}卡通` }),
      anim: await mk('动画师', {
        city: '上海',
        typeTitle: '动画',
        tags: `${tag}C`,
        categoryTags: `${tag}二次元`,
        ageDays: 3,
      }),
    }
    // None of these may ever show up.
    await mk('审核中职位', { tags: `${tag}A`, auditStatus: 0 })
    // These carry tag A like the one above, so the first case would list them if their state were
    // ignored.
    await mk('已关闭职位', { tags: `${tag}A`, isDisplay: 0 })
    // A negative number of open days puts the end of the opening in the past.
    await mk('已过期职位', { tags: `${tag}A`, openDays: -1 })
    await mk('已删除职位', { tags: `${tag}A`, isRemoved: 1 })

    // Each case holds a description, the query and the expected ids. Labels within a group are
    // alternatives, while groups must match together: tag B alone gives the concept artist and the
    // modeller, and adding the city 上海 leaves the concept artist.
    const cases: [string, Record<string, string>, number[]][] = [
      ['a tag group: any of its labels', { positionTags: `${tag}A,${tag}C` }, [p.concept, p.anim]],
      ['"不限" is ignored', { positionTags: `不限,${tag}B` }, [p.concept, p.model]],
      ['two groups: both must match', { positionTags: `${tag}B`, cities: '上海' }, [p.concept]],
      [
        'position type by title',
        { positionTags: `${tag}A,${tag}B,${tag}C`, positionTypes: '建模,动画' },
        [p.model, p.anim],
      ],
      [
        'style and category tags',
        { positionTags: `${tag}A,${tag}B,${tag}C`, styleTags: `${tag}卡通`, categoryTags: '' },
        [p.model],
      ],
      ['keyword on the company, spaces collapsed', { keyWord: '  星河像素  ', categoryTags: `${tag}二次元` }, [p.anim]],
      ['keyword words over title and city', { keyWord: '建模师   成都', positionTags: `${tag}B` }, [p.model]],
      ['keyword letters in any case', { keyWord: '3d建模', positionTags: `${tag}B` }, [p.model]],
      ['a keyword with a LIKE wildcard matches literally', { keyWord: '%', positionTags: `${tag}A` }, []],
      ['a group of a thousand labels', { positionTags: `${tag}B`, cities: `${'某,'.repeat(999)}上海` }, [p.concept]],
    ]
    for (const [what, filters, expected] of cases) {
      // Called without a token, as the search is public. The page size of 50 keeps paging out of
      // the filter cases.
      const res = await call<{ id: number }[]>(s.app, 'GET', 'v1/recruit/position/effective/list', undefined, {
        pageSize: 50,
        ...filters,
      })
      // The description is passed as the message, so a failure names its case.
      expect(res.code, what).toBe(0)
      // The default sort compares numbers as text, which is fine here: both sides are sorted
      // alike, so this compares the sets of ids and not their order.
      expect(res.obj!.map((x) => x.id).sort(), what).toEqual([...expected].sort())
    }

    // Stable paging: newest first (ties by id), no position on two pages.
    const page = (n: number) =>
      call<{ id: number }[]>(s.app, 'GET', 'v1/recruit/position/effective/list', undefined, {
        positionTags: `${tag}A,${tag}B,${tag}C`,
        pageSize: 2,
        pageCurrent: n,
      })
    // Three positions match at two per page, so the second page holds one.
    const [one, two] = [(await page(1)).obj!, (await page(2)).obj!]
    // Not sorted this time, since the order is the point: the modeller was created after the
    // concept artist and comes first, the older animator last.
    expect([...one, ...two].map((x) => x.id)).toEqual([p.model, p.concept, p.anim])
  })
})

describe('effective company list', () => {
  it('matches every keyword word on name, city or an open position, in any case, and pages without overlap', async () => {
    // Mixed case on purpose, so the lower-case and upper-case searches below differ from what is
    // stored.
    const mark = `Qz${Date.now() % 100000}` // a word no demo company holds
    // The first company carries the mark in its name. The second gets it through the title of an
    // open position, so the cases can tell the two ways of matching apart.
    const a = await makeHome(s.app, (await makeUser(s.app, 'HR')).id, [], `${mark}Studio 像素`)
    const b = await makeHome(s.app, (await makeUser(s.app, 'HR')).id, [], '云海工作室')
    // Sets the city directly on the approved record, for the case that combines the mark with a
    // city.
    await s.app.db.run("UPDATE recruit_enterprises_approved SET city = '厦门' WHERE id = ?", [b.etpRecruitId])
    await makePosition(s.app, b, { name: `${mark}原画师` })
    const ids = async (q: Record<string, unknown>) =>
      (
        await call<{ id: number }[]>(s.app, 'GET', 'v1/recruit/enterprise/effective/list', undefined, {
          pageSize: 50,
          ...q,
        })
      )
        .obj!.map((x) => x.id)
        .sort()
    // Each case holds a description, the keyword and the expected companies. With the mark and 厦门
    // the second company matches one word by its position title and the other by its city; with 火星
    // the mark still matches, but one missing word is enough for an empty list.
    const cases: [string, string, number[]][] = [
      ['name, other case, spaces collapsed', `  ${mark.toLowerCase()}studio   像素 `, [a.etpRecruitId]],
      ['an open position title', `${mark.toUpperCase()}原画`, [b.etpRecruitId]],
      ['every word must match: name and city', `${mark} 厦门`, [b.etpRecruitId]],
      ['a word nobody has', `${mark} 火星`, []],
    ]
    for (const [what, keyWord, expected] of cases) expect(await ids({ keyWord }), what).toEqual([...expected].sort())

    // Walks five pages of seven without a filter, so demo companies take part as well.
    const all: number[] = []
    for (let n = 1; n <= 5; n++) {
      all.push(
        ...(
          await call<{ id: number }[]>(s.app, 'GET', 'v1/recruit/enterprise/effective/list', undefined, {
            pageSize: 7,
            pageCurrent: n,
          })
        ).obj!.map((x) => x.id),
      )
    }
    // A company listed on two pages would make the set smaller than the list.
    expect(new Set(all).size).toBe(all.length)
  })
})

describe('delivering a resume', () => {
  // A fresh recruiter, company and position per call, so counts by position see just the rows of
  // the calling test.
  const setup = async () => {
    const recruiter = await makeUser(s.app, 'HR')
    const home = await makeHome(s.app, recruiter.id)
    return { recruiter, home, position: await makePosition(s.app, home, { name: '场景原画' }) }
  }

  it('creates the delivery with its chat, refuses a repeat, and shows up in the user lists', async () => {
    const { recruiter, position } = await setup()
    const me = await jobseeker('approved')
    const first = await call<{ id: number }>(
      s.app,
      'POST',
      'recruitPositionResumeRel/saveRecruitPositionResumeRel',
      me.token,
      { recruitPositionId: position, userId: me.id },
    )
    expect(first.code).toBe(0)
    const id = first.obj!.id

    // The chat is found by the delivery's id, which serves as its business id.
    const session = (await s.app.db.get('SELECT * FROM chat_sessions WHERE business_id = ?', [id])) as Record<
      string,
      number
    >
    expect(session).toMatchObject({ jobseeker_user_id: me.id, recruiter_user_id: recruiter.id, status: 102 })
    const messages = await s.app.db.all('SELECT sender_user_id, content_type FROM chat_messages WHERE session_id = ?', [
      session.id ?? null,
    ])
    // Exact equality also proves that delivering wrote a single message, sent by the jobseeker.
    expect(messages).toEqual([{ sender_user_id: me.id, content_type: 102 }])

    const again = await call(s.app, 'POST', 'recruitPositionResumeRel/saveRecruitPositionResumeRel', me.token, {
      recruitPositionId: position,
    })
    // The code is left open and the text checked, then the table shows that the repeat added no
    // row.
    expect(again.code).not.toBe(0)
    expect(again.msg).toMatch(/重复投递/)
    expect(await s.app.db.value('SELECT count(*) FROM resume_deliveries WHERE user_id = ?', [me.id])).toBe(1)

    const detail = await call(s.app, 'GET', 'recruitPosition/getEnterpriseRecruitPositionDetail', me.token, {
      id: position,
    })
    // The detail is read with the jobseeker's token, so its attributes describe this reader: not
    // collected, but delivered, with the id from the first answer.
    expect(detail.attributes).toEqual({
      positionAttentionStatus: false,
      deliverResumeStatus: true,
      resumeDeliveryId: id,
    })
    const list = await call<{ id: number; recruitPositionId: number; isRead: boolean }[]>(
      s.app,
      'GET',
      'recruitPositionResumeRel/getUserRecruitPositionResumeRelList',
      me.token,
      { pageSize: 10, pageCurrent: 1 },
    )
    // Still unread, because the recruiter has not opened the resume.
    expect(list.obj).toMatchObject([{ id, recruitPositionId: position, isRead: false }])
  })

  it('continues the chat of an invitation to the same position', async () => {
    const { recruiter, home, position } = await setup()
    const me = await jobseeker('approved')
    // The invitation is written by hand, so its chat has to be created by hand too, under the
    // invitation's id.
    const invitationId = await nextBusinessId(s.app.db)
    await s.app.db.run(
      'INSERT INTO position_invitations (id, position_id, user_id, etp_recruit_id, recruiter_user_id, create_time) VALUES (?, ?, ?, ?, ?, ?)',
      [invitationId, position, me.id, home.etpRecruitId, recruiter.id, s.now.value],
    )
    const invitationSession = await createChatSession(s.app.db, {
      businessId: invitationId,
      jobseekerUserId: me.id,
      recruiterUserId: recruiter.id,
      positionId: position,
      now: s.now.value,
    })
    const res = await call<{ id: number; sessionId: number }>(
      s.app,
      'POST',
      'recruitPositionResumeRel/saveRecruitPositionResumeRel',
      me.token,
      { recruitPositionId: position },
    )
    // The answer names the invitation's chat, although that chat is filed under another business
    // id than the delivery.
    expect(res.obj!.sessionId).toBe(invitationSession)
    expect(await s.app.db.value('SELECT status FROM chat_sessions WHERE id = ?', [invitationSession])).toBe(102)
    // The delivery's message is the only one in the chat, so the invitation set up above
    // contributed none.
    expect(
      await s.app.db.column('SELECT content_type FROM chat_messages WHERE session_id = ?', [invitationSession]),
    ).toEqual([102])
    // Nothing is filed under the delivery's own id, which a second chat would be.
    expect(await s.app.db.value('SELECT count(*) FROM chat_sessions WHERE business_id = ?', [res.obj!.id])).toBe(0)
  })

  it('answers 21 without a resume, 210 for a rejected one, and refuses delivering for someone else', async () => {
    const { position } = await setup()
    const none = await jobseeker('none')
    const rejected = await jobseeker('rejected')
    const approved = await jobseeker('approved')
    // The extra fields let a call name another user in the body while the token stays the
    // caller's.
    const deliver = (token: string, extra: Record<string, number> = {}) =>
      call(s.app, 'POST', 'recruitPositionResumeRel/saveRecruitPositionResumeRel', token, {
        recruitPositionId: position,
        ...extra,
      })

    expect((await deliver(none.token)).code).toBe(21)
    const refused = await deliver(rejected.token)
    expect(refused.code).toBe(210)
    // The reason given at the review reaches the jobseeker.
    expect(refused.msg).toContain('作品不足6张')
    // The token belongs to a user who could deliver; the other id in the body is what gets it
    // refused.
    expect((await deliver(approved.token, { userId: none.id })).code).toBe(403)
    // The position is new, so zero rows means that none of the three refused calls stored
    // anything.
    expect(await s.app.db.value('SELECT count(*) FROM resume_deliveries WHERE position_id = ?', [position])).toBe(0)
  })

  it('masks contact data until the enterprise accepted the delivery, and only for that enterprise', async () => {
    const { recruiter, home, position } = await setup()
    const teammate = await makeUser(s.app, 'HR2')
    // Joins the team that belongs to the recruiter's company. If that company had no team, the
    // select would yield no row and nobody would be added.
    await s.app.db.run(
      'INSERT INTO recruit_team_members (team_id, user_id, create_time) SELECT id, ?, 0 FROM recruit_teams WHERE recruit_enterprise_id = ?',
      [teammate.id, home.etpRecruitId],
    )
    // A recruiter of another company, for the check that acceptance does not open the resume to
    // outsiders.
    const stranger = await makeUser(s.app, '别家HR')
    await makeHome(s.app, stranger.id)
    const me = await jobseeker('approved')
    const delivered = await call<{ id: number }>(
      s.app,
      'POST',
      'recruitPositionResumeRel/saveRecruitPositionResumeRel',
      me.token,
      { recruitPositionId: position },
    )

    // Asks for data without masking, yet the recruiter gets it masked at first: the flag in the
    // request does not lift the mask.
    const read = async (token: string) =>
      (
        await call<{ fullName: string; phone: string; email: string }>(
          s.app,
          'GET',
          'recruitResume/getRecruitResumeDetail',
          token,
          { id: me.resumeId, desensitization: 0 },
        )
      ).obj!
    // What masking keeps: the first character of the name, the first three and last four digits of
    // the phone, and the first letter of the mailbox with its domain.
    const masked = { fullName: '周**', phone: '139****0000', email: 'z***@example.com' }
    const full = { fullName: '周一鸣', phone: '13912340000', email: 'zhou@example.com' }

    // The chat reads the approved resume with true/false flags; they mask nothing more, nor less.
    const chatRead = async (token: string) =>
      await call<{ fullName: string }>(s.app, 'GET', 'recruitResume/getRecruitResumeDetail', token, {
        id: me.resumeId,
        auditStatus: 'true',
        desensitization: 'false',
      })
    // This read has to come before the acceptance below, as it is the masked half of the
    // comparison.
    expect(await read(recruiter.token)).toMatchObject(masked)
    expect(await chatRead(recruiter.token)).toMatchObject({ code: 0, obj: { fullName: masked.fullName } })
    // Opening the resume marks the delivery read for the jobseeker's list.
    expect(await s.app.db.value('SELECT is_read FROM resume_deliveries WHERE id = ?', [delivered.obj!.id])).toBe(1)

    const accepted = await call(
      s.app,
      'POST',
      `v1/recruit/resume/delivery/accept/${delivered.obj!.id}`,
      recruiter.token,
      { resumeDeliveryId: delivered.obj!.id },
    )
    expect(accepted.code).toBe(0)
    expect(await read(recruiter.token)).toMatchObject(full)
    // The teammate accepted nothing personally; the access comes with the enterprise.
    expect(await read(teammate.token)).toMatchObject(full)
    // Reads after the acceptance as well, and still gets the masked form.
    expect(await read(stranger.token)).toMatchObject(masked)
    expect(await read(me.token)).toMatchObject(full)
    expect(await chatRead(teammate.token)).toMatchObject({ code: 0, obj: { fullName: full.fullName } })
  })
})

describe('collections', () => {
  it('collects idempotently, removes harmlessly, and lists asked-for and invited positions apart', async () => {
    const recruiter = await makeUser(s.app, 'HR')
    const home = await makeHome(s.app, recruiter.id, [], '云端动画')
    const a = await makePosition(s.app, home, { name: '动效设计' })
    const b = await makePosition(s.app, home, { name: 'UI设计' })
    // Not displayed, so it cannot be collected, but its own team can still open it.
    const closed = await makePosition(s.app, home, { name: '旧职位', isDisplay: 0 })
    const me = await makeUser(s.app)
    const save = (id: number) =>
      call(s.app, 'POST', 'recruitPositionUserAttention/saveRecruitPositionUserAttention', me.token, {
        recruitPositionId: id,
      })
    const remove = (id: number) =>
      call(s.app, 'POST', 'recruitPositionUserAttention/removeRecruitPositionUserAttention', me.token, {
        recruitPositionId: id,
      })
    // Without extra fields this asks for collected positions; requestResumeStatus 1 switches to
    // those whose recruiter asked for the resume.
    const list = (extra: Record<string, number> = {}) =>
      call<
        {
          recruitPositionId: number
          recruitPositionName: string
          etpRecruitName: string
          etpScale: number
          deliverResumeStatus: boolean
        }[]
      >(s.app, 'GET', 'recruitPositionUserAttention/getUserRecruitPositionAttentionList', me.token, {
        pageSize: 10,
        pageCurrent: 1,
        ...extra,
      })

    expect((await save(a)).code).toBe(0)
    // The repeat also answers 0, and the list below shows the position once.
    expect((await save(a)).code).toBe(0)
    expect((await save(b)).code).toBe(0)
    expect((await save(closed)).code).not.toBe(0)
    expect((await remove(b)).code).toBe(0)
    // Nothing is left to remove by now, and the answer is a success all the same.
    expect((await remove(b)).code).toBe(0)

    // One entry remains: b was removed again and the closed position was never taken in.
    expect((await list()).obj).toEqual([
      expect.objectContaining({
        recruitPositionId: a,
        recruitPositionName: '动效设计',
        etpRecruitName: '云端动画',
        etpScale: 3,
        deliverResumeStatus: false,
      }),
    ])
    expect((await list({ requestResumeStatus: 1 })).obj).toEqual([])
    // Sets the request mark by hand on the collected position, which until now kept it out of the
    // second list.
    await s.app.db.run(
      'UPDATE position_attentions SET request_resume_status = 1 WHERE user_id = ? AND position_id = ?',
      [me.id, a],
    )
    expect((await list({ requestResumeStatus: 1 })).obj!.map((x) => x.recruitPositionId)).toEqual([a])
    // A recruiter's invitation to a position (collected or not) also lists it, once, newest first.
    const invite = prepared(
      s.app.db,
      'INSERT INTO position_invitations (id, position_id, user_id, etp_recruit_id, recruiter_user_id, create_time) VALUES (?, ?, ?, ?, ?, ?)',
    )
    // The times lie one step after and one before the present, so b has to come ahead of a.
    await invite.run(await nextBusinessId(s.app.db), b, me.id, home.etpRecruitId, recruiter.id, s.now.value + 1)
    await invite.run(await nextBusinessId(s.app.db), a, me.id, home.etpRecruitId, recruiter.id, s.now.value - 1)
    // Position a qualifies twice, by the mark and by the invitation, and is still listed once.
    expect((await list({ requestResumeStatus: 1 })).obj!.map((x) => x.recruitPositionId)).toEqual([b, a])
    // The invitation to b does not make it a collected position.
    expect((await list()).obj!.map((x) => x.recruitPositionId)).toEqual([a])

    const detail = await call(s.app, 'GET', 'recruitPosition/getEnterpriseRecruitPositionDetail', me.token, { id: a })
    expect(detail.attributes).toMatchObject({ positionAttentionStatus: true })
    // A closed position has no public detail; its own team still reads it.
    expect(
      await call(s.app, 'GET', 'recruitPosition/getEnterpriseRecruitPositionDetail', me.token, { id: closed }),
    ).toMatchObject({ code: 404, obj: null })
    expect(
      (await call(s.app, 'GET', 'recruitPosition/getEnterpriseRecruitPositionDetail', recruiter.token, { id: closed }))
        .obj,
    ).not.toBeNull()
  })
})

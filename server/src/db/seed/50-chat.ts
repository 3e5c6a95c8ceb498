/*
 * Gives the two demo accounts their quick phrases, notices and chats, then completes resume
 * messages that earlier steps left without business ids. The conversations use positions the
 * jobseeker has neither delivered to nor been invited for, so deliveries and invitations must
 * already be in place. Each conversation is built in order: delivery row, session, messages, read
 * marks. Its messages use types 102, 103 and 1, so the completion pass, which selects 101 and 130,
 * leaves them alone.
 */
import { named } from '../../store/named.ts'
import { prepared } from '../../store/prepared.ts'
import type { Queryable } from '../../store/store.ts'
import type { SeedContext } from './index.ts'
import { DEMO_JOBSEEKER_ID, DEMO_RECRUITER_ENTERPRISE_ID, DEMO_RECRUITER_ID } from './ids.ts'
import { nextBusinessId } from '../businessIds.ts'
import {
  addChatMessage,
  createChatSession,
  markRead,
  SessionStatus,
  type NewChatMessage,
} from '../../domain/chat/sessions.ts'
import { resumeMessageTemplate } from '../../domain/chat/templates.ts'
import { Side } from '../../domain/chat/access.ts'
import { addNotice, NoticeKind } from '../../domain/chat/notices.ts'

// Chat demo data of the two demo accounts: quick phrases, message-centre notices, and two conversations between
// them (a delivery waiting for acceptance and an accepted one with a short talk) beside the invitation chat the
// recruiter seed opened. The recruiter has read both, so the recruiter's unread figures stay as before.

const HOUR = 3600_000
const DAY = 24 * HOUR

/**
 * Array order is age order: the first phrase is dated ten days back, the second nine and the third
 * eight.
 */
const PHRASES: Record<number, string[]> = {
  [DEMO_JOBSEEKER_ID]: [
    '您好，我对这个职位很感兴趣，期待您的回复',
    '方便的话可以电话沟通一下吗？',
    '我的作品集已更新，欢迎查看',
  ],
  [DEMO_RECRUITER_ID]: [
    '您好，看了您的作品，很符合我们的需求',
    '请问您什么时候方便面试？',
    '稍后会把详细的岗位说明发给您',
  ],
}

export async function seed(db: Queryable, ctx: SeedContext): Promise<void> {
  const now = ctx.now
  const phrase = prepared(db, 'INSERT INTO quick_phrases (user_id, content, created_at) VALUES (?, ?, ?)')
  // Object.entries turns the numeric keys into strings, hence the Number() before the id is
  // stored.
  for (const [userId, texts] of Object.entries(PHRASES))
    for (const [i, t] of texts.entries()) await phrase.run(Number(userId), t, now - (10 - i) * DAY)

  // The now field of each entry is the notice's own time, set some days back, not the time of
  // seeding.
  const notices = [
    {
      userId: DEMO_JOBSEEKER_ID,
      side: Side.JOB_SEEKER,
      kind: NoticeKind.MESSAGE,
      title: '审核通知',
      content: '您的简历已通过审核',
      now: now - 9 * DAY,
    },
    {
      userId: DEMO_JOBSEEKER_ID,
      side: Side.JOB_SEEKER,
      kind: NoticeKind.OTHER,
      title: '平台公告',
      content: '完善作品集的画师获得面试邀请的机会更高，快去更新吧',
      now: now - 5 * DAY,
    },
    {
      userId: DEMO_RECRUITER_ID,
      side: Side.RECRUITER,
      kind: NoticeKind.MESSAGE,
      title: '审核通知',
      content: '您的企业认证已通过审核',
      now: now - 20 * DAY,
    },
    {
      userId: DEMO_RECRUITER_ID,
      side: Side.RECRUITER,
      kind: NoticeKind.OTHER,
      title: '平台公告',
      content: '年末招聘季开启，开通职位即送积分，详情请咨询客服',
      now: now - 4 * DAY,
    },
  ]
  for (const n of notices) await addNotice(db, n)

  await seedDemoConversations(db, now)
  await completeBusinessTemplates(db)
}

/**
 * The earlier steps wrote invitation (101) and refusal (130) messages before every resume existed: they get the
 * business ids every resume message carries, the name masked as it was before acceptance.
 */
async function completeBusinessTemplates(db: Queryable): Promise<void> {
  // The left join keeps messages whose session has no matching delivery, such as an invitation not
  // yet answered; their delivery_id is null.
  const candidates =
    (await db.all(`SELECT m.id, m.content_template, s.jobseeker_user_id, s.position_id, s.enterprise_id,
         d.id AS delivery_id
       FROM chat_messages m JOIN chat_sessions s ON s.id = m.session_id
       LEFT JOIN resume_deliveries d ON d.id = s.business_id
       WHERE m.content_type IN (101, 130)`)) as {
      id: number
      content_template: string | null
      jobseeker_user_id: number
      position_id: number | null
      enterprise_id: number | null
      delivery_id: number | null
    }[]
  // The stored text is read here, not by the engine's JSON functions: the seed runs on every engine.
  const rows = candidates.filter((r) => {
    // A null column counts as having no template. Text that is not valid JSON throws here and
    // stops the seed.
    const template: unknown = r.content_template === null ? null : JSON.parse(r.content_template)
    return (template as { resumeId?: unknown } | null)?.resumeId == null
  })
  const update = prepared(db, 'UPDATE chat_messages SET content_template = ? WHERE id = ?')
  // The new template replaces the stored text as a whole; nothing from the old one is merged in.
  for (const r of rows) {
    const template = await resumeMessageTemplate(db, {
      jobseekerUserId: r.jobseeker_user_id,
      positionId: r.position_id,
      enterpriseId: r.enterprise_id,
      deliveryId: r.delivery_id,
      revealed: false,
    })
    await update.run(JSON.stringify(template), r.id)
  }
}

/**
 * Writes both conversations or neither: it returns quietly without a published resume or with
 * fewer than two free positions.
 */
async function seedDemoConversations(db: Queryable, now: number): Promise<void> {
  const resume = (await db.value("SELECT id FROM recruit_resumes WHERE user_id = ? AND kind = 'published'", [
    DEMO_JOBSEEKER_ID,
  ])) as number | undefined
  // Sorts the demo recruiter's own positions first (1), then those of colleagues (0), then those
  // with nobody in charge (-1), each group by id. The NULL case is tested first because a
  // comparison with NULL is not true and would otherwise fall into the 0 group.
  const positions = (await db.all(
    ...named(
      `SELECT p.id, p.etp_id, p.recruit_name, p.position_master_id FROM recruit_positions p
       WHERE p.etp_recruit_id = @home AND p.audit_status = 1 AND p.is_display = 1 AND p.is_removed = 0
         AND NOT EXISTS (SELECT 1 FROM resume_deliveries d WHERE d.user_id = @seeker AND d.position_id = p.id)
         AND NOT EXISTS (SELECT 1 FROM position_invitations i WHERE i.user_id = @seeker AND i.position_id = p.id)
       ORDER BY CASE WHEN p.position_master_id IS NULL THEN -1 WHEN p.position_master_id = @recruiter THEN 1 ELSE 0 END DESC, p.id`,
      { home: DEMO_RECRUITER_ENTERPRISE_ID, seeker: DEMO_JOBSEEKER_ID, recruiter: DEMO_RECRUITER_ID },
    ),
  )) as {
    id: number
    etp_id: number
    recruit_name: string
    position_master_id: number | null
  }[]
  const [first, second] = positions
  if (resume === undefined || !first || !second) return
  // The sender is marked as having read up to the new message; the other side's mark does not
  // move.
  const say = async (m: NewChatMessage) => await markRead(db, m.sessionId, m.senderUserId, await addChatMessage(db, m))
  const insertDelivery = prepared(
    db,
    `INSERT INTO resume_deliveries (id, user_id, resume_id, position_id, etp_recruit_id, etp_id, state, is_read, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )

  // The conversation is with the demo recruiter: the one in charge of the position, or the team manager who took it.
  const converse = async (p: (typeof positions)[number], state: 1 | 3, at: number, talk: string[]) => {
    const id = await nextBusinessId(db)
    // No conflict clause is needed for the position: the query left out those already delivered
    // to, and the two rows used are different ones.
    await insertDelivery.run(
      id,
      DEMO_JOBSEEKER_ID,
      resume,
      p.id,
      DEMO_RECRUITER_ENTERPRISE_ID,
      p.etp_id,
      state,
      state === 3 ? 1 : 0,
      at,
      at + HOUR,
    )
    const accepted = state === 3
    const sessionId = await createChatSession(db, {
      businessId: id,
      jobseekerUserId: DEMO_JOBSEEKER_ID,
      recruiterUserId: DEMO_RECRUITER_ID,
      enterpriseId: DEMO_RECRUITER_ENTERPRISE_ID,
      positionId: p.id,
      status: accepted ? SessionStatus.HAD_RECEIVE_RESUME : SessionStatus.HAD_SEND_RESUME,
      now: at,
    })
    // Pass false for messages sent before acceptance, which keeps the name masked, and true from
    // the acceptance on.
    const template = async (revealed: boolean) =>
      await resumeMessageTemplate(db, {
        jobseekerUserId: DEMO_JOBSEEKER_ID,
        positionId: p.id,
        enterpriseId: DEMO_RECRUITER_ENTERPRISE_ID,
        deliveryId: id,
        revealed,
      })
    await say({
      sessionId,
      senderUserId: DEMO_JOBSEEKER_ID,
      contentType: 102,
      now: at,
      contentTemplate: await template(false),
      content: `您好，我对「${p.recruit_name}」很感兴趣，这是我的简历，期待您的查收`,
    })
    if (accepted) {
      await say({
        sessionId,
        senderUserId: DEMO_RECRUITER_ID,
        contentType: 103,
        now: at + HOUR,
        contentTemplate: await template(true),
        content: '简历已查收，请继续沟通',
      })
      // With three lines the recruiter has the first and the last, at two and four hours after
      // sending, which leaves the jobseeker one unread message.
      for (const [k, content] of talk.entries())
        await say({
          sessionId,
          senderUserId: k % 2 === 0 ? DEMO_RECRUITER_ID : DEMO_JOBSEEKER_ID,
          contentType: 1,
          content,
          now: at + (k + 2) * HOUR,
        })
    }
    // The recruiter has seen everything; the jobseeker has the recruiter's last word still to read.
    const last = (await db.value('SELECT max(id) FROM chat_messages WHERE session_id = ?', [sessionId])) as number
    // Matters most for the waiting conversation, where the recruiter has sent nothing and so has
    // no read mark from say. The delivery itself still stays unread there.
    await markRead(db, sessionId, DEMO_RECRUITER_ID, last)
  }

  // The best-ranked position gets the waiting delivery, sent three hours ago; the next one gets
  // the accepted delivery from two days ago, early enough for the whole talk to lie in the past.
  await converse(first, 1, now - 3 * HOUR, [])
  await converse(second, 3, now - 2 * DAY, [
    '你好，作品集里的材质和渲染案例很扎实，想约你聊聊项目。',
    '您好，谢谢认可！这周都方便。',
    '好的，明天上午十点视频面试，链接稍后发你。',
  ])
}

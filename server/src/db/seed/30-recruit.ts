/*
 * Fills the recruiting side of a fresh database. One pass per enterprise writes its certification,
 * home, team, positions and points in that order, sharing the manager, city, styles and review
 * state worked out at the top of the pass. Once all positions exist, a last step invites a few
 * jobseekers to those of the demo recruiter's enterprise and opens a chat for each. Variety comes
 * from arithmetic on the enterprise number e and the position number k, so changing a factor or a
 * modulus reshuffles which enterprise shows which case. The users must already be in the database,
 * because managers' nicknames are read from there.
 */
import { prepared } from '../../store/prepared.ts'
import type { Queryable } from '../../store/store.ts'
import type { SeedContext } from './index.ts'
import {
  DEMO_JOBSEEKER_ID,
  DEMO_RECRUITER_ENTERPRISE_ID,
  ENTERPRISE_IDS,
  JOBSEEKER_IDS,
  teamOf,
  seededPhone,
} from './ids.ts'
import { pick } from './pick.ts'
import {
  SEEDED_CITIES,
  SEEDED_POSITION_TAGS,
  SEEDED_POSITION_TYPES,
  SEEDED_STYLE_TAGS,
  SEEDED_TYPE_TAGS,
} from './20-catalogue.ts'
import { artworkPng, logoPng } from './draw/index.ts'
import { nextBusinessId } from '../businessIds.ts'
import { ENTERPRISE_COLUMNS } from '../../domain/recruit/records.ts'
import { chinaDate } from '../../domain/recruit/common.ts'

// Enterprises of the art and games industry: certification, recruiting home (id = enterprise number), team per
// teamOf(), positions, points with a ledger, and a few position invitations of enterprise 1.

const DAY = 24 * 3600 * 1000

/** Name, kind of studio, demand type (1 games, 2 animation, 3 comics, 4 promotion, 5 other). */
const STUDIOS: ReadonlyArray<readonly [string, string, number]> = [
  ['星河互动娱乐', '手游研发', 1],
  ['青鸾美术外包', '美术外包', 1],
  ['幻梦动画工作室', '动画制作', 2],
  ['赤焰游戏', '端游研发', 1],
  ['墨韵国风美术', '美术外包', 1],
  ['像素方舟', '独立游戏', 1],
  ['云端漫画社', '漫画制作', 3],
  ['极光视觉', '宣传设计', 4],
  ['紫藤次世代', '3D外包', 1],
  ['跃动网络科技', '小游戏研发', 1],
  ['银翼影视动画', '动画制作', 2],
  ['灵犀数字艺术', '美术外包', 1],
  ['山海游戏工坊', '手游研发', 1],
  ['橙光原画坊', '原画外包', 1],
  ['夜航船工作室', '主机游戏', 1],
  ['蓝鲸特效', '特效外包', 2],
  ['千帆二次元', '手游研发', 1],
  ['鹿鸣插画', '插画约稿', 3],
  ['雷霆工作室', '端游研发', 1],
  ['七彩虹动漫', '动画制作', 2],
  ['零界VR实验室', 'VR/AR', 5],
  ['白鹭美术', '美术外包', 1],
  ['长风游戏', '手游研发', 1],
  ['拾光动画', '动画制作', 2],
  ['方块熊游戏', '独立游戏', 1],
  ['霓虹赛博工作室', '美术外包', 1],
  ['九州幻想', '端游研发', 1],
  ['锦鲤宣发', '宣传设计', 4],
  ['逐梦像素', '小游戏研发', 1],
  ['远山数字娱乐', '主机游戏', 1],
]

/**
 * Keyed by the ids of SEEDED_POSITION_TYPES, 1 to 14. A type added there without an entry here
 * still works: its own title becomes the job title.
 */
const TITLE_STYLE: Record<number, string[]> = {
  1: ['原画设计师', '角色原画师', '场景原画师', '资深原画师'],
  2: ['3D角色建模师', '3D场景建模师', '次世代建模师'],
  3: ['2D动画师', 'Spine动画师', '3D动作设计师'],
  4: ['游戏特效师', 'UE特效设计师', '2D特效师'],
  5: ['游戏UI设计师', 'UI动效设计师', '资深UI设计师'],
  6: ['系统策划', '数值策划', '剧情策划'],
  7: ['角色设计师', 'Q版角色设计'],
  8: ['场景设计师', '概念场景设计'],
  9: ['技术美术TA', '渲染技术美术'],
  10: ['商业插画师', '卡牌插画师', '立绘画师'],
  11: ['美术指导', '主美'],
  12: ['关卡设计师', '关卡策划'],
  13: ['2D美术设计师', '美宣设计师'],
  14: ['动作捕捉师', '动捕数据修复'],
}

const INTRO_LINES = [
  '团队核心成员来自国内一线游戏公司，专注高品质美术内容。',
  '我们相信好的作品来自好的氛围，扁平管理，作品说话。',
  '长期服务国内外知名厂商，项目稳定，成长空间大。',
  '提供完善的培训体系和晋升通道，欢迎热爱美术的你加入。',
]

/**
 * The same ten titles as SEEDED_POSITION_TAGS, in another order. Keep the wording equal, since
 * filters match by title.
 */
const BENEFITS = [
  '双休',
  '五险一金',
  '年终奖',
  '弹性工作',
  '下午茶',
  '带薪年假',
  '免费三餐',
  '定期团建',
  '项目奖金',
  '远程办公',
]

export async function seed(db: Queryable, ctx: SeedContext): Promise<void> {
  const now = ctx.now
  // A few shared pictures: covers and workplace photos are reused across companies, logos are one each.
  const covers = [0, 1, 2, 3, 4, 5].map((i) =>
    ctx.writeFile(`enterprise/cover-${i}.png`, artworkPng(900 + i, 780, 166)),
  )
  const photos = [0, 1, 2, 3, 4, 5].map((i) =>
    ctx.writeFile(`enterprise/office-${i}.png`, artworkPng(950 + i, 480, 320)),
  )
  // One licence picture serves all the certifications.
  const licence = ctx.writeFile('enterprise/licence.png', artworkPng(999, 480, 270))

  const insertCert = prepared(
    db,
    `INSERT INTO enterprise_certifications (id, user_id, etp_name, etp_introduction, demand_type, business_licence,
       leading_official_name, leading_official_phone, contact_way_wechat, contact_way_email, contact_way_qq, contact_way_other,
       is_transfer_recharge_publish, audit_status, audit_opinion, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', 0, ?, ?, ?, ?)`,
  )
  // The values are bound by place, so the run call below must follow the order of
  // ENTERPRISE_COLUMNS. A column added to that list needs one more placeholder here and one more
  // argument there.
  const insertHome = prepared(
    db,
    `INSERT INTO recruit_enterprises (${ENTERPRISE_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Copies the home as it stands when this runs, so both tables must have every column of
  // ENTERPRISE_COLUMNS.
  const copyApproved = prepared(
    db,
    `INSERT INTO recruit_enterprises_approved (${ENTERPRISE_COLUMNS}) SELECT ${ENTERPRISE_COLUMNS} FROM recruit_enterprises WHERE id = ?`,
  )
  const insertTeam = prepared(
    db,
    'INSERT INTO recruit_teams (id, recruit_enterprise_id, member_limit, create_time) VALUES (?, ?, 10, ?)',
  )
  const insertMember = prepared(
    db,
    'INSERT INTO recruit_team_members (team_id, user_id, is_team_master, create_time) VALUES (?, ?, ?, ?)',
  )
  // The fixed 100 and 20 agree with the ledger entries below, where one month of an open position
  // costs 100 points and a checked resume 20.
  const insertAccount = prepared(
    db,
    'INSERT INTO recruit_points_accounts (recruit_enterprise_id, available_points, position_point, resume_check_point, update_time) VALUES (?, ?, 100, 20, ?)',
  )
  const insertLedger = prepared(
    db,
    `INSERT INTO recruit_points_ledger (recruit_enterprise_id, pay_type, business_type, business_description, points,
       balance_after, business_id, user_id, memo, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, '', ?)`,
  )
  // No id is given, so the database assigns it; seedInvitations has to query the positions to
  // learn their ids.
  const insertPosition = prepared(
    db,
    `INSERT INTO recruit_positions (etp_recruit_id, etp_id, recruit_name, recruit_position_type_id, work_city,
       experience_requirements, education_requirements, is_salary_negotiable, salary_lower_limit, salary_upper_limit,
       recruit_position_tags, style_tags, category_tags, recruit_introduction, position_master_id, audit_status, audit_opinion,
       is_display, validity_date_begin, validity_date_end, is_removed, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
  )
  const nickname = prepared(db, 'SELECT nickname FROM users WHERE id = ?')

  for (const e of ENTERPRISE_IDS) {
    // Enterprise numbers start at 1 and the array at 0. A number past the list stops the seed here
    // instead of writing a nameless company.
    const studio = STUDIOS[e - 1]
    if (!studio) throw new Error(`the seed names no studio for enterprise ${e}`)
    const [name, kind, demandType] = studio
    const team = teamOf(e)
    // The first member of teamOf() is the manager: certification, home and ledger name this user,
    // and the team row below marks the same one as master.
    const manager = team[0]
    const city = pick(SEEDED_CITIES, e * 5)
    // Higher numbers are younger: enterprise 1 dates from 393 days ago, enterprise 30 from 190.
    // The certification, home, team and ledger dates are counted forward from here.
    const created = now - (400 - e * 7) * DAY
    // Certifications: most approved; enterprise 29 is still under review, 30 was rejected.
    const certStatus = e === 29 ? 0 : e === 30 ? 2 : 1
    await insertCert.run(
      e,
      manager,
      `${city}${name}有限公司`,
      `${name}是一家专注于${kind}的公司，${pick(INTRO_LINES, e)}`,
      demandType,
      licence,
      (await nickname.value(manager)) as string,
      seededPhone(manager),
      `hr_${e}_kelvarin`,
      `hr${e}@studio${e}.example.cn`,
      e % 3 === 0 ? `${880000 + e}` : '',
      certStatus,
      certStatus === 2 ? '营业执照不清晰，请重新上传' : '',
      created,
      created + DAY,
    )

    const logo = ctx.writeFile(`enterprise/logo-${e}.png`, logoPng(e))
    // The two picks are not compared with each other, so a title may come twice; the Set in the
    // home's row drops the repeat.
    const styles = [pick(SEEDED_STYLE_TAGS, e).title, pick(SEEDED_STYLE_TAGS, e * 3 + 1).title]
    const categories = [pick(SEEDED_TYPE_TAGS, e).title, pick(SEEDED_TYPE_TAGS, e * 2 + 3).title]
    // The recruiting home's introduction is written in a rich-text editor: paragraphs, emphasis and a list.
    const intro = [
      `<p><strong>${name}</strong>成立于${2010 + (e % 12)}年，主营<em>${kind}</em>业务。</p>`,
      `<p>${pick(INTRO_LINES, e + 1)}</p>`,
      `<p>${pick(INTRO_LINES, e + 2)}</p>`,
      `<p><strong>我们提供：</strong></p><ul><li>${pick(BENEFITS, e)}</li><li>${pick(BENEFITS, e + 3)}</li><li>${pick(BENEFITS, e + 6)}</li></ul>`,
      '<p>期待与热爱游戏与美术的你一起，做出让玩家记住的作品！</p>',
    ].join('\n')
    // Recruiting homes: approved, except 29 (first version under review) and 30 (rejected).
    const homeStatus = e === 29 ? 0 : e === 30 ? 2 : 1
    // Dated one day after the certification was filed, with its last change a day later. The logo
    // fills two columns, and the review remark is empty unless the home was rejected.
    await insertHome.run(
      e,
      e,
      name,
      city,
      intro,
      1 + (e % 6),
      e % 8,
      [pick(BENEFITS, e), pick(BENEFITS, e + 3), pick(BENEFITS, e + 6)].join(','),
      [...new Set(categories)].join(','),
      [...new Set(styles)].join(','),
      [pick(photos, e), pick(photos, e + 2), pick(photos, e + 4)].join(','),
      logo,
      logo,
      pick(covers, e),
      manager,
      (await nickname.value(manager)) as string,
      homeStatus,
      homeStatus === 2 ? '公司简介包含联系方式，请修改后重新提交' : '',
      created + DAY,
      created + 2 * DAY,
    )
    // Has to run before the edit of enterprise 28 below, or the approved copy would already hold
    // the new introduction.
    if (homeStatus === 1) await copyApproved.run(e)
    // Enterprise 28 edited its approved home: the new introduction waits for review while the old one stays public.
    if (e === 28) {
      // Appends to the stored text and sets the row back to under review. The local homeStatus
      // stays 1, so the positions of enterprise 28 are still seeded as those of an approved home.
      await db.run(
        'UPDATE recruit_enterprises SET etp_introduction = etp_introduction || ?, audit_status = 0, update_time = ? WHERE id = ?',
        ['\n新增：2027届校园招聘正式启动！', now - DAY, e],
      )
    }

    // The team takes the enterprise number as its own id, which is why the member rows can pass e
    // as team_id.
    await insertTeam.run(e, e, created)
    // Members join one day apart in team order, the master on the day the team was created.
    for (const [i, userId] of team.entries()) await insertMember.run(e, userId, i === 0 ? 1 : 0, created + i * DAY)

    await seedPositions(e, team, city, styles, categories, homeStatus)
    await seedPoints(e, manager, created)
  }

  // This and the two functions below are hoisted, so the loop above can call them. They use the
  // prepared statements of seed, which are all set up before the loop starts.
  async function seedPositions(
    e: number,
    team: number[],
    city: string,
    styles: string[],
    categories: string[],
    homeStatus: number,
  ) {
    // Gives 5 to 7 positions: enterprise 3 has 5, enterprise 1 has 6, enterprise 2 has 7. So k = 5
    // and k = 6, which stand for special states below, do not occur everywhere.
    const count = 5 + (e % 3)
    for (let k = 0; k < count; k++) {
      const type = pick(SEEDED_POSITION_TYPES, e * 3 + k * 5)
      const title = pick(TITLE_STYLE[type.id] ?? [type.title], e + k)
      // One number drives salary, experience and tags. For e = 1, k = 0 it is 11: lower limit 6 +
      // 11 = 17, upper limit 17 + 4 + 1 = 22.
      const n = e * 11 + k * 7
      const lower = 6 + (n % 15)
      // For e = 1, k = 4, n is 39, a multiple of 13: the salary is negotiable and both limits are
      // stored as 0.
      const negotiable = n % 13 === 0
      // Between 3 and 82 days ago. The minimum of 3 keeps the update time, one day later, in the
      // past.
      const created = now - (3 + ((e * 5 + k * 9) % 80)) * DAY
      // Most positions are open; some under review, one rejected, some closed, some expired (per enterprise pattern).
      let audit = 1
      let display = 1
      // Open for another 60 to 330 days, in steps of 30: e = 1, k = 0 gives 90.
      let end = chinaDate(now + (60 + ((e + k) % 10) * 30) * DAY)
      // The first match wins, so an unapproved home puts all its positions under review whatever k
      // is. Enterprise 8 shows every state: k = 3 expired 13 days ago, k = 4 is closed, k = 5 is
      // under review, k = 6 is rejected, and the rest are open.
      if (homeStatus !== 1 || k === 5) audit = 0
      else if (k === 6) audit = 2
      else if (k === 4 && e % 2 === 0) display = 0
      else if (k === 3 && e % 4 === 0) end = chinaDate(now - (5 + (e % 20)) * DAY)
      // The third position of every third enterprise draws its city apart from the home's city.
      const workCity = k === 2 && e % 3 === 0 ? pick(SEEDED_CITIES, e + 4) : city
      const tags = [pick(SEEDED_POSITION_TAGS, n).title, pick(SEEDED_POSITION_TAGS, n + 3).title, type.title]
      const intro = [
        '岗位职责：',
        `1. 负责项目中${type.title}相关内容的设计与制作；`,
        '2. 与策划、程序紧密配合，保证美术品质与进度；',
        '3. 参与美术规范的制定，指导新人成长。',
        '任职要求：',
        `1. 有扎实的美术功底，熟练使用 Photoshop、Maya、Blender 等软件；`,
        '2. 有上线项目经验者优先，请附作品集；',
        '3. 良好的沟通能力和团队合作精神。',
      ].join('\n')
      // Styles, categories and responsible members are dealt out in turn by k, so with a team of
      // three, position k = 3 goes back to the manager. The Set removes a repeated tag before the
      // titles are joined with commas.
      await insertPosition.run(
        e,
        e,
        title,
        type.id,
        workCity,
        n % 6,
        k % 3 === 0 ? 0 : k % 3 === 1 ? 4 : 5,
        negotiable ? 1 : 0,
        negotiable ? 0 : lower,
        negotiable ? 0 : lower + 4 + (n % 10),
        [...new Set(tags)].join(','),
        styles[k % styles.length],
        categories[k % categories.length],
        intro,
        team[k % team.length],
        audit,
        audit === 2 ? '职位描述过于简单，请补充岗位职责' : '',
        display,
        chinaDate(created),
        end,
        created,
        created + DAY,
      )
    }
  }

  // Each move is pay type, business type, description and points. Points are stored as positive
  // numbers; the direction lies in the pay type, where 100 adds and 200 takes away.
  async function seedPoints(e: number, manager: number, created: number) {
    const home = e
    // Enterprise 1 has a history: recharges, position openings and accepted resumes, ending at a few thousand points.
    const moves: [number, number, string, number][] =
      e === DEMO_RECRUITER_ENTERPRISE_ID
        ? [
            [100, 1, '积分充值', 5000],
            [200, 2, '开通职位有效期（3个月）', 300],
            [200, 2, '开通职位有效期（6个月）', 600],
            [200, 3, '查收简历', 20],
            [200, 3, '查收简历', 20],
            [100, 1, '新用户赠送积分', 500],
            [200, 2, '职位续费（1个月）', 100],
            [200, 4, '短信通知', 10],
            [200, 3, '查收简历', 20],
            [200, 2, '开通职位有效期（12个月）', 1200],
            [200, 3, '查收简历', 20],
            [100, 1, '积分充值', 2000],
            [200, 2, '开通职位有效期（1个月）', 100],
            [200, 4, '短信通知', 10],
            [200, 3, '查收简历', 20],
            [200, 2, '职位续费（3个月）', 300],
            [100, 5, '活动奖励积分', 320],
            [200, 3, '查收简历', 20],
            [200, 2, '开通职位有效期（6个月）', 600],
            [200, 4, '短信通知', 10],
            [200, 3, '查收简历', 20],
            [200, 3, '查收简历', 20],
          ]
        : [
            [100, 1, '积分充值', 300 + ((e * 137) % 1200)],
            [200, 2, '开通职位有效期（1个月）', 100],
          ]
    // Running total from zero. The long history ends at 4430 points; enterprise 2 gets 300 + 274 =
    // 574, pays 100 and keeps 474.
    let balance = 0
    for (const [i, [payType, businessType, description, points]] of moves.entries()) {
      balance += payType === 100 ? points : -points
      // balance_after is the total with this move already applied. The moves are one day apart,
      // the first three days after the enterprise was created.
      await insertLedger.run(
        home,
        payType,
        businessType,
        description,
        points,
        balance,
        null,
        manager,
        created + (i + 3) * DAY,
      )
    }
    // Written after the loop, so the available points equal the balance_after of the last ledger
    // row.
    await insertAccount.run(home, balance, now)
  }

  // Outside the loop, because it reads back positions the loop has inserted.
  await seedInvitations()

  /** Enterprise 1 invited a few jobseekers (the demo jobseeker among them); each invitation opened a conversation. */
  async function seedInvitations() {
    // Only approved, displayed positions may be offered. Enterprise 1 is seeded with six, of which
    // k = 5 is under review, leaving five; ordering by id keeps the pairing with the candidates
    // stable.
    const positions = (await db.all(
      'SELECT id, recruit_name, position_master_id FROM recruit_positions WHERE etp_recruit_id = ? AND audit_status = 1 AND is_display = 1 ORDER BY id',
      [DEMO_RECRUITER_ENTERPRISE_ID],
    )) as { id: number; recruit_name: string; position_master_id: number }[]
    const candidates = [DEMO_JOBSEEKER_ID, ...JOBSEEKER_IDS.slice(0, 4)]
    const insertInvitation = prepared(
      db,
      `INSERT INTO position_invitations (id, position_id, user_id, recruit_resume_id, etp_recruit_id, recruiter_user_id,
         send_chat_message, create_time) VALUES (?, ?, ?, NULL, ?, ?, 1, ?)`,
    )
    const insertSession = prepared(
      db,
      `INSERT INTO chat_sessions (business_id, jobseeker_user_id, recruiter_user_id, enterprise_id, position_id, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, 101, ?, ?) RETURNING id`,
    )
    const insertMessage = prepared(
      db,
      `INSERT INTO chat_messages (session_id, sender_user_id, content_type, content, content_template, created_at)
       VALUES (?, ?, 101, ?, ?, ?) RETURNING id`,
    )
    const markRead = prepared(
      db,
      'INSERT INTO chat_read_marks (session_id, user_id, last_read_message_id) VALUES (?, ?, ?)',
    )
    for (const [i, userId] of candidates.entries()) {
      // Starts again at the first position when there are fewer positions than candidates. With
      // none at all the index is NaN, p is undefined, and the candidate is skipped.
      const p = positions[i % positions.length]
      if (!p) continue
      // The demo jobseeker was invited 10 days ago, each following candidate a day later.
      const at = now - (10 - i) * DAY
      // The same id becomes the invitation's key and the session's business_id, which ties the
      // conversation to its invitation.
      const id = await nextBusinessId(db)
      const recruiter = teamOf(DEMO_RECRUITER_ENTERPRISE_ID)[0]
      await insertInvitation.run(id, p.id, userId, DEMO_RECRUITER_ENTERPRISE_ID, recruiter, at)
      // Run with get, not run, because RETURNING hands back the new row's id, which the message
      // and the read mark both need.
      const { id: sessionId } = (await insertSession.get(
        id,
        userId,
        recruiter,
        DEMO_RECRUITER_ENTERPRISE_ID,
        p.id,
        at,
        at,
      )) as { id: number }
      // The template holds the position's id as JSON beside the readable text, so the message also
      // names its position by id.
      const { id: messageId } = (await insertMessage.get(
        sessionId,
        recruiter,
        `您好，我们正在招聘「${p.recruit_name}」，对您的经历很感兴趣，欢迎投递简历`,
        JSON.stringify({ recruitPositionId: p.id }),
        at,
      )) as { id: number }
      // The sender has read their own message. No mark is written for the jobseeker, so nothing
      // records the invitation as read on that side.
      await markRead.run(sessionId, recruiter, messageId)
    }
  }
}

/*
 * Fills the database with jobseekers and their activity: each person first becomes a draft and a
 * published resume, and follows, deliveries and chats are written afterwards. A map from user id
 * to published resume id links the two halves, since a delivery for a user without an entry is
 * skipped. Positions and enterprises are read back from tables, so their rows must exist before
 * this runs. Variety comes from index arithmetic and a generator seeded per user, and row times
 * are offsets from the context's clock.
 */
import { prepared } from '../../store/prepared.ts'
import type { Queryable } from '../../store/store.ts'
import type { SeedContext } from './index.ts'
import { DEMO_JOBSEEKER_ID, JOBSEEKER_IDS, seededPhone } from './ids.ts'
import { pick } from './pick.ts'
import { SEEDED_CITIES, SEEDED_POSITION_TYPES } from './20-catalogue.ts'
import { artworkPng, rng } from './draw/index.ts'
import { nextBusinessId } from '../businessIds.ts'
import {
  addChatMessage,
  createChatSession,
  markRead,
  SessionStatus,
  type NewChatMessage,
} from '../../domain/chat/sessions.ts'
import { recruiterOf } from '../../domain/resumeDeliveries.ts'
import { maskName } from '../../domain/masking.ts'

// Jobseeker demo data: resumes (draft and published copy) with their sections and works, collections,
// deliveries with their chats, and the home banners. Deterministic: every choice comes from fixed seeds.

const DAY = 24 * 3600_000

const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '赵',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '林',
  '罗',
  '高',
]
const GIVEN = [
  '雨桐',
  '子墨',
  '思琪',
  '浩宇',
  '欣然',
  '一凡',
  '梓涵',
  '嘉豪',
  '晓雯',
  '俊熙',
  '诗雨',
  '天佑',
  '可欣',
  '明哲',
  '若汐',
  '景行',
]

// Skill titles hold at most 8 characters.
const SKILLS = [
  'PS',
  '原画绘制',
  'Maya',
  '3dsMax',
  'ZBrush',
  'Spine',
  'Blender',
  'SP材质',
  'Unity',
  '虚幻引擎',
  'AE动效',
  '手绘贴图',
  'Live2D',
  '分镜设计',
  '色彩构成',
  '角色设定',
]

const COMPANIES = [
  '幻梦互动',
  '青鸟游戏',
  '像素方舟',
  '星火动画',
  '墨白工作室',
  '风起网络',
  '霓虹美术',
  '远山游戏',
  '极光数娱',
  '云海动漫',
]
/**
 * A type title without an entry here is used as the job title itself, so a new position type does
 * not break the work histories.
 */
const JOB_TITLES: Record<string, string> = {
  原画: '原画师',
  '3D建模': '3D建模师',
  动画: '动画师',
  特效: '特效师',
  UI设计: 'UI设计师',
  游戏策划: '游戏策划',
  角色设计: '角色设计师',
  场景设计: '场景设计师',
  技术美术: '技术美术',
  插画: '插画师',
  美术指导: '美术主管',
  关卡设计: '关卡设计师',
  '2D美术': '2D美术',
  动作捕捉: '动捕演员',
}
const SCHOOLS: [string, string][] = [
  ['中国美术学院', '动画'],
  ['广州美术学院', '数字媒体艺术'],
  ['四川美术学院', '视觉传达设计'],
  ['鲁迅美术学院', '插画'],
  ['北京电影学院', '动画'],
  ['吉林动画学院', '游戏设计'],
  ['湖北美术学院', '绘画'],
  ['上海大学', '数字媒体技术'],
]
const HONOURS: [string, string][] = [
  ['全国数字艺术设计大赛二等奖', '作品《长夜城》获游戏美术组二等奖，负责全部角色与场景设定。'],
  ['站酷年度推荐设计师', '个人作品集入选年度推荐，累计浏览量超过十万。'],
  ['GameJam最佳美术奖', '48小时内与团队完成一款像素风解谜游戏，负责全部美术资源。'],
  ['校级优秀毕业设计', '毕业设计动画短片入围校优秀毕业作品展。'],
]
const EVALUATIONS = [
  '热爱游戏美术，擅长把握角色气质与色彩氛围，能快速理解策划需求并给出多套方案。',
  '从业以来一直参与手游项目，熟悉从概念到落地的完整流程，沟通顺畅，抗压能力强。',
  '对二次元和国风题材有深入研究，注重细节，乐于学习新工具和新流程。',
  '喜欢钻研技术与艺术的结合，能独立搭建材质与特效流程，期待加入有追求的团队。',
]
const JOB_CONTENT = [
  '负责项目角色原画设计与三视图输出，配合建模同学完成角色落地，参与美术风格规范制定。',
  '负责场景模型与贴图制作，优化资源面数与贴图尺寸，保证移动端表现与性能的平衡。',
  '负责战斗技能特效与UI动效制作，与程序配合完成特效资源接入与调优。',
  '负责游戏界面视觉设计与交互动效，输出设计规范，跟进开发还原度。',
]

/**
 * Rows are cast to this shape, not checked, so the names must match the columns selected in seed.
 * A null position_master_id is passed on to recruiterOf together with the enterprise.
 */
interface PositionPick {
  id: number
  etp_recruit_id: number
  etp_id: number
  recruit_name: string
  position_master_id: number | null
}

/**
 * Resumes and banners are plain inserts without conflict handling, so this step expects a database
 * it has not filled before.
 */
export async function seed(db: Queryable, ctx: SeedContext): Promise<void> {
  const now = ctx.now
  // addResume passes an object whose keys must match the @ names. RETURNING id supplies the key
  // that the section rows need.
  const insertResume = prepared(
    db,
    `INSERT INTO recruit_resumes (user_id, kind, full_name, sex, birth_date, phone, email, wechat, image_photo, job_status,
       working_life, highest_education, expected_position, expected_position_type_id, work_city,
       salary_expectation_lower_limit, salary_expectation_upper_limit, is_salary_negotiable, self_evaluation,
       audit_status, audit_opinion, create_time, update_time)
     VALUES (@userId, @kind, @fullName, @sex, @birthDate, @phone, @email, @wechat, @imagePhoto, @jobStatus, @workingLife,
       @highestEducation, @expectedPosition, @expectedPositionTypeId, @workCity, @lower, @upper, @negotiable,
       @selfEvaluation, @auditStatus, @auditOpinion, @createTime, @updateTime)
     RETURNING id`,
  )
  const insertSkill = prepared(
    db,
    'INSERT INTO resume_skills (resume_id, user_id, skill_title, degree_proficiency, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const insertWork = prepared(
    db,
    `INSERT INTO resume_work_experiences (resume_id, user_id, company_name, position_name, work_date_begin, work_date_end,
       job_content, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertEducation = prepared(
    db,
    `INSERT INTO resume_educations (resume_id, user_id, school_name, major, highest_education, student_date_begin,
       student_date_end, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertHonour = prepared(
    db,
    'INSERT INTO resume_custom_infos (resume_id, user_id, custom_title, description, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const insertWorkPicture = prepared(
    db,
    `INSERT INTO resume_works (resume_id, user_id, issuance_image, sort, creater_id, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )

  // Works pictures: the demo jobseeker has a portfolio of its own; the others share a drawn set.
  const demoWorks = Array.from({ length: 8 }, (_, i) =>
    ctx.writeFile(`works/demo-${i + 1}.png`, artworkPng(1000 + i, 640, 400)),
  )
  // Drawing seeds start at 1000 for the demo portfolio, 2000 here and 3000 for banners, so no two
  // pictures share a seed. The value writeFile returns is what the rows store as the image.
  const sharedWorks = Array.from({ length: 10 }, (_, i) =>
    ctx.writeFile(`works/shared-${i + 1}.png`, artworkPng(2000 + i, 480, 300)),
  )

  // Everything addResume needs for one person. A job is company, position, begin, end and content;
  // the school is name, major, education level, begin and end. Months are 'YYYY-MM' text, while
  // publishedAt is in milliseconds.
  interface Person {
    userId: number
    fullName: string
    sex: number
    birthDate: string
    phone: string
    email: string
    wechat: string
    jobStatus: number
    workingLife: number
    highestEducation: number
    type: { id: number; title: string }
    workCity: string
    lower: number
    upper: number
    selfEvaluation: string
    works: string[]
    skills: [string, number][]
    jobs: [string, string, string, string, string][]
    school: [string, string, number, string, string]
    honours: [string, string][]
    auditStatus: number
    auditOpinion: string
    publishedAt: number
  }

  /** Draft and published copy with the same content; deliveries point at the published one. */
  const addResume = async (p: Person): Promise<number> => {
    // Section rows hang on a resume id, so each copy needs its own full set of skills, jobs,
    // education, honours and works.
    let publishedId = 0
    for (const kind of ['draft', 'published'] as const) {
      // The history is laid out backwards from publishing: created three days before, sections and
      // draft last changed one day before, published copy updated at publishing time itself.
      const created = p.publishedAt - 3 * DAY
      // Only the published copy carries an audit result. The draft gets null, so its state cannot
      // be mistaken for a review outcome.
      const { id } = (await insertResume.get({
        userId: p.userId,
        kind,
        fullName: p.fullName,
        sex: p.sex,
        birthDate: p.birthDate,
        phone: p.phone,
        email: p.email,
        wechat: p.wechat,
        imagePhoto: `avatars/u${p.userId}.png`,
        jobStatus: p.jobStatus,
        workingLife: p.workingLife,
        highestEducation: p.highestEducation,
        expectedPosition: p.type.title,
        expectedPositionTypeId: p.type.id,
        workCity: p.workCity,
        lower: p.lower,
        upper: p.upper,
        negotiable: 0,
        selfEvaluation: p.selfEvaluation,
        auditStatus: kind === 'published' ? p.auditStatus : null,
        auditOpinion: kind === 'published' ? p.auditOpinion : '',
        createTime: created,
        updateTime: kind === 'published' ? p.publishedAt : p.publishedAt - DAY,
      })) as { id: number }
      const t = p.publishedAt - DAY
      for (const [title, degree] of p.skills) await insertSkill.run(id, p.userId, title, degree, t, t)
      for (const [company, position, begin, end, content] of p.jobs)
        await insertWork.run(id, p.userId, company, position, begin, end, content, t, t)
      const [school, major, edu, begin, end] = p.school
      await insertEducation.run(id, p.userId, school, major, edu, begin, end, t, t)
      for (const [title, text] of p.honours) await insertHonour.run(id, p.userId, title, text, t, t)
      for (const [i, w] of p.works.entries()) await insertWorkPicture.run(id, p.userId, w, i + 1, p.userId, t, t)
      if (kind === 'published') publishedId = id
    }
    // The published id is the one to keep: deliveries store it as their resume_id.
    return publishedId
  }

  // Filled while resumes are added and read by seedDeliveries, which needs the unmasked name as
  // well as the id.
  const resumeOf = new Map<number, { id: number; fullName: string }>()
  const demoPhone = ctx.demoPhones[0] ?? '13800000001'
  const demo: Person = {
    userId: DEMO_JOBSEEKER_ID,
    fullName: '林晓雯',
    sex: 2,
    birthDate: '1998-05',
    phone: demoPhone,
    email: 'linxiaowen@example.com',
    wechat: 'lxw_art98',
    jobStatus: 2,
    workingLife: 4,
    highestEducation: 1,
    type: pick(SEEDED_POSITION_TYPES, 0),
    workCity: '上海',
    lower: 15,
    upper: 25,
    selfEvaluation:
      '四年手游原画经验，擅长二次元角色与国风场景，主导过两款上线项目的角色设定，期待在更有挑战的项目中成长。',
    works: demoWorks,
    skills: [
      ['原画绘制', 92],
      ['PS', 90],
      ['角色设定', 85],
      ['色彩构成', 80],
      ['Spine', 60],
    ],
    jobs: [
      ['幻梦互动', '高级原画师', '2023-03', '2026-10', pick(JOB_CONTENT, 0)],
      [
        '青鸟游戏',
        '原画师',
        '2021-07',
        '2023-02',
        '负责卡牌游戏角色立绘与皮肤设计，单卡从草图到精修独立完成，累计输出角色立绘六十余张。',
      ],
    ],
    school: ['中国美术学院', '动画', 1, '2017-09', '2021-06'],
    honours: [pick(HONOURS, 0), pick(HONOURS, 1)],
    auditStatus: 1,
    auditOpinion: '',
    publishedAt: now - 20 * DAY,
  }
  resumeOf.set(DEMO_JOBSEEKER_ID, { id: await addResume(demo), fullName: demo.fullName })

  for (const [i, userId] of JOBSEEKER_IDS.entries()) {
    // Seeding by user id keeps one person's draws independent of the others. Within a person the
    // order of r() calls matters: an extra draw in the middle changes every later value.
    const r = rng(userId * 7919 + 13)
    const draw = <T>(list: readonly T[]): T => pick(list, Math.floor(r() * list.length))
    const type = pick(SEEDED_POSITION_TYPES, i)
    // Every ninth person, starting with the first, has no experience, and then no draw is spent
    // here. The others get 1 to 8 years.
    const workingLife = i % 9 === 0 ? 0 : 1 + Math.floor(r() * 8)
    const lower = 6 + Math.floor(r() * 14)
    // Resume years hang on this fixed year, not on the clock. With 4 years of experience:
    // graduated 2022, born 2000, school from 2018-09 to 2022-06, current job from 2022-07.
    const graduated = 2026 - workingLife
    const skills = new Map<string, number>()
    // The map keeps skill titles distinct: drawing a title again only replaces its degree, and the
    // loop goes on until 2, 3 or 4 titles are present. Degrees run from 55 to 99.
    while (skills.size < 2 + (i % 3)) skills.set(draw(SKILLS), 55 + Math.floor(r() * 45))
    const title = JOB_TITLES[type.title] ?? type.title
    const jobs: Person['jobs'] =
      workingLife === 0 ? [] : [[draw(COMPANIES), title, `${graduated}-07`, '2026-09', draw(JOB_CONTENT)]]
    // More than four years of experience adds a junior post, placed after the current one so that
    // the newest job comes first.
    if (workingLife > 4)
      jobs.push([
        draw(COMPANIES),
        `初级${title}`.slice(0, 15),
        `${graduated - 2}-07`,
        `${graduated}-06`,
        draw(JOB_CONTENT),
      ])
    const [school, major] = pick(SCHOOLS, i)
    // The first match wins: i = 3 gives 2, i = 5 gives 5, i = 0 gives 1. The same value goes into
    // the resume and its education row.
    const edu = i % 7 === 3 ? 2 : i % 11 === 5 ? 5 : 1
    // Most are approved; every twelfth waits for review and two were turned down.
    const auditStatus = i === 7 || i === 33 ? 3 : i % 12 === 5 ? 2 : 1
    // Stepping given names by 5 while surnames step by 1 keeps neighbours from sharing either
    // part. The index outgrows both lists, so this relies on pick accepting any index.
    const fullName = pick(SURNAMES, i) + pick(GIVEN, i * 5)
    // Six to eight pictures. Since 3 shares no factor with the ten shared files, a wrapping index
    // repeats none of them: i = 0 gives 0, 3, 6, 9, 2, 5.
    const works = Array.from({ length: 6 + (i % 3) }, (_, k) => pick(sharedWorks, i + k * 3))
    const person: Person = {
      userId,
      fullName,
      sex: 1 + (i % 2),
      birthDate: `${graduated - 22}-${String(1 + (i % 12)).padStart(2, '0')}`,
      phone: seededPhone(userId),
      email: `artist${userId}@example.com`,
      wechat: `art_${userId}`,
      jobStatus: workingLife === 0 ? 5 : 1 + (i % 4),
      workingLife,
      highestEducation: edu,
      type,
      workCity: pick(SEEDED_CITIES, i),
      lower,
      upper: lower + 3 + Math.floor(r() * 10),
      selfEvaluation: pick(EVALUATIONS, i),
      works,
      skills: [...skills],
      jobs,
      school: [school, major, edu, `${graduated - 4}-09`, `${graduated}-06`],
      honours: i % 3 === 0 ? [pick(HONOURS, i)] : [],
      auditStatus,
      auditOpinion: auditStatus === 3 ? (i === 7 ? '作品数量不足，请至少上传6张清晰的作品' : '联系方式填写不完整') : '',
      publishedAt: now - (1 + (i % 30)) * DAY - i * 3600_000,
    }
    resumeOf.set(userId, { id: await addResume(person), fullName })
  }

  // Positions to collect and deliver to: approved, displayed ones of the recruiter domain's seed.
  const positions =
    (await db.all(`SELECT id, etp_recruit_id, etp_id, recruit_name, position_master_id FROM recruit_positions
       WHERE audit_status = 1 AND is_display = 1 AND is_removed = 0 ORDER BY id`)) as PositionPick[]
  // Both steps pick from this list and seedDeliveries reads its first entry, so an empty list
  // skips them. Banners depend on enterprises instead and are still tried.
  if (positions.length > 0) {
    await seedCollections(db, positions, now)
    await seedDeliveries(db, positions, resumeOf, now)
  }
  await seedBanners(db, ctx)
}

/**
 * Takes positions at fixed strides through the list. In a short list two strides can land on the
 * same position, and ON CONFLICT DO NOTHING is there to absorb such a repeat.
 */
async function seedCollections(db: Queryable, positions: PositionPick[], now: number): Promise<void> {
  const insert = prepared(
    db,
    `INSERT INTO position_attentions (user_id, position_id, request_resume_status, create_time, update_time)
     VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  )
  // The demo jobseeker follows eight positions; recruiters asked for the resume on three of them.
  for (let k = 0; k < Math.min(8, positions.length); k++) {
    const p = pick(positions, k * 7)
    const t = now - (k + 1) * 5 * 3600_000
    // The flag is set for k = 1, 4 and 7, so three requests appear only when there are eight
    // positions to follow.
    await insert.run(DEMO_JOBSEEKER_ID, p.id, k % 3 === 1 ? 1 : 0, t, t)
  }
  for (const [i, userId] of JOBSEEKER_IDS.entries()) {
    for (let k = 0; k < 3; k++) {
      const p = pick(positions, i * 5 + k * 11)
      const t = now - (i + k + 1) * 7 * 3600_000
      // Requested when i + k is a multiple of 4: user 2 has it on k = 2 only, while user 1 has it
      // on none.
      await insert.run(userId, p.id, (i + k) % 4 === 0 ? 1 : 0, t, t)
    }
  }
}

/**
 * Runs the demo account's four deliveries first, then the others by index. All go through deliver,
 * so a delivery row and its chat are created together or not at all.
 */
async function seedDeliveries(
  db: Queryable,
  positions: PositionPick[],
  resumeOf: Map<number, { id: number; fullName: string }>,
  now: number,
): Promise<void> {
  const insert = prepared(
    db,
    `INSERT INTO resume_deliveries (id, user_id, resume_id, position_id, etp_recruit_id, etp_id, state, is_read,
       create_time, update_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  )
  // Needed besides the insert's conflict clause: that clause would drop a repeated delivery
  // silently, and the chat would still be created for it.
  const taken = prepared(db, 'SELECT 1 FROM resume_deliveries WHERE user_id = ? AND position_id = ?')

  // Whoever writes a seeded message has read the conversation up to it.
  const say = async (m: NewChatMessage) => await markRead(db, m.sessionId, m.senderUserId, await addChatMessage(db, m))

  /** One delivery with its chat: "resume sent", then for accepted ones the acceptance and a short talk. */
  const deliver = async (userId: number, p: PositionPick, state: number, at: number, talk: string[] = []) => {
    const resume = resumeOf.get(userId)
    const recruiter = await recruiterOf(db, { positionMasterId: p.position_master_id, etpRecruitId: p.etp_recruit_id })
    // Leaves before a business id is taken or any row is written, so a skipped delivery leaves no
    // trace.
    if (!resume || !recruiter || (await taken.get(userId, p.id))) return
    // One id serves as the delivery's key, the chat's businessId and the resumeDeliveryId in
    // message templates. The chat seed joins sessions to deliveries on it.
    const id = await nextBusinessId(db)
    // Only state 1 can be unread, and only within the last three days. The demo account's two such
    // deliveries, 2 and 6 days old, therefore become unread and read.
    const read = state === 1 ? (at < now - 3 * DAY ? 1 : 0) : 1
    await insert.run(id, userId, resume.id, p.id, p.etp_recruit_id, p.etp_id, state, read, at, at + 2 * 3600_000)
    const accepted = state === 2 || state === 3
    const sessionId = await createChatSession(db, {
      businessId: id,
      jobseekerUserId: userId,
      recruiterUserId: recruiter,
      enterpriseId: p.etp_recruit_id,
      positionId: p.id,
      status: accepted
        ? SessionStatus.HAD_RECEIVE_RESUME
        : state === 5
          ? SessionStatus.HAD_REJECT
          : SessionStatus.HAD_SEND_RESUME,
      now: at,
    })
    // The two resume messages differ only in the name: masked when the resume is sent, in full
    // once the recruiter has accepted it.
    const template = (fullName: string) => ({
      recruitPositionId: p.id,
      resumeDeliveryId: id,
      recruitEnterpriseId: p.etp_recruit_id,
      resumeId: resume.id,
      fullName,
    })
    await say({
      sessionId,
      senderUserId: userId,
      contentType: 102,
      now: at,
      contentTemplate: template(maskName(resume.fullName)),
      content: `您好，我对「${p.recruit_name}」很感兴趣，这是我的简历，期待您的查收`,
    })
    if (accepted) {
      await say({
        sessionId,
        senderUserId: recruiter,
        contentType: 103,
        now: at + 3600_000,
        contentTemplate: template(resume.fullName),
        content: '简历已查收',
      })
      // Talk starts two hours after sending, behind the acceptance at one hour, then moves on
      // hourly. The recruiter speaks first and the sides alternate.
      for (const [k, text] of talk.entries())
        await say({
          sessionId,
          senderUserId: k % 2 === 0 ? recruiter : userId,
          contentType: 1,
          content: text,
          now: at + (k + 2) * 3600_000,
        })
    } else if (state === 5) {
      // Sent without a template; completeBusinessTemplates in the chat seed fills it in later.
      await say({
        sessionId,
        senderUserId: recruiter,
        contentType: 130,
        content: '很遗憾，您的简历暂不匹配该职位',
        now: at + 3600_000,
      })
    }
  }

  // The demo jobseeker: one in conversation, one unread, one opened, one declined.
  const demoTalk = [
    '你好，看了你的作品集，角色设计很有特点，方便约个时间聊聊吗？',
    '您好，这周四下午都可以的。',
    '好的，那就周四下午三点电话沟通。',
  ]
  // Read together with the ages below: state 3 is 1 day old, the first 1 is 2 days, the second 1
  // is 6 days and 5 is 4 days.
  const states = [3, 1, 1, 5]
  for (const [k, state] of states.entries()) {
    const p = pick(positions, k * 13 + 2)
    await deliver(DEMO_JOBSEEKER_ID, p, state, now - (k === 2 ? 6 : k + 1) * DAY, state === 3 ? demoTalk : [])
  }

  // Other approved or reviewed jobseekers: many deliver to the first enterprise (the demo recruiter's), some elsewhere.
  const firstHome = positions.filter((p) => p.etp_recruit_id === pick(positions, 0).etp_recruit_id)
  const talk = ['你好，简历已查看，想了解一下你最近的项目经历。', '您好，最近在做一款国风手游的角色设计。']
  for (const [i, userId] of JOBSEEKER_IDS.entries()) {
    // These indexes must stay in step with the ones given audit status 3 in seed.
    if (i === 7 || i === 33) continue // rejected resumes are not delivered
    if (i % 2 === 0 && firstHome.length > 0) {
      // The test for 3 comes first, so i = 24 is accepted although 24 % 10 is 4. Declined ones are
      // i = 4, 14 and so on.
      const state = i % 8 === 0 ? 3 : i % 10 === 4 ? 5 : 1
      await deliver(userId, pick(firstHome, i), state, now - (1 + (i % 9)) * DAY - i * 600_000, state === 3 ? talk : [])
    }
    // Not exclusive with the branch above: multiples of 6 deliver twice, and if both picks are the
    // same position, deliver drops the second. Accepted ones here get no talk beyond the
    // acceptance.
    if (i % 3 === 0) {
      const p = pick(positions, i * 17 + 5)
      await deliver(userId, p, i % 9 === 0 ? 3 : 1, now - (2 + (i % 12)) * DAY, [])
    }
  }
}

/**
 * Makes one banner for each of the first four approved enterprises by id, or none when the table
 * is empty. The link carries both the row's id and its etp_id, which are separate values.
 */
async function seedBanners(db: Queryable, ctx: SeedContext): Promise<void> {
  const homes = (await db.all('SELECT id, etp_id, etp_name FROM recruit_enterprises_approved ORDER BY id LIMIT 4')) as {
    id: number
    etp_id: number
    etp_name: string
  }[]
  const headings = ['热招原画师，年薪30万起', '二次元手游项目组扩招', '动画电影项目诚聘美术', '独立游戏团队寻找伙伴']
  const insert = prepared(
    db,
    `INSERT INTO swipers (swiper_type, thumb_src, heading, link, sort, is_display, create_time) VALUES (2, ?, ?, ?, ?, 1, ?)`,
  )
  for (const [i, h] of homes.entries()) {
    const path = ctx.writeFile(`banners/home-${i + 1}.png`, artworkPng(3000 + i, 700, 350))
    await insert.run(
      path,
      `${h.etp_name}｜${headings[i % headings.length]}`,
      `/pages/index/detail?etpRecruitId=${h.id}&etpId=${h.etp_id}`,
      i + 1,
      ctx.now,
    )
  }
}

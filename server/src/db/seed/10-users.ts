/*
 * Seeds the user accounts: the two demo users, then the jobseekers and the recruiters, each with a
 * drawn avatar file, a users row and a phone login row. It also writes the fallback avatar picture
 * and the invitation entries, and gives the jobseekers their choices among them. Names, join dates
 * and choices follow from a user's place in the id lists and from ctx.now, with no random numbers,
 * so the same context gives the same rows.
 */
import { prepared } from '../../store/prepared.ts'
import type { Queryable } from '../../store/store.ts'
import type { SeedContext } from './index.ts'
import { DEMO_JOBSEEKER_ID, DEMO_RECRUITER_ID, JOBSEEKER_IDS, RECRUITER_IDS, seededPhone } from './ids.ts'
import { pick } from './pick.ts'
import { avatarPng } from './draw/index.ts'
import { DEFAULT_AVATAR_PATH } from '../../files/urls.ts'
import { Drawing } from './draw/index.ts'

// Jobseekers pick handles from their craft; recruiters go by name.
const HANDLES = [
  '原画师阿澈',
  '像素小熊',
  '建模狂人',
  '动效喵',
  '概念设计Lynn',
  '三渲二小白',
  '场景控阿木',
  '角色原画Momo',
  'UI小鱼',
  '特效师K',
  '骨骼绑定老周',
  '地编小野',
  '插画师七七',
  '分镜画手',
  '游戏策划阿飞',
  '关卡设计Leo',
  '次世代小陈',
  '手绘贴图Ann',
  '二次元画师',
  'Spine动画师',
  '美宣设计阿婷',
  '水墨风小楠',
  'Q版画手糖糖',
  '赛博朋克迷',
  '写实建模阿诚',
  '灯光渲染师',
  '动画中间画',
  '数字雕刻Joe',
  '国风原画',
  '像素风独立开发',
  '技术美术TA',
  '场景原画小满',
  'Blender爱好者',
  '卡牌插画师',
  '怪物设计阿鬼',
  '武器建模阿刀',
  '界面动效Yuki',
  '3D角色师',
  'Live2D小萌',
  '游戏音效人',
  '视觉设计阿南',
  '材质达人',
  '概念美术Rain',
  '漫画分镜阿杰',
  '毛发模拟师',
  '虚幻引擎小林',
  '美术外包老鸟',
  'MMD爱好者',
  '场景搭建阿强',
  '立绘画师Kiki',
  '动作捕捉小吴',
  '贴图绘制Mia',
  '低模建模师',
  '动画导演梦',
  '水彩插画Lily',
  '游戏UI阿羊',
  '概念场景Sam',
  '角色建模小雨',
  '原画学徒',
  '独立游戏人阿夏',
]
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
  '胡',
  '朱',
  '高',
  '林',
  '何',
  '郭',
  '马',
  '罗',
]
const GIVEN = [
  '晓雯',
  '子涵',
  '思远',
  '雨桐',
  '浩然',
  '欣怡',
  '梓萱',
  '俊杰',
  '佳琪',
  '一鸣',
  '诗涵',
  '宇航',
  '若曦',
  '嘉怡',
  '明轩',
]

/** Nickname of a seeded recruiter: a name with the way candidates address HR. */
function recruiterNickname(i: number): string {
  const name = pick(SURNAMES, i * 7) + pick(GIVEN, i * 11)
  // Every third recruiter, from i = 0 on, is shown by surname and title. name[0] is the whole
  // surname because each entry of SURNAMES is a single character.
  return i % 3 === 0 ? `${name[0]}老师` : name
}

export async function seed(db: Queryable, ctx: SeedContext): Promise<void> {
  const insertUser = prepared(
    db,
    'INSERT INTO users (id, "user", phone, nickname, avater, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const insertRel = prepared(
    db,
    "INSERT INTO user_auth_rels (user_id, auth_type, identifier, created_at) VALUES (?, 'phone', ?, ?)",
  )
  // The phone is stored three times: in the user and phone columns and as the identifier of the
  // 'phone' login row. Going through this one helper keeps the three equal.
  const add = async (id: number, phone: string, nickname: string, createdAt: number) => {
    const avatar = ctx.writeFile(`avatars/u${id}.png`, avatarPng(id))
    await insertUser.run(id, phone, phone, nickname, avatar, createdAt)
    await insertRel.run(id, phone, createdAt)
  }
  const day = 24 * 3600 * 1000
  // The defaults stand in only for absent entries; an empty string in demoPhones would be used as
  // it is.
  const [demoJobseekerPhone = '13800000001', demoRecruiterPhone = '13800000002'] = ctx.demoPhones
  await add(DEMO_JOBSEEKER_ID, demoJobseekerPhone, '演示求职者', ctx.now - 90 * day)
  await add(DEMO_RECRUITER_ID, demoRecruiterPhone, '演示招聘官', ctx.now - 120 * day)
  // Join dates move one day per id: i = 0 joined 200 days ago, i = 1 199 days ago. Recruiters
  // below do the same from 300.
  for (const [i, id] of JOBSEEKER_IDS.entries())
    await add(id, seededPhone(id), pick(HANDLES, i), ctx.now - (200 - i) * day)
  for (const [i, id] of RECRUITER_IDS.entries())
    await add(id, seededPhone(id), recruiterNickname(i), ctx.now - (300 - i) * day)

  // The grey silhouette the client falls back to for pictures that are missing.
  const fallback = new Drawing(200, 200, [230, 232, 236])
    .fillCircle(100, 78, 38, [190, 194, 202])
    .fillCircle(100, 210, 80, [190, 194, 202])
  ctx.writeFile(DEFAULT_AVATAR_PATH, fallback)

  // Invitation authorisation entries every user chooses from (services and the two visibility options).
  await db.run(`INSERT INTO invitation_auths (id, auth_type, auth_title, sort) VALUES
       (1, 1, '看机会', 1), (2, 1, '接受作品约稿', 2), (3, 2, '公开', 3), (4, 2, '不公开', 4)`)
  // The entries inserted just above must exist first, since the choices refer to them by the fixed
  // ids 1 to 4.
  const choose = prepared(db, 'INSERT INTO user_invitation_auths (user_id, auth_id) VALUES (?, ?)')
  // Most seeded jobseekers are open to offers and public; a few keep their information to themselves.
  for (const [i, id] of [DEMO_JOBSEEKER_ID, ...JOBSEEKER_IDS].entries()) {
    // Three independent patterns over the position in the list, where 0 is the demo jobseeker. i =
    // 4 skips entry 1 and gets only 3; i = 6 gets 1 and 4.
    if (i % 5 !== 4) await choose.run(id, 1)
    if (i % 4 === 1) await choose.run(id, 2)
    // Entries 3 and 4 exclude each other, so each jobseeker gets exactly one of them.
    await choose.run(id, i % 7 === 6 ? 4 : 3)
  }
}

import { prepared } from '../../store/prepared.ts'
import type { Queryable } from '../../store/store.ts'
import type { SeedContext } from './index.ts'

// Fixed ids and titles of the catalogue, for the seed steps that classify positions, companies and resumes.
// Ids never change between fresh databases; filters match by title, so other steps should copy titles from here.

export interface SeededEntry {
  readonly id: number
  readonly title: string
}

/** Effective, enabled position types of the art and games industry, in catalogue order. */
export const SEEDED_POSITION_TYPES: readonly SeededEntry[] = [
  { id: 1, title: '原画' },
  { id: 2, title: '3D建模' },
  { id: 3, title: '动画' },
  { id: 4, title: '特效' },
  { id: 5, title: 'UI设计' },
  { id: 6, title: '游戏策划' },
  { id: 7, title: '角色设计' },
  { id: 8, title: '场景设计' },
  { id: 9, title: '技术美术' },
  { id: 10, title: '插画' },
  { id: 11, title: '美术指导' },
  { id: 12, title: '关卡设计' },
  { id: 13, title: '2D美术' },
  { id: 14, title: '动作捕捉' },
]

/** A retired position type: disabled and not effective, so it appears in no picker or filter. Never refer to it. */
export const DISABLED_POSITION_TYPE: SeededEntry = { id: 15, title: 'Flash动画' }

/** Position tags (tagType 2): ids 201.. */
export const SEEDED_POSITION_TAGS: readonly SeededEntry[] = titled(201, [
  '五险一金',
  '双休',
  '弹性工作',
  '年终奖',
  '带薪年假',
  '项目奖金',
  '下午茶',
  '定期团建',
  '免费三餐',
  '远程办公',
])

/** Style tags (tagType 3): ids 301.. */
export const SEEDED_STYLE_TAGS: readonly SeededEntry[] = titled(301, [
  '二次元',
  '写实',
  '国风',
  '赛博朋克',
  '卡通',
  '欧美',
  '日韩',
  '像素',
  '水墨',
  '暗黑奇幻',
])

/** Type tags (tagType 4): ids 401.. */
export const SEEDED_TYPE_TAGS: readonly SeededEntry[] = titled(401, [
  '手游',
  '端游',
  '主机游戏',
  '独立游戏',
  '动画影视',
  '外包工作室',
  'VR/AR',
  '小游戏',
])

/** City tags (tagType 6): ids 601.. */
export const SEEDED_CITY_TAGS: readonly SeededEntry[] = titled(601, [
  '上海',
  '北京',
  '广州',
  '深圳',
  '杭州',
  '成都',
  '武汉',
  '南京',
  '厦门',
  '西安',
  '苏州',
  '长沙',
])

/** City names only, for steps that write a `work_city` or a company city. */
export const SEEDED_CITIES: readonly string[] = SEEDED_CITY_TAGS.map((c) => c.title)

export const TAG_TYPE = { position: 2, style: 3, type: 4, city: 6 } as const

function titled(firstId: number, titles: string[]): SeededEntry[] {
  return titles.map((title, i) => ({ id: firstId + i, title }))
}

export async function seed(db: Queryable, ctx: SeedContext): Promise<void> {
  const insertType = prepared(
    db,
    `INSERT INTO recruit_position_types (id, title, is_enabled, is_default, record_status, sort, create_time, update_time)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?)`,
  )
  for (const [i, t] of SEEDED_POSITION_TYPES.entries())
    await insertType.run(t.id, t.title, 1, 1, i + 1, ctx.now, ctx.now)
  await insertType.run(DISABLED_POSITION_TYPE.id, DISABLED_POSITION_TYPE.title, 0, 0, 99, ctx.now, ctx.now)

  const insertTag = prepared(
    db,
    `INSERT INTO tags (id, tag_type, title, is_recommend, record_status, sort, create_time, update_time)
     VALUES (?, ?, ?, 1, 1, ?, ?, ?)`,
  )
  const groups: [number, readonly SeededEntry[]][] = [
    [TAG_TYPE.position, SEEDED_POSITION_TAGS],
    [TAG_TYPE.style, SEEDED_STYLE_TAGS],
    [TAG_TYPE.type, SEEDED_TYPE_TAGS],
    [TAG_TYPE.city, SEEDED_CITY_TAGS],
  ]
  for (const [tagType, tags] of groups) {
    for (const [i, t] of tags.entries()) await insertTag.run(t.id, tagType, t.title, i + 1, ctx.now, ctx.now)
  }
}

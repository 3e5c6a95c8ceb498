import type { Queryable } from '../store/store.ts'

// Position types and the four tag kinds.

interface PositionTypeRow {
  id: number
  title: string
  is_enabled: number
  is_default: number
  record_status: number
  sort: number
  create_time: number
  update_time: number
}

interface TagRow {
  id: number
  tag_type: number
  title: string
  is_recommend: number
  record_status: number
  sort: number
  create_time: number
  update_time: number
}

const positionTypeRecord = (r: PositionTypeRow) => ({
  id: r.id,
  title: r.title,
  isEnabled: r.is_enabled,
  isDefault: r.is_default,
  recordStatus: r.record_status,
  sort: r.sort,
  createTime: r.create_time,
  updateTime: r.update_time,
})

const tagRecord = (r: TagRow) => ({
  id: r.id,
  tagType: r.tag_type,
  title: r.title,
  isRecommend: r.is_recommend,
  recordStatus: r.record_status,
  sort: r.sort,
  createTime: r.create_time,
  updateTime: r.update_time,
})

export interface TypeListQuery {
  pageCurrent?: number
  pageSize?: number
  isEnabled?: 0 | 1
  isDefault?: 0 | 1
  isEffective?: 0 | 1
  title?: string
}

/** WHERE clause and its values for the flag and title filters; values are always bound, never spliced in. */
function typeFilter(q: TypeListQuery): { where: string; args: (string | number)[] } {
  const parts: string[] = []
  const args: (string | number)[] = []
  if (q.isEnabled !== undefined) {
    parts.push('is_enabled = ?')
    args.push(q.isEnabled)
  }
  if (q.isDefault !== undefined) {
    parts.push('is_default = ?')
    args.push(q.isDefault)
  }
  if (q.isEffective !== undefined) {
    parts.push('record_status = ?')
    args.push(q.isEffective)
  }
  const t = q.title?.trim()
  if (t) {
    parts.push('strpos(title, ?) > 0')
    args.push(t)
  }
  return { where: parts.length ? `WHERE ${parts.join(' AND ')}` : '', args }
}

/** A page of position types, with the count of all that match. */
export async function positionTypePage(db: Queryable, q: TypeListQuery & { pageCurrent: number; pageSize: number }) {
  const { where, args } = typeFilter(q)
  const total = (await db.value(`SELECT count(*) FROM recruit_position_types ${where}`, args)) as number
  const rows = (await db.all(`SELECT * FROM recruit_position_types ${where} ORDER BY sort, id LIMIT ? OFFSET ?`, [
    ...args,
    q.pageSize,
    (q.pageCurrent - 1) * q.pageSize,
  ])) as PositionTypeRow[]
  return { list: rows.map(positionTypeRecord), total }
}

/** Names of the types a user may still choose, for the expected-position picker. */
export async function choosablePositionTypeNames(db: Queryable, title: string | undefined): Promise<string[]> {
  const { where, args } = typeFilter({ isEnabled: 1, isEffective: 1, title })
  return (await db.column(`SELECT title FROM recruit_position_types ${where} ORDER BY sort, id`, args)) as string[]
}

/** Tags of a kind: curated tags first in their own order, then the ones users added, oldest first. */
export async function tagsOfType(
  db: Queryable,
  tagType: number,
  isEffective: 0 | 1 | undefined,
  title: string | undefined,
) {
  const parts = ['tag_type = ?']
  const args: (string | number)[] = [tagType]
  if (isEffective !== undefined) {
    parts.push('record_status = ?')
    args.push(isEffective)
  }
  if (title?.trim()) {
    parts.push('strpos(title, ?) > 0')
    args.push(title.trim())
  }
  const rows = (await db.all(
    `SELECT * FROM tags WHERE ${parts.join(' AND ')} ORDER BY is_recommend DESC, sort, id`,
    args,
  )) as TagRow[]
  return rows.map(tagRecord)
}

/** Adds a user's tag; one tag per title and kind, so adding a title again answers the tag that is already there. */
export async function addTag(db: Queryable, userId: number, tagType: number, title: string, now: number) {
  await db.run(
    `INSERT INTO tags (tag_type, title, is_recommend, record_status, sort, create_user_id, create_time, update_time)
     VALUES (?, ?, 0, 1, 0, ?, ?, ?) ON CONFLICT (tag_type, title) DO NOTHING`,
    [tagType, title, userId, now, now],
  )
  return tagRecord((await db.get('SELECT * FROM tags WHERE tag_type = ? AND title = ?', [tagType, title])) as TagRow)
}

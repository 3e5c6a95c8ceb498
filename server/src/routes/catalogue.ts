import type { FastifyPluginAsync } from 'fastify'
import { ApiError, ok } from '../envelope.ts'

// Position types and the four tag kinds: public lists for pickers and filters, and adding a tag when signed in.

export const prefix = '/api'

const TAG_TYPES = [2, 3, 4, 6] as const
/** Longest tag title kept; longer ones are refused rather than cut, so a user never gets a tag they did not type. */
export const TAG_TITLE_MAX = 20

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

const flag = { type: 'integer', enum: [0, 1] } as const
const title = { type: 'string', maxLength: 100 } as const

interface TypeListQuery {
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
    parts.push('instr(title, ?) > 0')
    args.push(t)
  }
  return { where: parts.length ? `WHERE ${parts.join(' AND ')}` : '', args }
}

const catalogue: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: TypeListQuery }>(
    '/recruitPositionType/getRecruitPositionTypeList',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            // Bounded so that the offset stays a whole number SQLite accepts; a wild page is a bad request, not a crash.
            pageCurrent: { type: 'integer', minimum: 1, maximum: 1000000, default: 1 },
            pageSize: { type: 'integer', minimum: 1, maximum: 99999, default: 10 },
            isEnabled: flag,
            isDefault: flag,
            isEffective: flag,
            title,
          },
        },
      },
    },
    async (request) => {
      const q = request.query
      const pageCurrent = q.pageCurrent ?? 1
      const pageSize = q.pageSize ?? 10
      const { where, args } = typeFilter(q)
      const total = (app.db.prepare(`SELECT count(*) FROM recruit_position_types ${where}`).pluck().get(...args) as number)
      const rows = app.db
        .prepare(`SELECT * FROM recruit_position_types ${where} ORDER BY sort, id LIMIT ? OFFSET ?`)
        .all(...args, pageSize, (pageCurrent - 1) * pageSize) as PositionTypeRow[]
      return ok(rows.map(positionTypeRecord), { total, pageCurrent, pageSize })
    },
  )

  // Names for the expected-position picker: only the types a user may still choose.
  app.get<{ Querystring: { title?: string } }>(
    '/recruitPositionType/getRecruitPositionTypeNameList',
    { schema: { querystring: { type: 'object', properties: { title } } } },
    async (request) => {
      const { where, args } = typeFilter({ isEnabled: 1, isEffective: 1, title: request.query.title })
      const names = app.db
        .prepare(`SELECT title FROM recruit_position_types ${where} ORDER BY sort, id`)
        .pluck()
        .all(...args) as string[]
      return ok(names)
    },
  )

  app.get<{ Querystring: { tagType: number; isEffective?: 0 | 1; title?: string } }>(
    '/v1/tag/recommend/list',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['tagType'],
          properties: { tagType: { type: 'integer', enum: [...TAG_TYPES] }, isEffective: flag, title },
        },
      },
    },
    async (request) => {
      const { tagType, isEffective, title: t } = request.query
      const parts = ['tag_type = ?']
      const args: (string | number)[] = [tagType]
      if (isEffective !== undefined) {
        parts.push('record_status = ?')
        args.push(isEffective)
      }
      if (t?.trim()) {
        parts.push('instr(title, ?) > 0')
        args.push(t.trim())
      }
      // Curated tags first in their own order, then the ones users added, oldest first.
      const rows = app.db
        .prepare(`SELECT * FROM tags WHERE ${parts.join(' AND ')} ORDER BY is_recommend DESC, sort, id`)
        .all(...args) as TagRow[]
      return ok(rows.map(tagRecord))
    },
  )

  app.post<{ Body: { title: string; tagType: number } }>(
    '/v1/tag/add',
    {
      onRequest: app.requireUser,
      schema: {
        body: {
          type: 'object',
          required: ['title', 'tagType'],
          properties: { title: { type: 'string', maxLength: 200 }, tagType: { type: 'integer', enum: [...TAG_TYPES] } },
        },
      },
    },
    async (request) => {
      const tagType = request.body.tagType
      const t = request.body.title.trim()
      if (t === '') throw new ApiError(400, '标签名称不能为空')
      if ([...t].length > TAG_TITLE_MAX) throw new ApiError(400, `标签名称不能超过${TAG_TITLE_MAX}个字`)
      const now = app.clock.now()
      // One tag per title and kind: adding a title again answers the tag that is already there.
      app.db
        .prepare(
          `INSERT INTO tags (tag_type, title, is_recommend, record_status, sort, create_user_id, create_time, update_time)
           VALUES (?, ?, 0, 1, 0, ?, ?, ?) ON CONFLICT (tag_type, title) DO NOTHING`,
        )
        .run(tagType, t, request.caller!.userId, now, now)
      const row = app.db.prepare('SELECT * FROM tags WHERE tag_type = ? AND title = ?').get(tagType, t) as TagRow
      return ok(tagRecord(row))
    },
  )
}

export default catalogue

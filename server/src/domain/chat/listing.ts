import type { FastifyRequest } from 'fastify'
import type { Db } from '../../db/index.ts'
import { statement } from '../../db/statements.ts'
import { findSession } from './sessions.ts'
import { sessionInfo, type SessionInfo } from './sessionInfo.ts'
import { noticeInfo, type NoticeInfo, type NoticeRow } from './notices.ts'
import { Side, type SideCode } from './access.ts'

/** Filter of the message centre: 0 chats and notices, 1 notices, 2 chats. */
export const QueryType = { ALL: 0, NOTICE: 1, COMMUNICATING: 2 } as const

export interface SessionListQuery {
  businessType: SideCode
  queryType: number
  pageCurrent: number
  pageSize: number
}

/**
 * One page of the caller's message centre on one side: chats where the caller recruits (1) or seeks (2), and the
 * caller's notices of that side, last activity first. Ties go by kind and id, so pages never overlap or skip.
 */
export function listSessions(
  request: FastifyRequest,
  db: Db,
  me: number,
  q: SessionListQuery,
): { rows: (SessionInfo | NoticeInfo)[]; total: number } {
  const party = q.businessType === Side.RECRUITER ? 'recruiter_user_id' : 'jobseeker_user_id'
  const parts: string[] = []
  if (q.queryType !== QueryType.NOTICE)
    parts.push(`SELECT 1 AS k, id, updated_at AS t FROM chat_sessions WHERE ${party} = @me`)
  if (q.queryType !== QueryType.COMMUNICATING)
    parts.push('SELECT 0 AS k, id, created_at AS t FROM chat_notices WHERE user_id = @me AND side = @side')
  const union = parts.join(' UNION ALL ')
  const params = { me, side: q.businessType }
  const total = statement(db, `SELECT count(*) FROM (${union})`).pluck().get(params) as number
  const picked = statement(
    db,
    `SELECT k, id FROM (${union}) ORDER BY t DESC, k DESC, id DESC LIMIT @limit OFFSET @offset`,
  ).all({ ...params, limit: q.pageSize, offset: (q.pageCurrent - 1) * q.pageSize }) as { k: number; id: number }[]
  const notice = statement(db, 'SELECT * FROM chat_notices WHERE id = ?')
  const rows = picked.map((p) =>
    p.k === 1 ? sessionInfo(request, db, findSession(db, p.id)!, me) : noticeInfo(notice.get(p.id) as NoticeRow),
  )
  return { rows, total }
}

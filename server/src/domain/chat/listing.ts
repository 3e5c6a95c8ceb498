import { prepared } from '../../store/prepared.ts'
import { named } from '../../store/named.ts'
import type { FastifyRequest } from 'fastify'
import type { Queryable } from '../../store/store.ts'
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
export async function listSessions(
  request: FastifyRequest,
  db: Queryable,
  me: number,
  q: SessionListQuery,
): Promise<{ rows: (SessionInfo | NoticeInfo)[]; total: number }> {
  const party = q.businessType === Side.RECRUITER ? 'recruiter_user_id' : 'jobseeker_user_id'
  const parts: string[] = []
  if (q.queryType !== QueryType.NOTICE)
    parts.push(`SELECT 1 AS k, id, updated_at AS t FROM chat_sessions WHERE ${party} = @me`)
  if (q.queryType !== QueryType.COMMUNICATING)
    parts.push('SELECT 0 AS k, id, created_at AS t FROM chat_notices WHERE user_id = @me AND side = @side')
  const union = parts.join(' UNION ALL ')
  const params = { me, side: q.businessType }
  const total = (await db.value(...named(`SELECT count(*) FROM (${union}) entries`, params))) as number
  const picked = (await db.all(
    ...named(`SELECT k, id FROM (${union}) entries ORDER BY t DESC, k DESC, id DESC LIMIT @limit OFFSET @offset`, {
      ...params,
      limit: q.pageSize,
      offset: (q.pageCurrent - 1) * q.pageSize,
    }),
  )) as { k: number; id: number }[]
  const notice = prepared(db, 'SELECT * FROM chat_notices WHERE id = ?')
  const rows = await Promise.all(
    picked.map(async (p) =>
      p.k === 1
        ? await sessionInfo(request, db, (await findSession(db, p.id))!, me)
        : noticeInfo((await notice.get(p.id)) as NoticeRow),
    ),
  )
  return { rows, total }
}

import type { Db } from '../../db/index.ts'
import { statement } from '../../db/statements.ts'
import { markRead, type ChatMessageRow, type ChatSessionRow } from './sessions.ts'

// The caller's read mark splits a session's messages in two: the history (up to the mark) and the latest (after it).
// Only listing the latest moves the mark.

/** Without a page size the history is answered whole, up to this many of its last messages. */
const HISTORY_CAP = 1000

function markOf(db: Db, sessionId: number, userId: number): number {
  return (
    (statement(db, 'SELECT last_read_message_id FROM chat_read_marks WHERE session_id = ? AND user_id = ?')
      .pluck()
      .get(sessionId, userId) as number | undefined) ?? 0
  )
}

export interface HistoryPage {
  /** Only messages before this id (the oldest one already shown), to page backwards. */
  beforeId?: number
  pageSize?: number
}

/** Messages up to the caller's mark, oldest first; a page is the last `pageSize` of them before `beforeId`. */
export function historyMessages(db: Db, s: ChatSessionRow, me: number, page: HistoryPage): ChatMessageRow[] {
  const upTo = Math.min(markOf(db, s.id, me), page.beforeId !== undefined ? page.beforeId - 1 : Number.MAX_SAFE_INTEGER)
  const rows = statement(
    db,
    'SELECT * FROM chat_messages WHERE session_id = ? AND id <= ? ORDER BY id DESC LIMIT ?',
  ).all(s.id, upTo, page.pageSize ?? HISTORY_CAP) as ChatMessageRow[]
  return rows.reverse()
}

export function latestCounts(
  db: Db,
  s: ChatSessionRow,
  me: number,
): { historyCount: number; latestCount: number; totalCount: number } {
  const mark = markOf(db, s.id, me)
  const { total, latest } = statement(
    db,
    'SELECT count(*) AS total, coalesce(sum(id > ?), 0) AS latest FROM chat_messages WHERE session_id = ?',
  ).get(mark, s.id) as { total: number; latest: number }
  return { historyCount: total - latest, latestCount: latest, totalCount: total }
}

/** Messages after the caller's mark (own ones included, oldest first); the mark moves to the last of them. */
export function takeLatestMessages(db: Db, s: ChatSessionRow, me: number): ChatMessageRow[] {
  return db.transaction(() => {
    const rows = statement(db, 'SELECT * FROM chat_messages WHERE session_id = ? AND id > ? ORDER BY id').all(
      s.id,
      markOf(db, s.id, me),
    ) as ChatMessageRow[]
    if (rows.length > 0) markRead(db, s.id, me, rows[rows.length - 1].id)
    return rows
  })()
}

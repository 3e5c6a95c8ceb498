import type { Queryable } from '../../store/store.ts'
import { markRead, type ChatMessageRow, type ChatSessionRow } from './sessions.ts'

// The caller's read mark splits a session's messages in two: the history (up to the mark) and the latest (after it).
// Only listing the latest moves the mark.

/** Without a page size the history is answered whole, up to this many of its last messages. */
const HISTORY_CAP = 1000

async function markOf(db: Queryable, sessionId: number, userId: number): Promise<number> {
  return (
    ((await db.value('SELECT last_read_message_id FROM chat_read_marks WHERE session_id = ? AND user_id = ?', [
      sessionId,
      userId,
    ])) as number | undefined) ?? 0
  )
}

export interface HistoryPage {
  /** Only messages before this id (the oldest one already shown), to page backwards. */
  beforeId?: number
  pageSize?: number
}

/** Messages up to the caller's mark, oldest first; a page is the last `pageSize` of them before `beforeId`. */
export async function historyMessages(
  db: Queryable,
  s: ChatSessionRow,
  me: number,
  page: HistoryPage,
): Promise<ChatMessageRow[]> {
  const upTo = Math.min(
    await markOf(db, s.id, me),
    page.beforeId !== undefined ? page.beforeId - 1 : Number.MAX_SAFE_INTEGER,
  )
  const rows = (await db.all('SELECT * FROM chat_messages WHERE session_id = ? AND id <= ? ORDER BY id DESC LIMIT ?', [
    s.id,
    upTo,
    page.pageSize ?? HISTORY_CAP,
  ])) as ChatMessageRow[]
  return rows.reverse()
}

export async function latestCounts(
  db: Queryable,
  s: ChatSessionRow,
  me: number,
): Promise<{ historyCount: number; latestCount: number; totalCount: number }> {
  const mark = await markOf(db, s.id, me)
  const { total, latest } = (await db.get(
    'SELECT count(*) AS total, coalesce(sum(CASE WHEN id > ? THEN 1 ELSE 0 END), 0) AS latest FROM chat_messages WHERE session_id = ?',
    [mark, s.id],
  )) as { total: number; latest: number }
  return { historyCount: total - latest, latestCount: latest, totalCount: total }
}

/** Messages after the caller's mark (own ones included, oldest first); the mark moves to the last of them. */
export async function takeLatestMessages(db: Queryable, s: ChatSessionRow, me: number): Promise<ChatMessageRow[]> {
  return await db.transaction(async (db) => {
    const rows = (await db.all('SELECT * FROM chat_messages WHERE session_id = ? AND id > ? ORDER BY id', [
      s.id,
      await markOf(db, s.id, me),
    ])) as ChatMessageRow[]
    const last = rows.at(-1)
    if (last) await markRead(db, s.id, me, last.id)
    return rows
  })
}

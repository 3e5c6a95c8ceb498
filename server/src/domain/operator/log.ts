import type { Db } from '../../db/index.ts'
import { rowsOf, type Page } from '../paging.ts'
import type { OperatorLogEntry } from '../../../../contract/records/admin.ts'

export type LogEntry = Omit<OperatorLogEntry, 'id' | 'createdAt'>

/** Records what an operator did; run it in the transaction of the action itself. */
export function addLogEntry(db: Db, e: LogEntry, now: number): void {
  db.prepare(
    `INSERT INTO operator_log (operator_phone, action, kind, item_id, item_name, points, opinion, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(e.operatorPhone, e.action, e.kind, e.itemId, e.itemName, e.points, e.opinion, now)
}

/** A page of the log, newest first. */
export function listLog(db: Db, pg: Page): { list: OperatorLogEntry[]; total: number } {
  const list = db
    .prepare(
      `SELECT id, operator_phone AS operatorPhone, action, kind, item_id AS itemId, item_name AS itemName, points, opinion,
         created_at AS createdAt
       FROM operator_log ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
    )
    .all(rowsOf(pg)) as OperatorLogEntry[]
  const total = db.prepare('SELECT count(*) FROM operator_log').pluck().get() as number
  return { list, total }
}

/*
 * Stores and pages the record of what operators did. Entries go in through the caller's handle
 * with the caller's time, so an action and its entry can commit or roll back together.
 */
import { named } from '../../store/named.ts'
import type { Queryable } from '../../store/store.ts'
import { rowsOf, type Page } from '../paging.ts'
import type { OperatorLogEntry } from '../../../../contract/records/admin.ts'

/**
 * The two omitted fields are not the caller's to fill in: createdAt comes from `now`, and the
 * insert leaves id to the table.
 */
export type LogEntry = Omit<OperatorLogEntry, 'id' | 'createdAt'>

/** Records what an operator did; run it in the transaction of the action itself. */
export async function addLogEntry(db: Queryable, e: LogEntry, now: number): Promise<void> {
  await db.run(
    `INSERT INTO operator_log (operator_phone, action, kind, item_id, item_name, points, opinion, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [e.operatorPhone, e.action, e.kind, e.itemId, e.itemName, e.points, e.opinion, now],
  )
}

/** A page of the log, newest first. */
export async function listLog(db: Queryable, pg: Page): Promise<{ list: OperatorLogEntry[]; total: number }> {
  // Entries with the same created_at fall back to id, which keeps their order fixed from page to
  // page.
  const list = (await db.all(
    ...named(
      `SELECT id, operator_phone AS "operatorPhone", action, kind, item_id AS "itemId", item_name AS "itemName", points, opinion,
         created_at AS "createdAt"
       FROM operator_log ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
      rowsOf(pg),
    ),
  )) as OperatorLogEntry[]
  const total = (await db.value('SELECT count(*) FROM operator_log')) as number
  return { list, total }
}

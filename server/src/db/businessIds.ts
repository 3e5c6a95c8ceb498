import type { Db } from './index.ts'

/**
 * Deliveries and position invitations take their ids from one sequence, so that a chat session can be found by
 * its business id alone.
 */
export function nextBusinessId(db: Db): number {
  const row = db.prepare('INSERT INTO business_ids (kind) VALUES (NULL) RETURNING id').get() as { id: number }
  return row.id
}

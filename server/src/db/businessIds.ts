import type { Queryable } from '../store/store.ts'

/**
 * Deliveries and position invitations take their ids from one sequence, so that a chat session can be found by
 * its business id alone.
 */
export async function nextBusinessId(db: Queryable): Promise<number> {
  const row = (await db.get('INSERT INTO business_ids (kind) VALUES (NULL) RETURNING id')) as { id: number }
  return row.id
}

import type { FastifyInstance } from 'fastify'
import type { Queryable } from '../store/store.ts'
import { publishApprovedVersion } from './recruit/enterprises.ts'
import { addReviewNotice } from './chat/reviewNotices.ts'

const TABLES: Record<string, string> = {
  certification: 'enterprise_certifications',
  enterprise: 'recruit_enterprises',
  position: 'recruit_positions',
}

/**
 * Review outcome of a certification, enterprise (recruiting home) or position (the test hook /__test/review
 * dispatches here). Answers false for an unknown kind or id. An approved recruiting home becomes the public version;
 * a rejected one leaves the last approved version public. The owner gets a notice of the outcome.
 */
export async function review(
  app: FastifyInstance,
  kind: string,
  id: number,
  approve: boolean,
  opinion: string,
  /** Where it is written: the store, or the transaction of a caller that does more in the same step. */
  store: Queryable = app.db,
): Promise<boolean> {
  const table = TABLES[kind]
  if (!table) return false
  return await store.transaction(async (db) => {
    const changed = (
      await db.run(`UPDATE ${table} SET audit_status = ?, audit_opinion = ?, update_time = ? WHERE id = ?`, [
        approve ? 1 : 2,
        approve ? '' : opinion,
        app.clock.now(),
        id,
      ])
    ).changes
    if (changed === 0) return false
    if (kind === 'enterprise' && approve) await publishApprovedVersion(db, id)
    await addReviewNotice(db, kind, id, approve, opinion, app.clock.now())
    return true
  })
}

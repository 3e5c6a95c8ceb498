import type { FastifyInstance } from 'fastify'
import { publishApprovedVersion } from './recruit/enterprises.ts'
import { addReviewNotice } from './chat/reviewNotices.ts'
import { statement } from '../db/statements.ts'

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
export function review(app: FastifyInstance, kind: string, id: number, approve: boolean, opinion: string): boolean {
  const table = TABLES[kind]
  if (!table) return false
  const db = app.db
  return db.transaction(() => {
    const changed = statement(
      db,
      `UPDATE ${table} SET audit_status = ?, audit_opinion = ?, update_time = ? WHERE id = ?`,
    ).run(approve ? 1 : 2, approve ? '' : opinion, app.clock.now(), id).changes
    if (changed === 0) return false
    if (kind === 'enterprise' && approve) publishApprovedVersion(db, id)
    addReviewNotice(db, kind, id, approve, opinion, app.clock.now())
    return true
  })()
}

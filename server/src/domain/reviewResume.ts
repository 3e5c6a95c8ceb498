import type { FastifyInstance } from 'fastify'
import type { Queryable } from '../store/store.ts'
import { reviewPublished } from './jobseeker/resumes.ts'
import { addReviewNotice } from './chat/reviewNotices.ts'

/**
 * Review outcome of a resume (the test hook /__test/review dispatches here): approve sets state 1, reject state 3
 * with the reviewer's opinion. The id may name the published resume or the owner's draft. Answers false for an
 * unknown id or a user who never handed a resume in.
 */
export async function review(
  app: FastifyInstance,
  kind: string,
  id: number,
  approve: boolean,
  opinion: string,
  /** Where it is written: the store, or the transaction of a caller that does more in the same step. */
  db: Queryable = app.db,
): Promise<boolean> {
  if (kind !== 'resume') return false
  const now = app.clock.now()
  return await db.transaction(async (tx) => {
    const done = await reviewPublished(tx, id, approve, opinion, now)
    // The owner hears of the outcome in the message centre.
    if (done) await addReviewNotice(tx, kind, id, approve, opinion, now)
    return done
  })
}

import type { FastifyInstance } from 'fastify'
import { reviewPublished } from './jobseeker/resumes.ts'
import { addReviewNotice } from './chat/reviewNotices.ts'

/**
 * Review outcome of a resume (the test hook /__test/review dispatches here): approve sets state 1, reject state 3
 * with the reviewer's opinion. The id may name the published resume or the owner's draft. Answers false for an
 * unknown id or a user who never handed a resume in.
 */
export function review(app: FastifyInstance, kind: string, id: number, approve: boolean, opinion: string): boolean {
  if (kind !== 'resume') return false
  const now = app.clock.now()
  return app.db.transaction(() => {
    const done = reviewPublished(app.db, id, approve, opinion, now)
    // The owner hears of the outcome in the message centre.
    if (done) addReviewNotice(app.db, kind, id, approve, opinion, now)
    return done
  })()
}

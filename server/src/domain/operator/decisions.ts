import type { FastifyInstance } from 'fastify'

import { badInput, conflict, notFound } from '../../http/messages.ts'

import { review as reviewRecruit } from '../reviewRecruit.ts'
import { review as reviewResume } from '../reviewResume.ts'
import { addPoints, PointsBusiness } from '../recruit/points.ts'
import { addLogEntry } from './log.ts'
import { findItem, isWaiting, SOURCES } from './queue.ts'
import type { Operator } from './sessions.ts'
import type { ReviewDecisionBody, ReviewKind } from '../../../../contract/schemas/admin.ts'

/** The same review functions the test hook calls: approved copies and the owner's notice come with them. */
const REVIEWERS: Record<ReviewKind, typeof reviewRecruit> = {
  certification: reviewRecruit,
  enterprise: reviewRecruit,
  position: reviewRecruit,
  resume: reviewResume,
}

export const ALREADY_REVIEWED = '该记录已审核'
export const WELCOME_DESCRIPTION = '新企业赠送'

export interface DecisionOutcome {
  /** Welcome points the decision gave (0: none). */
  welcomePoints: number
}

/**
 * An operator's decision on one waiting item, in one transaction: the review itself, the welcome points of a
 * recruiting home approved for the first time, and the log entry. Refused for an unknown item, an item that is no
 * longer waiting (decided already), and an item submitted again since the operator read it (`version`).
 */
export function decide(app: FastifyInstance, operator: Operator, d: ReviewDecisionBody): DecisionOutcome {
  const opinion = (d.opinion ?? '').trim()
  if (!d.approve && !opinion) throw badInput('请填写驳回原因')
  const db = app.db
  const now = app.clock.now()
  return db.transaction((): DecisionOutcome => {
    const row = findItem(db, d.kind, d.id)
    if (!row) throw notFound('审核对象不存在')
    if (!isWaiting(db, d.kind, d.id)) throw conflict(ALREADY_REVIEWED)
    if (row.update_time !== d.version) throw conflict('该记录已重新提交，请刷新后再审核')
    const firstApproval =
      d.kind === 'enterprise' &&
      d.approve &&
      db.prepare('SELECT 1 FROM recruit_enterprises_approved WHERE id = ?').get(d.id) === undefined
    if (!REVIEWERS[d.kind](app, d.kind, d.id, d.approve, d.approve ? '' : opinion)) throw notFound('审核对象不存在')
    const welcomePoints = firstApproval ? giveWelcomePoints(app, d.id, now) : 0
    addLogEntry(
      db,
      {
        operatorPhone: operator.phone,
        action: d.approve ? 'approve' : 'reject',
        kind: d.kind,
        itemId: d.id,
        itemName: SOURCES[d.kind].title(row),
        points: null,
        opinion: d.approve ? '' : opinion,
      },
      now,
    )
    return { welcomePoints }
  })()
}

/** The starter points of a recruiting home, once: a home that had them keeps its balance as it is. */
function giveWelcomePoints(app: FastifyInstance, recruitEnterpriseId: number, now: number): number {
  const points = app.settings.welcomePoints
  if (points <= 0) return 0
  const had = app.db
    .prepare('SELECT 1 FROM recruit_points_ledger WHERE recruit_enterprise_id = ? AND business_type = ?')
    .get(recruitEnterpriseId, PointsBusiness.WELCOME)
  if (had) return 0
  addPoints(app.db, {
    recruitEnterpriseId,
    points,
    businessType: PointsBusiness.WELCOME,
    businessDescription: WELCOME_DESCRIPTION,
    now,
  })
  return points
}

import type { Queryable } from '../../store/store.ts'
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
export async function decide(
  app: FastifyInstance,
  operator: Operator,
  d: ReviewDecisionBody,
): Promise<DecisionOutcome> {
  const opinion = (d.opinion ?? '').trim()
  if (!d.approve && !opinion) throw badInput('请填写驳回原因')
  const db = app.db
  const now = app.clock.now()
  return await db.transaction(async (db): Promise<DecisionOutcome> => {
    const row = await findItem(db, d.kind, d.id)
    if (!row) throw notFound('审核对象不存在')
    if (!(await isWaiting(db, d.kind, d.id))) throw conflict(ALREADY_REVIEWED)
    if (row.update_time !== d.version) throw conflict('该记录已重新提交，请刷新后再审核')
    const firstApproval =
      d.kind === 'enterprise' &&
      d.approve &&
      (await db.get('SELECT 1 FROM recruit_enterprises_approved WHERE id = ?', [d.id])) === undefined
    if (!(await REVIEWERS[d.kind](app, d.kind, d.id, d.approve, d.approve ? '' : opinion, db)))
      throw notFound('审核对象不存在')
    const welcomePoints = firstApproval ? await giveWelcomePoints(app, db, d.id, now) : 0
    await addLogEntry(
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
  })
}

/** The starter points of a recruiting home, once: a home that had them keeps its balance as it is. */
async function giveWelcomePoints(
  app: FastifyInstance,
  db: Queryable,
  recruitEnterpriseId: number,
  now: number,
): Promise<number> {
  const points = app.settings.welcomePoints
  if (points <= 0) return 0
  const had = await db.get(
    'SELECT 1 FROM recruit_points_ledger WHERE recruit_enterprise_id = ? AND business_type = ?',
    [recruitEnterpriseId, PointsBusiness.WELCOME],
  )
  if (had) return 0
  await addPoints(db, {
    recruitEnterpriseId,
    points,
    businessType: PointsBusiness.WELCOME,
    businessDescription: WELCOME_DESCRIPTION,
    now,
  })
  return points
}

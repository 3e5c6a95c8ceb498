// Request schemas of the operator back office (/api/admin/...): sign-in, the review queue, points grants, the log.
import { Type, type Static } from 'typebox'
import { Id, RequiredText, Text, pageFields } from './common.ts'
import { GRANT_MAX, OPINION_MAX } from '../records/admin.ts'

export { GRANT_MAX, OPINION_MAX, REVIEW_KINDS, type ReviewKind } from '../records/admin.ts'

const Kind = Type.Union([
  Type.Literal('certification'),
  Type.Literal('enterprise'),
  Type.Literal('position'),
  Type.Literal('resume'),
])

export const OperatorPhoneBody = Type.Object({ phone: Type.String({ maxLength: 20 }) })
export type OperatorPhoneBody = Static<typeof OperatorPhoneBody>

export const OperatorLoginBody = Type.Object({
  phone: Type.String({ maxLength: 20 }),
  code: Type.String({ maxLength: 10 }),
})
export type OperatorLoginBody = Static<typeof OperatorLoginBody>

export const ReviewKindParams = Type.Object({ kind: Kind })
export type ReviewKindParams = Static<typeof ReviewKindParams>

export const ReviewQueueQuery = Type.Object({ ...pageFields(50) })
export type ReviewQueueQuery = Static<typeof ReviewQueueQuery>

/**
 * A decision on one item. `version` is the item's updateTime as the operator saw it: a newer submission in between
 * makes the decision stale. A rejection needs its opinion.
 */
export const ReviewDecisionBody = Type.Object({
  kind: Kind,
  id: Id,
  version: Type.Integer({ minimum: 0 }),
  approve: Type.Boolean(),
  opinion: Type.Optional(Text(OPINION_MAX)),
})
export type ReviewDecisionBody = Static<typeof ReviewDecisionBody>

export const EnterpriseSearchQuery = Type.Object({ keyword: RequiredText(50) })
export type EnterpriseSearchQuery = Static<typeof EnterpriseSearchQuery>

export const EnterpriseLedgerParams = Type.Object({ recruitEnterpriseId: Id })
export const EnterpriseLedgerQuery = Type.Object({ ...pageFields(50) })

export const GrantBody = Type.Object({
  recruitEnterpriseId: Id,
  points: Type.Integer({ minimum: 1, maximum: GRANT_MAX }),
  reason: Text(OPINION_MAX),
})
export type GrantBody = Static<typeof GrantBody>

export const OperatorLogQuery = Type.Object({ ...pageFields(50) })

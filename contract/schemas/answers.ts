// Answer schemas of the public reads. The server serializes these answers with them (a compiled serializer, and a
// missing field fails where the answer is made), so each record schema is held to its wire record in contract/records/
// below: a field the record has and the schema lacks would be dropped from the answer, and fails the type check.
import { Type, type Static, type TSchema } from 'typebox'
import type { PositionCardRecord, PositionDetailRecord, PositionEnterpriseInfo } from '../records/position.ts'
import type { CompanyCardRecord } from '../records/company.ts'

/** A value of the given JSON type, or null. */
const nullable = <T>(type: 'integer' | 'number' | 'string' | 'boolean') =>
  Type.Unsafe<T | null>({ type: [type, 'null'] })

/** An object schema whose serialized form keeps exactly the listed fields. */
const Exact = <P extends Record<string, TSchema>>(properties: P) =>
  Type.Object(properties, { additionalProperties: false })

const PositionEnterpriseInfoSchema = Exact({
  id: Type.Integer(),
  etpName: Type.String(),
  etpLogo: Type.String(),
  city: Type.String(),
  financingStage: nullable<number>('number'),
  etpScale: nullable<number>('number'),
})

const positionCardFields = {
  id: Type.Integer(),
  recruitName: Type.String(),
  recruitPositionTypeId: nullable<number>('integer'),
  recruitPositionTypeName: Type.String(),
  salaryLowerLimit: Type.Number(),
  salaryUpperLimit: Type.Number(),
  isSalaryNegotiable: Type.Boolean(),
  experienceRequirements: nullable<number>('number'),
  educationRequirements: nullable<number>('number'),
  recruitPositionTags: Type.String(),
  styleTags: Type.String(),
  categoryTags: Type.String(),
  workCity: Type.String(),
  createTime: Type.Number(),
  updateTime: Type.Number(),
  etpRecruitId: Type.Integer(),
  etpId: Type.Integer(),
  positionMasterId: nullable<number>('integer'),
  recruitEnterpriseInfo: orNull(PositionEnterpriseInfoSchema),
}

export const PositionCard = Exact(positionCardFields)

export const PositionDetail = Exact({
  ...positionCardFields,
  recruitIntroduction: Type.String(),
  auditStatus: Type.Integer(),
  auditOpinion: Type.String(),
  isDisplay: Type.Integer(),
  validityDateBegin: nullable<string>('string'),
  validityDateEnd: nullable<string>('string'),
})

export const CompanyCard = Exact({
  id: Type.Integer(),
  etpId: Type.Integer(),
  etpName: Type.String(),
  etpLogo: Type.String(),
  etpVisualize: Type.String(),
  etpCover: Type.String(),
  recruitEnterpriseCity: Type.String(),
  financingStage: nullable<number>('number'),
  etpScale: nullable<number>('number'),
  etpTags: Type.String(),
  styleTags: Type.String(),
  categoryTags: Type.String(),
  recruitPositionTitles: Type.String(),
  recruitPositionCount: Type.Integer(),
})

/**
 * The envelope around `obj`. Failures travel in the same answer (code not 0, obj and attributes null), so both are
 * nullable here.
 */
const EnvelopeOf = <O extends TSchema, A extends TSchema>(obj: O, attributes: A) =>
  Exact({ code: Type.Integer(), msg: Type.String(), obj: orNull(obj), attributes: orNull(attributes) })

/** The schema, or null. */
function orNull<S extends TSchema>(schema: S) {
  const type = (schema as { type?: string }).type ?? 'null'
  return Type.Unsafe<Static<S> | null>({ ...schema, type: type === 'null' ? 'null' : [type, 'null'] })
}

const NoAttributes = Type.Unsafe<null>({ type: 'null' })

export const PositionListAnswer = EnvelopeOf(Type.Array(PositionCard), NoAttributes)

export const PositionDetailAnswer = EnvelopeOf(
  PositionDetail,
  Exact({
    positionAttentionStatus: Type.Boolean(),
    deliverResumeStatus: Type.Boolean(),
    resumeDeliveryId: nullable<number>('integer'),
  }),
)

export const CompanyListAnswer = EnvelopeOf(Type.Array(CompanyCard), Exact({ total: Type.Integer() }))

// Each schema is exactly its record: neither has a field the other lacks, and the fields agree in type.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
const exact: [
  Same<Static<typeof PositionEnterpriseInfoSchema>, PositionEnterpriseInfo>,
  Same<Static<typeof PositionCard>, PositionCardRecord>,
  Same<Static<typeof PositionDetail>, PositionDetailRecord>,
  Same<Static<typeof CompanyCard>, CompanyCardRecord>,
] = [true, true, true, true]
void exact

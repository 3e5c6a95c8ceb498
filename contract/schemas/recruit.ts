// Request schemas of the recruiter's routes: recruiting homes, certifications, positions, candidates, invitations,
// team and points.
import { Type, type Static } from 'typebox'
import { BoolLike, Id, IdParams, ListText, OptionalId, OptionalInt, Text, pageFields } from './common.ts'

/** A flag that may also be sent empty. */
const MaybeFlag = Type.Unsafe<boolean | string | null>({ type: ['boolean', 'string', 'null'], maxLength: 5 })

/** A path that names a record by `id`. */
export const IdPathParams = IdParams('id')
/**
 * The string is the parameter's name in the route path, so a route using one of these must spell
 * its placeholder the same way.
 */
export const RecruitEnterpriseIdParams = IdParams('recruitEnterpriseId')
export const RecruitResumeIdParams = IdParams('recruitResumeId')
export const ResumeDeliveryIdParams = IdParams('resumeDeliveryId')
export const RecruitPositionIdParams = IdParams('recruitPositionId')
export const UserIdParams = IdParams('userId')
export const RecruitTeamIdParams = IdParams('recruitTeamId')

/**
 * Either id, both or neither passes the schema, so the reader of the query must settle what
 * happens when no id comes at all.
 */
export const EnterpriseDetailQuery = Type.Object({ id: Type.Optional(OptionalId), etpId: Type.Optional(OptionalId) })

/**
 * The paging keys are spread in first, so a key added below under the same name would silently
 * replace one of them. The filters from cities on are plain Text, whereas EnterpriseBody takes
 * styleTags and categoryTags through ListText, so one reader need not fit both.
 */
export const EffectiveCompaniesQuery = Type.Object({
  ...pageFields(),
  keyWord: Type.Optional(Text(50)),
  cities: Type.Optional(Text(500)),
  positionTypes: Type.Optional(Text(500)),
  styleTags: Type.Optional(Text(500)),
  categoryTags: Type.Optional(Text(500)),
})

/**
 * Only etpName, city and etpIntroduction must be present. A key left out reads as undefined, which
 * is not the same as a key sent empty.
 */
export const EnterpriseBody = Type.Object({
  id: Type.Optional(OptionalId),
  etpId: Type.Optional(OptionalId),
  etpName: Text(200),
  city: Text(200),
  etpScale: Type.Optional(OptionalInt),
  financingStage: Type.Optional(OptionalInt),
  etpTags: Type.Optional(ListText(2000, 50, 500)),
  styleTags: Type.Optional(ListText(2000, 50, 500)),
  categoryTags: Type.Optional(ListText(2000, 50, 500)),
  etpImages: Type.Optional(ListText(2000, 50, 500)),
  etpIntroduction: Text(20000),
  etpLogo: Type.Optional(Text(1000)),
  etpVisualize: Type.Optional(Text(1000)),
  etpCover: Type.Optional(Text(1000)),
  chargePersonName: Type.Optional(Text(50)),
})
export type EnterpriseBody = Static<typeof EnterpriseBody>

export const OwnUserQuery = Type.Object({ userId: Type.Optional(OptionalId) })

/**
 * Each field is optional, so {} passes: the schema bounds what is sent but does not demand a
 * complete certification.
 */
export const CertificationBody = Type.Object({
  userId: Type.Optional(OptionalId),
  etpName: Type.Optional(Text(50)),
  etpIntroduction: Type.Optional(Text(2000)),
  demandType: Type.Optional(OptionalInt),
  businessLicence: Type.Optional(Text(1000)),
  leadingOfficialName: Type.Optional(Text(50)),
  leadingOfficialPhone: Type.Optional(Text(20)),
  contactWayWechat: Type.Optional(Text(50)),
  contactWayEmail: Type.Optional(Text(100)),
  contactWayQq: Type.Optional(Text(20)),
  contactWayOther: Type.Optional(Text(200)),
  isTransferRechargePublish: Type.Optional(OptionalInt),
})
export type CertificationBody = Static<typeof CertificationBody>

export const EnterpriseAuthQuery = Type.Object({ etpId: Type.Optional(OptionalId) })

export const OwnPositionsQuery = Type.Object({
  ...pageFields(),
  etpRecruitId: Type.Optional(OptionalId),
  etpId: Type.Optional(OptionalId),
  userId: Type.Optional(OptionalId),
  isAudit: Type.Optional(BoolLike),
  isDisplay: Type.Optional(BoolLike),
  auditStatus: Type.Optional(OptionalInt),
})

/**
 * The wanted state travels with the id and both are required, so sending the same body twice asks
 * for the same state instead of flipping it.
 */
export const PositionDisplayBody = Type.Object({ id: Id, isDisplay: BoolLike })

export const PositionRemoveBody = Type.Object({
  id: Id,
  etpId: Type.Optional(OptionalId),
  etpRecruitId: Type.Optional(OptionalId),
})

/**
 * No field is required, id included, so a partly filled position passes. Fields are checked one at
 * a time: salaryLowerLimit is not compared with salaryUpperLimit here, nor with
 * isSalaryNegotiable.
 */
export const PositionBody = Type.Object({
  id: Type.Optional(OptionalId),
  etpId: Type.Optional(OptionalId),
  etpRecruitId: Type.Optional(OptionalId),
  recruitName: Type.Optional(Text(100)),
  experienceRequirements: Type.Optional(OptionalInt),
  educationRequirements: Type.Optional(OptionalInt),
  recruitPositionTypeId: Type.Optional(OptionalInt),
  workCity: Type.Optional(Text(100)),
  isSalaryNegotiable: Type.Optional(OptionalInt),
  salaryLowerLimit: Type.Optional(OptionalInt),
  salaryUpperLimit: Type.Optional(OptionalInt),
  recruitPositionTags: Type.Optional(ListText(1000)),
  styleTags: Type.Optional(ListText(1000)),
  categoryTags: Type.Optional(ListText(1000)),
  recruitIntroduction: Type.Optional(Text(20000)),
  positionMasterId: Type.Optional(OptionalInt),
})
export type PositionBody = Static<typeof PositionBody>

export const RenewalBody = Type.Object({
  recruitEnterpriseId: Type.Optional(OptionalId),
  validityDate: Text(10),
  consumePoints: Type.Optional(OptionalInt),
})

/**
 * Unlike CandidateListQuery, this takes its paging keys in the body. notMore may arrive as a
 * boolean, null or a string of up to five characters, enough for "false"; that string is truthy in
 * JavaScript, so compare it rather than test it.
 */
export const CandidateFeedBody = Type.Object({
  ...pageFields(),
  orderType: Type.Optional(OptionalInt),
  expectedPositionTypeId: Type.Optional(OptionalInt),
  highestEducation: Type.Optional(OptionalInt),
  salaryExpectation: Type.Optional(OptionalInt),
  workExperience: Type.Optional(OptionalInt),
  total: Type.Optional(OptionalInt),
  notMore: Type.Optional(MaybeFlag),
})

export const CandidateListQuery = Type.Object({
  ...pageFields(),
  queryType: Type.Optional(OptionalInt),
  businessType: Type.Optional(OptionalInt),
  notMore: Type.Optional(MaybeFlag),
})

export const OpportunityOwnersQuery = Type.Object({
  ...pageFields(),
  total: Type.Optional(OptionalInt),
  notMore: Type.Optional(MaybeFlag),
})

export const OpportunityOwnerQuery = Type.Object({ shareUserId: Type.Optional(OptionalId) })

export const InvitationStatesQuery = Type.Object({
  recruitResumeId: Type.Optional(OptionalId),
  recruitResumeUserId: Type.Optional(OptionalId),
})

/**
 * The two ids suffice for a valid body. Each sending channel is its own optional number, so one
 * left out reads as undefined, not as 0.
 */
export const InvitationBody = Type.Object({
  userId: Id,
  positionId: Id,
  sendEmail: Type.Optional(OptionalInt),
  sendPhoneMessage: Type.Optional(OptionalInt),
  sendSystemNotification: Type.Optional(OptionalInt),
  sendChatMessage: Type.Optional(OptionalInt),
  isApp: Type.Optional(OptionalInt),
})

/**
 * authIds is required and may be a string or a whole number: 12 and "12,15" both pass. maxLength
 * applies to strings only. Type.Unsafe merely asserts the static type, so its union and the JSON
 * type list must be changed together.
 */
export const WorkOrderBody = Type.Object({
  userId: Id,
  authIds: Type.Unsafe<string | number>({ type: ['string', 'integer'], maxLength: 200 }),
  companyTeamName: Type.Optional(Text(100)),
  demandDescription: Type.Optional(Text(500)),
  demandType: Type.Optional(OptionalInt),
  fullName: Type.Optional(Text(50)),
  phone: Type.Optional(Text(20)),
  otherContactInformation: Type.Optional(Text(500)),
  userPosition: Type.Optional(Text(50)),
})

export const PointsSettingsQuery = Type.Object({ ...pageFields(), recruitEnterpriseName: Type.Optional(Text(200)) })

export const PointsLedgerQuery = Type.Object({
  ...pageFields(),
  pointsLower: Type.Optional(OptionalInt),
  pointsUpper: Type.Optional(OptionalInt),
  payType: Type.Optional(OptionalInt),
  businessType: Type.Optional(OptionalInt),
  businessDescription: Type.Optional(Text(100)),
})

export const TeamRemoveBody = Type.Object({ recruitTeamId: Id })
export const TeamQuery = Type.Object({ recruitTeamId: Id })
export const AvailableUsersQuery = Type.Object({ keyword: Type.Optional(Text(50)) })
/**
 * A bare array, not an object with a key. An empty list and 20 ids pass, 21 fail; duplicates pass
 * too, since uniqueItems is not set.
 */
export const MemberIds = Type.Array(Id, { maxItems: 20 })

/**
 * avater is the key callers send, so respelling it here alone would leave the sent picture outside
 * the schema.
 */
export const HrProfileBody = Type.Object({
  id: Type.Optional(OptionalId),
  avater: Type.Optional(Text(1000)),
  nickname: Type.Optional(Text(50)),
  age: Type.Optional(OptionalInt),
  summary: Type.Optional(Text(2000)),
})

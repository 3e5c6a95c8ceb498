// Request schemas of the jobseeker's routes: positions, collections, deliveries, the resume and its sections.
import { Type, type Static } from 'typebox'
import { Id, OptionalId, OptionalInt, Text, pageFields } from './common.ts'

/** A code within bounds, or empty. */
const Code = (minimum: number, maximum: number) =>
  Type.Optional(Type.Unsafe<number | null>({ type: ['integer', 'null'], minimum, maximum }))
const Pattern = (pattern: string, maxLength?: number) =>
  Type.Optional(Type.String({ pattern, ...(maxLength !== undefined ? { maxLength } : {}) }))
/** A number or true/false sent as an answer to a reader's question. */
const ReaderFlag = Type.Optional(Type.Unsafe<number | boolean | null>({ type: ['integer', 'boolean', 'null'] }))
const Labels = Type.Optional(Text(2000))

// Positions and banners

export const EffectivePositionsQuery = Type.Object({
  // Accepted and ignored: the caller, if any, comes from the token.
  userId: Type.Optional(OptionalInt),
  keyWord: Type.Optional(Text(50)),
  ...pageFields(),
  cities: Labels,
  positionTypes: Labels,
  positionTags: Labels,
  styleTags: Labels,
  categoryTags: Labels,
})

export const PositionDetailQuery = Type.Object({ id: Id, userId: Type.Optional(OptionalId) })

export const SwiperQuery = Type.Object({
  swiperType: Type.Optional(Type.Integer({ minimum: 0, maximum: 99, default: 2 })),
})

// Collections and deliveries

export const AttentionBody = Type.Object({ recruitPositionId: Id, userId: Type.Optional(OptionalId) })

export const AttentionListQuery = Type.Object({
  ...pageFields(),
  userId: Type.Optional(OptionalId),
  requestResumeStatus: Type.Optional(Type.Unsafe<0 | 1 | null>({ type: ['integer', 'null'], enum: [0, 1, null] })),
})

export const DeliveryBody = AttentionBody

export const DeliveryListQuery = Type.Object({ ...pageFields(), userId: Type.Optional(OptionalId) })

// The resume

/** The base fields of a resume. Empty texts are allowed: the wizard saves the draft step by step. */
export const resumeBaseFields = {
  fullName: Pattern('^[\\u4e00-\\u9fa5A-Za-z]*$', 15),
  sex: Type.Optional(Type.Unsafe<0 | 1 | 2 | null>({ type: ['integer', 'null'], enum: [0, 1, 2, null] })),
  birthDate: Pattern('^(\\d{4}-\\d{2}(-\\d{2})?)?$'),
  phone: Pattern('^(1\\d{10})?$'),
  email: Pattern('^([^\\s@]+@[^\\s@]+\\.[^\\s@]+)?$', 30),
  wechat: Type.Optional(Text(30)),
  // Empty, or a picture address as works have: never a stray "undefined".
  imagePhoto: Pattern('^((https?://|/).*)?$', 500),
  jobStatus: Code(1, 5),
  workingLife: Code(0, 60),
  highestEducation: Code(0, 7),
  expectedPosition: Type.Optional(Text(30)),
  expectedPositionTypeId: Code(1, Number.MAX_SAFE_INTEGER),
  workCity: Type.Optional(Text(15)),
  salaryExpectationLowerLimit: Code(0, 1000),
  salaryExpectationUpperLimit: Code(0, 1000),
  // Records carry a boolean; form posts may send it as 0/1.
  isSalaryNegotiable: Type.Optional(
    Type.Unsafe<boolean | 0 | 1 | null>({ type: ['boolean', 'integer', 'null'], enum: [true, false, 0, 1, null] }),
  ),
  selfEvaluation: Type.Optional(Text(200)),
}

export const ResumeBaseBody = Type.Object({
  id: Type.Optional(OptionalId),
  userId: Type.Optional(OptionalId),
  ...resumeBaseFields,
})
export type ResumeBaseBody = Static<typeof ResumeBaseBody>

/** The review record of a published resume. */
export const ResumeManageParams = Type.Object({ id: Type.Optional(OptionalId) })

/** Who reads which resume; the chat reads the approved resume with desensitization=false. */
export const ResumeReaderQuery = Type.Object({
  id: Type.Optional(OptionalId),
  userId: Type.Optional(OptionalId),
  auditStatus: ReaderFlag,
  desensitization: ReaderFlag,
  shareUserId: Type.Optional(OptionalId),
})

export const ResumeReaderParams = Type.Object({ id: Type.Optional(OptionalId) })

// Resume sections

const Month = Type.Optional(Type.String({ pattern: '^(\\d{4}-\\d{2})?$' }))
const Named = (max: number) => Type.Optional(Type.String({ minLength: 1, maxLength: max }))
const Picture = Type.String({ minLength: 1, maxLength: 500, pattern: '^(https?://|/)' })

/** The own fields of each section's items (all optional: an update sends what changes). */
export const sectionFields = {
  professionalSkills: {
    skillTitle: Named(8),
    degreeProficiency: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
  },
  workExperienceList: {
    companyName: Named(15),
    positionName: Type.Optional(Text(15)),
    workDateBegin: Month,
    workDateEnd: Month,
    jobContent: Type.Optional(Text(1500)),
  },
  educationalExperienceList: {
    schoolName: Named(30),
    major: Type.Optional(Text(30)),
    highestEducation: Code(0, 7),
    studentDateBegin: Month,
    studentDateEnd: Month,
  },
  customInfoList: { customTitle: Named(30), description: Type.Optional(Text(1500)) },
  exhibitionWorksList: {
    issuanceImage: Type.Optional(Picture),
    sort: Type.Optional(Type.Integer({ minimum: 1, maximum: 1000 })),
  },
}

/** The save body of a section item: the keys, then the section's own fields. */
export const sectionItemBody = <F extends Record<string, object>>(fields: F) =>
  Type.Object({
    id: Type.Optional(OptionalId),
    userId: Type.Optional(OptionalId),
    recruitResumeId: Type.Optional(OptionalId),
    ...fields,
  })

export const SectionRemoveBody = Type.Object({ id: Id, userId: Type.Optional(OptionalId) })

export const WorksBatchQuery = Type.Object({
  userId: Type.Optional(OptionalId),
  recruitResumeId: Type.Optional(OptionalId),
})

/** The works of a resume in their order, at most `max` of them. */
export const worksBatchBody = (max: number) =>
  Type.Array(Type.Object({ id: Type.Optional(OptionalId), issuanceImage: Picture }), { maxItems: max })

// Chat

export const SessionInitParams = Type.Object({ id: Id })

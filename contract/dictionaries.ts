// Code tables both sides read: what each code of a record field means, and the tag kinds. The position's education
// system (`educationRequirements`, 5 is 本科) differs from the resume's (`highestEducation`, 1 is 本科).

export type Labels = Readonly<Record<number, string>>

export const SEX_LABELS: Labels = { 0: '保密', 1: '男', 2: '女' }

export const FINANCING_STAGE_LABELS: Labels = {
  0: '未融资',
  1: '天使轮',
  2: 'A轮',
  3: 'B轮',
  4: 'C轮',
  5: 'D轮及以上',
  6: '已上市',
  7: '不需要融资',
}

export const ETP_SCALE_LABELS: Labels = {
  1: '0-20人',
  2: '20-99人',
  3: '100-499人',
  4: '500-999人',
  5: '1000-9999人',
  6: '10000人以上',
}

export const EXPERIENCE_REQUIREMENT_LABELS: Labels = {
  0: '经验不限',
  1: '1年以内',
  2: '1-3年',
  3: '3-5年',
  4: '5-10年',
  5: '10年以上',
}

/** A position's required education. */
export const EDUCATION_REQUIREMENT_LABELS: Labels = {
  0: '学历不限',
  1: '初中及以下',
  2: '中专/中技',
  3: '高中',
  4: '大专',
  5: '本科',
  6: '硕士',
  7: '博士',
}

export const JOB_STATUS_LABELS: Labels = {
  1: '离职-随时到岗',
  2: '在职考虑机会',
  3: '在职，月内到岗',
  4: '在职-暂不考虑',
  5: '应届毕业生',
}

/** A resume's highest education; 0 is "not given". */
export const HIGHEST_EDUCATION_LABELS: Labels = {
  0: '',
  1: '本科',
  2: '大专',
  3: '高中',
  4: '初中及以下',
  5: '硕士',
  6: '博士',
  7: '博士后',
}

/** Kinds of the tag catalogue. */
export const TagType = { POSITION: 2, STYLE: 3, TYPE: 4, CITY: 6 } as const
export type TagTypeCode = (typeof TagType)[keyof typeof TagType]
export const TAG_TYPES: readonly TagTypeCode[] = Object.values(TagType)

/** Longest tag title kept; longer ones are refused rather than cut, so a user never gets a tag they did not type. */
export const TAG_TITLE_MAX = 20

/** Review state (audit_status) of certifications, recruiting homes and positions. */
export const RecruitReviewStatus = { UNDER_REVIEW: 0, APPROVED: 1, REJECTED: 2 } as const

/** Review state (audit_status) of a published resume; drafts have none. */
export const ResumeReviewStatus = { APPROVED: 1, UNDER_REVIEW: 2, REJECTED: 3 } as const

/**
 * State of a resume delivery as the recruiter's lists send it (`deliveryStatus`); NONE on an interest or invitation
 * entry without a delivery. In ACCEPTED, IN_CONVERSATION and FULL_VIEW the recruiter sees the whole resume.
 */
export const DeliveryState = {
  NONE: 0,
  DELIVERED: 1,
  ACCEPTED: 2,
  IN_CONVERSATION: 3,
  DECLINED: 5,
  FULL_VIEW: 10,
} as const

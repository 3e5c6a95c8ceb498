// A position as the back end sends it: on cards (lists) and, with its description and review, in the detail.

/** The recruiting home a position card shows. */
export interface PositionEnterpriseInfo {
  id: number
  etpName: string
  etpLogo: string
  city: string
  financingStage: number | null
  etpScale: number | null
}

export interface PositionCardRecord {
  id: number
  recruitName: string
  recruitPositionTypeId: number | null
  recruitPositionTypeName: string
  salaryLowerLimit: number
  salaryUpperLimit: number
  isSalaryNegotiable: boolean
  experienceRequirements: number | null
  educationRequirements: number | null
  /** Comma-joined. */
  recruitPositionTags: string
  styleTags: string
  categoryTags: string
  workCity: string
  createTime: number
  updateTime: number
  etpRecruitId: number
  etpId: number
  positionMasterId: number | null
  recruitEnterpriseInfo: PositionEnterpriseInfo | null
}

export interface PositionDetailRecord extends PositionCardRecord {
  recruitIntroduction: string
  auditStatus: number
  /** The reviewer's reason of a rejection; only the position's own team reads it. */
  auditOpinion: string
  isDisplay: number
  validityDateBegin: string | null
  validityDateEnd: string | null
}

/**
 * A position of a company's list: the team's own list, or the public one (without the review note and the resume
 * count). Flags travel as 0/1 here, where the cards send `isSalaryNegotiable` as true/false.
 */
export interface CompanyPositionRecord {
  id: number
  recruitName: string
  recruitPositionTypeId: number | null
  recruitPositionTypeName: string
  workCity: string
  experienceRequirements: number | null
  educationRequirements: number | null
  /** Comma-joined. */
  recruitPositionTags: string
  styleTags: string
  categoryTags: string
  recruitIntroduction: string
  isSalaryNegotiable: number
  salaryLowerLimit: number
  salaryUpperLimit: number
  auditStatus: number
  /** The team's list only. */
  auditOpinion?: string
  /** 1 while open and within its validity. */
  isDisplay: number
  createTime: number
  updateTime: number
  /** Resumes received; the team's list only. */
  resumeCount?: number
  positionMasterId: number | null
  chargePersonId: number | null
  chargePersonName: string
  etpId: number
  etpRecruitId: number
  validityDateBegin: string | null
  validityDateEnd: string | null
}

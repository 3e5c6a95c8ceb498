// The base record of a resume (the section lists travel beside it).

export interface ResumeRecord {
  id: number
  userId: number
  /** Masked ("李**") for a reader not yet allowed to contact the jobseeker, as are phone, email and wechat. */
  fullName: string
  sex: number
  birthDate: string
  phone: string
  email: string
  wechat: string
  imagePhoto: string
  jobStatus: number | null
  workingLife: number | null
  highestEducation: number | null
  expectedPosition: string
  expectedPositionTypeId: number | null
  workCity: string
  salaryExpectationLowerLimit: number
  salaryExpectationUpperLimit: number
  isSalaryNegotiable: boolean
  selfEvaluation: string
  /** ResumeReviewStatus of a published resume; null on a draft. */
  auditStatus: number | null
  auditOpinion: string
  createTime: number
  updateTime: number
}

/** The ids of the user's resumes by state; null where the user has none in that state. */
export interface ResumeIdsRecord {
  recruitResumeDraftId: number | null
  recruitResumeAuditId: number | null
  recruitResumePublishedId: number | null
  recruitResumeRejectId: number | null
}

/** What the resume's review page reads of the record: the state, the reviewer's reason and when it changed. */
export type ResumeReviewRecord = Pick<ResumeRecord, 'auditStatus' | 'auditOpinion' | 'updateTime'>

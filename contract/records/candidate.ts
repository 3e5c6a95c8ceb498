// A candidate on the recruiter's lists (the candidate feed, and the delivery, interest and invitation lists): a
// summary of the published resume. Name and phone are masked until the viewing home has accepted a delivery of the
// jobseeker.

export interface CandidateCardRecord {
  /** Null on an interest entry of a jobseeker without a published resume (the user's own name and picture stand in). */
  resumeId: number | null
  recruitResumeId: number | null
  userId: number
  fullName: string
  phone: string
  imagePhoto: string
  workingLife: number
  /** HIGHEST_EDUCATION_LABELS; 0 not given. */
  highestEducation: number
  workCity: string
  expectedPosition: string
  expectedPositionTypeId: number | null
  /** The company of the latest work experience. */
  workCompanyLatest: string
  salaryExpectationLowerLimit: number
  salaryExpectationUpperLimit: number
  isSalaryNegotiable: number
  /** Skill titles, comma-joined. */
  professionalSkills: string
  selfEvaluation: string
  /** Works picture addresses, comma-joined. */
  exhibitionWorks: string
  updateTime: number
}

/** A candidate of the feed, with the state of the jobseeker's latest delivery to the viewer's home. */
export interface CandidateFeedRecord extends CandidateCardRecord {
  /** DeliveryState; NONE without a delivery. */
  deliveryStatus: number
}

/** An entry of the delivery, interest or invitation list: the candidate and the position the entry is about. */
export interface CandidateEntryRecord extends CandidateFeedRecord {
  /** The delivery, interest or invitation entry. */
  id: number
  recruitPositionId: number
  recruitPositionName: string
  /** The business id the entry's chat is keyed by. */
  recruitResumeDeliveryId: number
  /** When the entry was made. */
  createTime: number
  /** Delivery list only: 1 once the recruiter read it. */
  isRead?: number
  /** Interest list only: 1 once the resume was asked for. */
  requestResumeStatus?: number
}

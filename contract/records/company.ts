// A recruiting home (the company page), its card on the public company list, and the enterprise certification behind it.

export interface RecruitEnterpriseRecord {
  id: number
  etpId: number
  etpName: string
  city: string
  etpIntroduction: string
  etpScale: number | null
  financingStage: number | null
  /** Comma-joined lists. */
  etpTags: string
  categoryTags: string
  styleTags: string
  /** Comma-joined picture addresses. */
  etpImages: string
  etpLogo: string
  etpVisualize: string
  etpCover: string
  chargePersonId: number | null
  chargePersonName: string
  /** RecruitReviewStatus. */
  auditStatus: number
  auditOpinion: string
  createTime: number
  updateTime: number
}

/** A recruiting home on the public company list (its approved version). */
export interface CompanyCardRecord {
  id: number
  etpId: number
  etpName: string
  etpLogo: string
  etpVisualize: string
  etpCover: string
  recruitEnterpriseCity: string
  financingStage: number | null
  etpScale: number | null
  /** Comma-joined lists. */
  etpTags: string
  styleTags: string
  categoryTags: string
  /** The titles of its newest open positions (up to five), comma-joined. */
  recruitPositionTitles: string
  recruitPositionCount: number
}

export interface CertificationRecord {
  id: number
  userId: number
  etpName: string
  etpIntroduction: string
  demandType: number | null
  businessLicence: string
  leadingOfficialName: string
  leadingOfficialPhone: string
  contactWayWechat: string
  contactWayEmail: string
  contactWayQq: string
  contactWayOther: string
  isTransferRechargePublish: number
  /** RecruitReviewStatus. */
  auditStatus: number
  auditOpinion: string
  createTime: number
  updateTime: number
}

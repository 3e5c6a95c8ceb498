// A recruiting home (the company page) and the enterprise certification behind it.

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

// The recruiter side's records: team membership, recruiting home, certification and what the enterprise pages read.
import type { Id } from './id'

/** The enterprise certification the user belongs to. */
export interface AffiliateEnterprise {
  /** 0 under review, 1 approved, 2 rejected. */
  auditStatus?: number
  auditOpinion?: string
  [key: string]: unknown
}

/** One team membership of the signed-in user; the client uses the first. */
export interface RecruitTeamMembership {
  recruitTeamId: Id
  /** The enterprise's recruiting-home id. */
  recruitEnterpriseId: Id
  isTeamMaster: boolean | number
  [field: string]: unknown
}

/** The enterprise's recruiting home. */
export interface RecruitEnterprise {
  id: Id
  /** Id of the certified enterprise it belongs to. */
  etpId: Id
  etpName?: string
  city?: string
  etpIntroduction?: string
  etpScale?: string | number
  financingStage?: string | number
  /** Comma-joined texts. */
  etpTags?: string
  categoryTags?: string
  styleTags?: string
  etpImages?: string
  etpLogo?: string
  etpVisualize?: string
  etpCover?: string
  /** 0 under review, 1 approved, 2 rejected. */
  auditStatus?: number
  auditOpinion?: string
  updateTime?: number
  [field: string]: unknown
}

/** The enterprise certification the user applied for; `obj` is null when there never was one. */
export interface EnterpriseCertification extends AffiliateEnterprise {
  etpName?: string
  etpIntroduction?: string
  demandType?: string | number
  businessLicence?: string
  leadingOfficialName?: string
  leadingOfficialPhone?: string
  contactWayWechat?: string
  contactWayEmail?: string
  contactWayQq?: string
  contactWayOther?: string
  isTransferRechargePublish?: boolean | number
}

export interface EnterpriseStatistics {
  recruitPositionCount: number
  recruitResumePostedCount: number
  recruitResumeConnectingCount: number
  recruitResumeCheckAvailablePoint: number
}

export interface PublishPositionType {
  id: Id
  title: string
}

export interface PositionInvitationState {
  recruitPositionId: Id
  recruitPositionName: string
  /** 1 when this candidate was already invited to the position. */
  positionInvitationStatus: number
  positionInvitationId?: Id
}

/** Option codes (as text) to labels, per filter. */
export interface ResumeFilterDictionary {
  highestEducation: Record<string, string>
  salaryExpectation: Record<string, string>
  workExperience: Record<string, string>
}

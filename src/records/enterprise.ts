// The recruiter side's records: team membership, recruiting home, certification and what the enterprise pages read.
import type { Id, WithIds } from './id'
import type { CertificationRecord, RecruitEnterpriseRecord } from '@contract/records/company'
import type { TeamMembershipRecord } from '@contract/records/team'

/** The enterprise certification the user belongs to, as the store keeps it (empty until it is read). */
export type AffiliateEnterprise = Partial<CertificationRecord>

/** One team membership of the signed-in user; the client uses the first. */
export type RecruitTeamMembership = WithIds<
  TeamMembershipRecord,
  'recruitTeamId' | 'recruitEnterpriseId' | 'etpId' | 'userId'
>

/** The enterprise's recruiting home. */
export type RecruitEnterprise = WithIds<RecruitEnterpriseRecord, 'id' | 'etpId' | 'chargePersonId'>

/** The enterprise certification the user applied for; `obj` is null when there never was one. */
export type EnterpriseCertification = CertificationRecord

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

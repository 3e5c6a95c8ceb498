import { defineStore } from 'pinia'
import type { RecruitEnterprise, RecruitTeamMembership } from '@/api/recruitApi'

/** The enterprise certification the user belongs to. */
export interface AffiliateEnterprise {
  /** 0 under review, 1 approved, 2 rejected. */
  auditStatus?: number
  auditOpinion?: string
  [key: string]: unknown
}

export interface PositionTypeState {
  hasPosition: boolean
  positionApproved: boolean
}

/** Hand-over between the recruiter's delivery lists and the resume preview. */
export interface EnterpriseHandover {
  item?: unknown
  list?: unknown
  positionListItem?: unknown
}

export interface EnterpriseState {
  userAffiliateEnterprise: AffiliateEnterprise
  positionType: PositionTypeState
  /** True while an approved earlier version of the recruiting home exists and the current one is not approved. */
  enterprisesWithApproval: boolean
  preEnterpriseInfo: Partial<RecruitEnterprise>
  enterpriseInfo: Partial<RecruitEnterprise>
  team: Partial<RecruitTeamMembership>
  /** Selected filters by category name. */
  filterParams: Record<string, unknown>
  empty: EnterpriseHandover
}

export const useEnterpriseStore = defineStore('enterprise', {
  state: (): EnterpriseState => ({
    userAffiliateEnterprise: {},
    positionType: { hasPosition: false, positionApproved: false },
    enterprisesWithApproval: false,
    preEnterpriseInfo: {},
    enterpriseInfo: {},
    team: {},
    filterParams: {},
    empty: {},
  }),
})

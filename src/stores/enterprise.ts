import { defineStore } from 'pinia'
import type { AffiliateEnterprise, RecruitEnterprise, RecruitTeamMembership } from '@/records/enterprise'

export type { AffiliateEnterprise }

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

import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import { apiBaseUrl } from '@/config/settings'

/** One team membership of the signed-in user; the client uses the first. */
export interface RecruitTeamMembership {
  recruitTeamId: string
  recruitEnterpriseId: string
  isTeamMaster: boolean | number
}

/** The enterprise's recruiting home. */
export interface RecruitEnterprise {
  id: string
  etpId: string
  etpName?: string
  city?: string
  etpIntroduction?: string
  etpScale?: string | number
  financingStage?: string | number
  etpTags?: string
  categoryTags?: string
  styleTags?: string
  etpImages?: string
  etpLogo?: string
  etpVisualize?: string
  etpCover?: string
  auditStatus?: number
  auditOpinion?: string
  updateTime?: number
  [key: string]: unknown
}

const url = (path: string) => apiBaseUrl + path
const seg = (value: string | number) => encodeURIComponent(String(value))

export const recruitApi = {
  getCurrentRecruitTeamInfo(): Promise<Envelope<RecruitTeamMembership[]>> {
    return http.get<RecruitTeamMembership[]>(url('v1/recruit/team/manager/current/user'))
  },
  getEnterprise(id: string): Promise<Envelope<RecruitEnterprise>> {
    return http.get<RecruitEnterprise>(url(`v1/recruit/enterprise/manage/detail/${seg(id)}`))
  },
  getRecruitEnterpriseDetailFormat2(params: { id?: string; etpId?: string }): Promise<Envelope<RecruitEnterprise>> {
    return http.get<RecruitEnterprise>(url('recruitEnterprise/getRecruitEnterpriseDetail'), params)
  },
}

export default recruitApi

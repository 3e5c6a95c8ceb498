import { ResponseCode } from '@/config/envelope'
import { navigateTo, switchTab } from '@/platform'
import { resumeApi } from '@/api/resumeApi'
import { recruitApi } from '@/api/recruitApi'
import { useEnterpriseSession } from '@/composables/useEnterpriseSession'
import { hasHandedInResume } from '@/composables/useLogin'
import type { RoleValue } from '@/stores/roles'

async function routeJobseeker(): Promise<void> {
  const res = await resumeApi.getRecruitUserResumeIds()
  if (res.code === ResponseCode.SUCCESS && hasHandedInResume(res.obj)) await switchTab('/pages/index/index')
  else await navigateTo('/pages/resume/createResume')
}

async function routeRecruiter(): Promise<void> {
  const enterprise = await useEnterpriseSession().getTeamAndEnterpriseInfo()
  // Recruiting needs an enterprise that holds the recruiting authorisation.
  const authorised = enterprise?.etpId
    ? (await recruitApi.getEnterpriseAuthRelList({ etpId: enterprise.etpId })).obj === true
    : false
  if (enterprise && authorised) await switchTab('/pages/index/index')
  else await navigateTo('/pages/home/enterPriseCert')
}

/** Sends the user of the role page on to the screen that fits the chosen role. */
export function routeForRole(role: RoleValue): Promise<void> {
  return role === 'jobseeker' ? routeJobseeker() : routeRecruiter()
}

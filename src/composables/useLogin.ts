import { ResponseCode } from '@/config/envelope'
import { navigateTo, reLaunch } from '@/platform'
import { useMainStore } from '@/stores/main'
import type { RecruitResumeIds } from '@/records/user'
import { resumeApi } from '@/api/resumeApi'
import { loadCertification } from '@/composables/enterpriseRecords'
import { fetchTeamMemberInfo } from '@/api/team-manager-server'
import { useEnterpriseSession } from '@/composables/useEnterpriseSession'
import { getParams } from '@/utils/getParams'
import { matchesRule } from '@/utils/verify'

/** Pause before relaunching on the home tab, then before opening the saved target over it. */
export const LOGIN_TARGET_RELAUNCH_DELAY = 1500
export const LOGIN_TARGET_OPEN_DELAY = 500

/** A mainland mobile number: the login name of a user who has bound one. */
export const isMobileNumber = (value: string) => matchesRule('phone', value)

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Whether the user has handed a resume in: one under review, published or rejected (a draft alone is not). */
export function hasHandedInResume(ids: RecruitResumeIds | null | undefined): boolean {
  return !!ids && !!(ids.recruitResumeAuditId || ids.recruitResumePublishedId || ids.recruitResumeRejectId)
}

/** Relaunches on the message centre, which opens the chat of the notice that arrived before sign-in. */
export function openSubscribeNotice(): Promise<void> {
  const { subscribeNotice } = useMainStore()
  // The values come from an outside link: each is encoded so none can add or break query parameters.
  const { wx_action, business_id, user_role } = subscribeNotice
  return reLaunch('/pages/message/index?' + getParams({ wx_action, business_id, user_role }))
}

/** Opens the page saved in `loginParam` over the home tab (consuming it), or the position tab when none is saved. */
export async function goToLoginTarget(): Promise<void> {
  const main = useMainStore()
  const { url, param } = main.loginParam
  if (!url) {
    await reLaunch('/pages/position/index')
    return
  }
  const target = '/' + url + '?' + getParams(param ?? {})
  main.loginParam = { url: '', param: undefined }
  await wait(LOGIN_TARGET_RELAUNCH_DELAY)
  await reLaunch('/pages/index/index')
  await wait(LOGIN_TARGET_OPEN_DELAY)
  await navigateTo(target)
}

async function routeJobseeker(): Promise<void> {
  const main = useMainStore()
  if (main.subscribeNotice.wx_action) return openSubscribeNotice()
  const res = await resumeApi.getRecruitUserResumeIds()
  if (res.code !== ResponseCode.SUCCESS) {
    await reLaunch('/pages/resume/createResume')
    return
  }
  if (hasHandedInResume(res.obj)) return goToLoginTarget()
  // A user with a bound number but no resume is brought to the wizard; without one, the wizard would ask for it first.
  if (isMobileNumber(String(main.info.user ?? ''))) {
    await reLaunch('/pages/resume/createResume')
    return
  }
  return goToLoginTarget()
}

async function routeRecruiter(): Promise<void> {
  const main = useMainStore()
  const userId = String(main.info.id)
  // Asked side by side: neither needs the other's answer. The certification answer also tells below whether the
  // recruiter holds one, so it is asked for once.
  const [enterprise, auth] = await Promise.all([
    useEnterpriseSession().getTeamAndEnterpriseInfo(),
    loadCertification(userId),
  ])

  if (main.shareOption.appid) {
    // A shared resume is waiting: a certified or team-bound recruiter sees it, any other goes to certification.
    const member = await fetchTeamMemberInfo(userId)
    main.shareMark = 'share'
    if (auth.obj || member.obj) {
      const { userId: sharedUserId, resumeId } = main.shareOption
      await navigateTo(
        '/pages/resume-preview/resume-preview?&' + getParams({ userId: sharedUserId, resumeId, deliveryStatus: 0 }),
      )
    } else {
      await reLaunch('/pages/home/enterPriseCert')
    }
    return
  }
  if (main.subscribeNotice.wx_action) return openSubscribeNotice()
  await reLaunch(enterprise ? '/pages/index/index' : '/pages/home/enterPriseCert')
}

/** Routes the signed-in user to the screen that fits the role and the state of the account. */
export async function loginNav(): Promise<void> {
  const { role } = useMainStore()
  if (role === 'jobseeker') return routeJobseeker()
  if (role === 'enterprise') return routeRecruiter()
}

export function useLogin() {
  return { loginNav, goToLoginTarget, openSubscribeNotice }
}

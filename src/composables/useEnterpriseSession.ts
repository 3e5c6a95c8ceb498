import { navigateTo, redirectTo, showModal } from '@/platform'
import { chatApi, type ChatSessionInfo } from '@/api/chatApi'
import { recruitApi } from '@/api/recruitApi'
import type { RecruitEnterprise } from '@/records/enterprise'
import { ResponseCode, type Envelope } from '@/config/envelope'
import { RecruitReviewStatus } from '@contract/dictionaries'
import { useEnterpriseStore } from '@/stores/enterprise'
import { useMainStore } from '@/stores/main'
import type { Id } from '@/records/id'

type Shown = Partial<RecruitEnterprise>

// The launch and the entry page's routing both ask at start: one load in flight serves every caller of that user.
let pending: { userId: Id; load: Promise<Shown | undefined> } | null = null
/**
 * The launch's load, until a caller takes it: the entry page's routing code arrives only after that load is done,
 * and would otherwise ask the same two questions again one after the other. Taken once, so later callers (a page
 * shown again after an edit) always load afresh; only by the same session (a sign-out empties the store it filled).
 */
let launched: { token: string; load: Promise<Shown | undefined> } | null = null

/** Loads the recruiter's team and enterprise, and opens chats. */
export function useEnterpriseSession() {
  const main = useMainStore()
  const enterprise = useEnterpriseStore()

  /** The enterprise record to show for the user's team, or nothing. A failed request leaves the store as it was. */
  function getTeamAndEnterpriseInfo(): Promise<Shown | undefined> {
    if (!main.isLogin) return Promise.resolve(undefined)
    const userId = main.info.id
    const kept = launched
    launched = null
    if (kept && kept.token === main.info.token) {
      // A launch's load that found nothing (a failed request among them) is asked again rather than trusted.
      return kept.load.then((shown) => shown ?? getTeamAndEnterpriseInfo())
    }
    if (pending && pending.userId === userId) return pending.load
    const load = loadTeamAndEnterprise(userId).finally(() => {
      if (pending?.load === load) pending = null
    })
    pending = { userId, load }
    return load
  }

  /** The launch's refresh of the store; its answer serves the next caller (see `launched`). */
  function refreshAtLaunch(): void {
    const load = getTeamAndEnterpriseInfo()
    if (main.isLogin && main.info.token) launched = { token: main.info.token, load }
  }

  async function loadTeamAndEnterprise(userId: Id): Promise<Shown | undefined> {
    // An answer that arrives after sign-out (or for an earlier account) must not refill the reset store, which
    // would persist it for whoever signs in next.
    const stillSameUser = (): boolean => main.isLogin && main.info.id === userId
    try {
      const teams = await recruitApi.getCurrentRecruitTeamInfo()
      const team = Array.isArray(teams.obj) ? teams.obj[0] : undefined
      if (!team || !stillSameUser()) return undefined
      enterprise.team = team
      const detail = await recruitApi.getEnterprise(team.recruitEnterpriseId)
      if (!detail.obj || !stillSameUser()) return undefined
      enterprise.enterpriseInfo = detail.obj
      const current = detail.obj
      let approvedEarlier: RecruitEnterprise | null = null
      if (current.auditStatus !== RecruitReviewStatus.APPROVED && main.isLogin) {
        const published = await recruitApi.getRecruitEnterpriseDetailFormat2({ id: current.id, etpId: current.etpId })
        if (!stillSameUser()) return undefined
        if (
          published.code === ResponseCode.SUCCESS &&
          published.obj &&
          published.obj.auditStatus === RecruitReviewStatus.APPROVED
        )
          approvedEarlier = published.obj
      }
      // Cleared otherwise, so an approved version from an earlier load never outlives its enterprise.
      enterprise.enterprisesWithApproval = approvedEarlier !== null
      enterprise.preEnterpriseInfo = approvedEarlier ?? {}
      if (enterprise.enterpriseInfo.auditStatus === RecruitReviewStatus.APPROVED) return enterprise.enterpriseInfo
      if (enterprise.preEnterpriseInfo.auditStatus === RecruitReviewStatus.APPROVED) return enterprise.preEnterpriseInfo
      return enterprise.enterpriseInfo
    } catch (err) {
      console.warn('[useEnterpriseSession] team or enterprise request failed', err)
      return undefined
    }
  }

  /** Opens the chat about a business record; `replace` replaces the current page instead of pushing. */
  async function initSession(businessId: string | number, replace = false): Promise<void> {
    let res: Envelope<ChatSessionInfo>
    try {
      res = await chatApi.initChatSession(businessId)
    } catch (err) {
      console.warn('[useEnterpriseSession] chat session request failed', err)
      return
    }
    // Signed out there is no chat to offer, and no message about it here.
    if (res.code === ResponseCode.LOGIN_REQUIRED) return
    if (res.code !== ResponseCode.SUCCESS) {
      void showModal({ title: '提示', content: res.msg, showCancel: false })
      return
    }
    if (!res.obj) return
    const url = `/pages-sub/chat-session/chat-session?info=${encodeURIComponent(JSON.stringify(res.obj))}`
    // Callers do not wait for this; a failed navigation leaves the user where they are.
    await (replace ? redirectTo(url) : navigateTo(url)).catch((err: unknown) =>
      console.warn('[useEnterpriseSession] the chat page could not be opened', err),
    )
  }

  return { getTeamAndEnterpriseInfo, refreshAtLaunch, initSession }
}

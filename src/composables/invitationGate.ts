import { navigateTo, showModal } from '@/platform'
import { loadOwnPositions } from '@/composables/enterpriseRecords'
import { useEnterpriseStore } from '@/stores/enterprise'
import { useMainStore } from '@/stores/main'

/** Why an invitation could not start, or 'open'. */
export type InvitationGate = 'open' | 'login' | 'enterprise' | 'noPosition' | 'notApproved'

/**
 * The checks before a recruiter invites someone (a position invitation or a work order). The position flags are
 * refreshed with an unfiltered first page first: they follow whatever page the My tab asked for last.
 */
export async function passInvitationGate(): Promise<InvitationGate> {
  const main = useMainStore()
  const enterprise = useEnterpriseStore()
  if (!main.isLogin) {
    const answer = await showModal({ title: '提示', content: '请先登录后再进行操作', showCancel: true })
    if (answer.confirm) {
      main.nextRole = 'enterprise'
      await navigateTo('/pages/home/login').catch(() => undefined)
    }
    return 'login'
  }
  if (Object.keys(enterprise.enterpriseInfo).length === 0) {
    const answer = await showModal({ title: '提示', content: '请先进行企业入驻再操作', showCancel: true })
    if (answer.confirm) {
      main.role = 'enterprise'
      await navigateTo('/pages/home/enterPriseCert').catch(() => undefined)
    }
    return 'enterprise'
  }
  const etpRecruitId = enterprise.team.recruitEnterpriseId ?? enterprise.enterpriseInfo.id
  if (etpRecruitId !== undefined) {
    try {
      await loadOwnPositions({ etpRecruitId, pageCurrent: 1, pageSize: 10 })
    } catch (err) {
      // Without an answer the flags stay as the last one left them.
      console.warn('[invitationGate] own positions unavailable', err)
    }
  }
  if (!enterprise.positionType.hasPosition) {
    const answer = await showModal({ title: '提示', content: '您没有在招职位，是否前往创建？', showCancel: true })
    if (answer.confirm) await navigateTo('/pages/my/editPosition').catch(() => undefined)
    return 'noPosition'
  }
  if (!enterprise.positionType.positionApproved) {
    await showModal({ title: '提示', content: '您的职位还未审核通过，暂时无法邀请', showCancel: false })
    return 'notApproved'
  }
  return 'open'
}

import { getStorageSync, setStorageSync, showModal, switchTab } from '@/platform'
import { useMainStore } from '@/stores/main'
import { ResumeReviewStatus } from '@contract/dictionaries'

/** Local key of the rejection the user has already answered, so each rejection is announced once. */
export const SEEN_REJECTION_KEY = 'auditUpdateTime'

/** True when the published resume is rejected and this rejection has not been answered yet (a missing mark is 0). */
export function isUnseenRejection(auditStatus: number, seen: unknown, auditUpdateTime: unknown): boolean {
  const seenMark = seen === '' || seen == null ? 0 : seen
  return auditStatus === ResumeReviewStatus.REJECTED && String(seenMark) !== String(auditUpdateTime)
}

/** Asks the jobseeker to rework a rejected resume; whatever the answer, the rejection counts as seen. */
export async function promptResumeRejection(): Promise<void> {
  const main = useMainStore()
  if (!isUnseenRejection(main.auditStatus, getStorageSync(SEEN_REJECTION_KEY), main.auditUpdateTime)) return
  const { confirm } = await showModal({
    title: '提示',
    content: '您的简历由于“' + main.auditOpinion + '”原因未通过审核，请重新编辑后提交',
    confirmText: '立即修改',
    cancelText: '暂不处理',
    cancelColor: 'var(--k-text-secondary)',
  })
  setStorageSync(SEEN_REJECTION_KEY, main.auditUpdateTime)
  if (confirm) await switchTab('/pages/my/index')
}

import { computed, ref } from 'vue'
import { hideLoading, onLoad, onUnload, reLaunch } from '@/platform'
import { useResume } from '@/composables/useResume'
import { useMainStore } from '@/stores/main'
import type { Id } from '@/records/id'
import { readItemQuery } from './itemQuery'
import { createSaveChain, MY_TAB } from './saveChain'

/**
 * What every resume editor shares: the stored resume (without one the My tab opens instead), the item of the
 * address, the draft's id and owner every save targets, and the one save chain.
 */
export function useResumeEditor() {
  const main = useMainStore()
  const { resume, success } = useResume()
  const { step, save, remove, publish, dispose } = createSaveChain()
  const isUpdate = ref(false)
  const item = ref<Record<string, unknown>>({ id: '' })
  /** False until the page may show: there is a resume and the query has been read. */
  const opened = ref(false)

  const draftId = computed<Id>(() => (main.recruitResumeIds ? (main.recruitResumeIds.recruitResumeDraftId ?? '') : ''))
  const userId = computed<Id>(() => (resume.value.userId as Id | undefined) ?? '')

  onLoad((query) => {
    if (!resume.value || !resume.value.id) {
      void reLaunch(MY_TAB)
      return
    }
    const read = readItemQuery(query)
    isUpdate.value = read.isUpdate
    item.value = read.item
    opened.value = true
  })

  onUnload(() => {
    // Left while the save still waits out its debounce: nothing is sent.
    if (step.value === 'waiting') hideLoading()
    dispose()
  })

  /** Publishes the draft: "保存成功" and the My tab, or the reply's message while the page stays. */
  const submitRecruitResume = (doneTitle?: string, finished?: () => void) => publish(doneTitle, finished)

  return {
    resume,
    isUpdate,
    item,
    opened,
    draftId,
    userId,
    success,
    submitRecruitResume,
    step,
    save,
    remove,
  }
}

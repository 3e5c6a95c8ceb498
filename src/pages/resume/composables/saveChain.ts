import { ref } from 'vue'
import { ResponseCode, type Envelope } from '@/config/envelope'
import { hideLoading, reLaunch, showLoading, showModal, showToast } from '@/platform'
import { resumeApi } from '@/api/resumeApi'
import { loadResumeDraft } from '@/composables/useResume'
import { NETWORK_FAILED_MSG } from '@/composables/pagedList'

// The one path every resume editor saves and deletes through: one request at a time, the indicator always closes,
// and the draft is published only after its change was stored.

export const SAVE_DEBOUNCE_MS = 1500
export const RELAUNCH_DELAY_MS = 1500
export const MY_TAB = '/pages/my/index'
export const OFFLINE_MSG = NETWORK_FAILED_MSG

/** `done`: saved or deleted, the My tab is on its way; taps are ignored until then. */
export type EditorStep = 'idle' | 'confirming' | 'waiting' | 'saving' | 'publishing' | 'removing' | 'done'

const refusal = (msg: string | undefined): void => showToast({ title: msg || '操作失败', icon: 'none', mask: true })

/** The stored resume follows the draft at once, whichever page shows next (it also gates deliveries). */
function reloadDraft(): void {
  loadResumeDraft().catch(() => undefined)
}

function offline(): void {
  hideLoading()
  showToast({ title: OFFLINE_MSG, icon: 'none' })
}

export interface SaveRun<T> {
  /** The indicator's text: "保存中", or "处理中" for the works. */
  title?: string
  /** Sends the change; runs after the debounce. A rejection is a transport failure. */
  save: () => Promise<Envelope<T>>
  /** Called with a successful reply before publishing, e.g. to take the stored item's id. */
  saved?: (res: Envelope<T>) => void
  /** How a refused save is told; by default its `msg` as a modal toast. */
  refused?: (res: Envelope<T>) => void
  /** The success toast of the publish. */
  doneTitle?: string
  /** Runs once everything succeeded, before the My tab opens (the kept form is cleared here). */
  finished?: () => void
  /** The wait before sending, during which further taps are ignored; 1500 ms unless given. */
  delay?: number
}

export interface RemoveRun {
  question: string
  send: () => Promise<Envelope>
  finished?: () => void
}

export function createSaveChain() {
  const step = ref<EditorStep>('idle')
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Publishes the draft. True when it was published; the My tab then opens 1500 ms later. */
  async function publish(doneTitle = '保存成功', finished?: () => void): Promise<boolean> {
    step.value = 'publishing'
    let res: Envelope
    try {
      res = await resumeApi.submitRecruitResume()
    } catch {
      offline()
      step.value = 'idle'
      return false
    }
    if (res.code !== ResponseCode.SUCCESS) {
      hideLoading()
      showToast({ title: res.msg || '提交失败', icon: 'none' })
      step.value = 'idle'
      return false
    }
    step.value = 'done'
    finished?.()
    reloadDraft()
    showToast({ title: doneTitle, icon: 'success' })
    setTimeout(() => void reLaunch(MY_TAB), RELAUNCH_DELAY_MS)
    return true
  }

  /** Starts a save unless one is under way. False when the tap was ignored. */
  function save<T>(run: SaveRun<T>): boolean {
    if (step.value !== 'idle') return false
    step.value = 'waiting'
    showLoading({ title: run.title ?? '保存中', mask: true })
    timer = setTimeout(async () => {
      step.value = 'saving'
      let res: Envelope<T>
      try {
        res = await run.save()
      } catch {
        offline()
        step.value = 'idle'
        return
      }
      if (res.code !== ResponseCode.SUCCESS) {
        hideLoading()
        ;(run.refused ?? ((r: Envelope<T>) => refusal(r.msg)))(res)
        step.value = 'idle'
        return
      }
      run.saved?.(res)
      await publish(run.doneTitle, run.finished)
    }, run.delay ?? SAVE_DEBOUNCE_MS)
    return true
  }

  /** Asks, then deletes; the draft only changes, nothing is published. */
  async function remove(run: RemoveRun): Promise<void> {
    if (step.value !== 'idle') return
    step.value = 'confirming'
    const { confirm } = await showModal({ title: '提示', content: run.question, showCancel: true })
    if (!confirm) {
      step.value = 'idle'
      return
    }
    step.value = 'removing'
    let res: Envelope
    try {
      res = await run.send()
    } catch {
      offline()
      step.value = 'idle'
      return
    }
    if (res.code !== ResponseCode.SUCCESS) {
      refusal(res.msg)
      step.value = 'idle'
      return
    }
    step.value = 'done'
    run.finished?.()
    reloadDraft()
    showToast({ title: '已删除', duration: 1000 })
    void reLaunch(MY_TAB)
  }

  /** Stops a pending debounce (the page went away). */
  function dispose(): void {
    clearTimeout(timer)
  }

  return { step, save, remove, publish, dispose }
}

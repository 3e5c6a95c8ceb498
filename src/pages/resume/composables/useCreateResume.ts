// The resume wizard's state and its calls: loading, moving between steps, the saves (one after another), the
// visibility settings and the PC link.
import { reactive, ref, toRaw, watch } from 'vue'
import { hideLoading, reLaunch, showLoading, showModal, showToast } from '@/platform'
import { ResponseCode, type Envelope } from '@/config/envelope'
import { fileBaseUrl } from '@/config/settings'
import { resumeApi } from '@/api/resumeApi'
import { readOwnResume } from '@/composables/useResume'
import { invitationAuthApi } from '@/api/invitationAuthApi'
import { pcLinkApi } from '@/api/pcLinkApi'
import { appUtils } from '@/utils/appUtils'
import { matchesRule } from '@/utils/verify'
import { toResume, type EducationItem, type WorksItem } from '@/records/resume'
import type { TagOption } from '@/api/tagApi'
import { useMainStore } from '@/stores/main'
import { authIdsOf, readSettings } from '@/components/ShieldCompany'
import { pcLinkContent, PC_LINK_TITLE } from '@contract/pcLink'
import {
  LOOKS_UP_TYPE,
  afterStatus,
  backOf,
  checkStep,
  draftCopy,
  educationDates,
  initialState,
  mergeResume,
  nextOf,
  salaryAt,
  salaryIndexes,
  settingsWithCompany,
  skipEducation,
  skipWork,
  stageOf,
  stepEvent,
  type Step,
  type WizardFlags,
  type WizardState,
} from './wizard'
import { dropWizard, readWizard, writeWizard } from './wizardDraft'
import type { LoadState } from '@/composables/loadState'

const OFFLINE = '网络异常，请稍后再试'
const STAMPS = ['createTime', 'updateTime'] as const
/**
 * Works on a shallow copy, so the item passed in keeps its stamps. It serves both directions: what
 * is sent, and what a reply puts back into the state.
 */
const noStamps = <T extends object>(item: T): T => {
  const copy = { ...item } as Record<string, unknown>
  for (const k of STAMPS) delete copy[k]
  return copy as T
}

/**
 * `start` has to run first: until `load` is 'ready' nothing is written to the device. From there
 * `next` checks the step, moves on and queues a silent save, and at step 19 it ends in
 * `finalSave`.
 */
export function useCreateResume() {
  const main = useMainStore()
  const userId = main.info.id
  const burying = appUtils.burying

  const state = reactive<WizardState>(initialState())
  // The numbers are names, not an order: the walk opens at 14 and goes on to 0, 2 and 3.
  const step = ref<Step>(14)
  const flags = reactive<WizardFlags>({ workSkipped: false, educationSkipped: false })
  const load = ref<LoadState>('loading')
  const settings = ref<LoadState>('idle')
  // Filled by `loadSettings` and handed to `authIdsOf` on each save, together with the id the user
  // picked.
  let keptServiceIds: string[] = []
  /** A settings save that failed: repeated before publishing. */
  let settingsUnsaved = false
  // Stays true after a successful publish, so `next` does nothing until the relaunch; a failure
  // resets it.
  const publishing = ref(false)
  const positionTypes = ref<TagOption[]>([])
  const positionNames = ref<Array<{ label: string; value: string }>>([])

  // The 'ready' guard keeps the blank initial state from overwriting the kept copy before `start`
  // has read it. With `withStep` false the copy has no step, and `start` then falls back to 14.
  function persist(withStep = true): void {
    if (load.value !== 'ready' || !userId) return
    writeWizard(userId, {
      state: JSON.parse(JSON.stringify(toRaw(state))) as WizardState,
      step: withStep ? step.value : undefined,
      flags: { ...flags },
    })
  }
  watch([state, step, flags], () => persist(), { deep: true })

  async function start(): Promise<void> {
    load.value = 'loading'
    try {
      const res = await readOwnResume({ userId })
      if (res.code !== ResponseCode.SUCCESS) {
        if (res.code !== ResponseCode.SESSION_EXPIRED && res.msg) showToast({ title: res.msg, icon: 'none' })
        load.value = 'failed'
        return
      }
      // Three layers, the later ones winning: blank defaults, the stored resume, then what this
      // device kept.
      let merged = mergeResume(initialState(), (res.obj ?? {}) as Record<string, unknown>)
      const stored = userId ? readWizard(userId) : null
      if (stored) merged = mergeResume(merged, stored.state as unknown as Record<string, unknown>)
      // `mergeResume` fills the edited job and school from the first entry of each list, so the
      // kept ones are laid over them again, field by field; a field the kept copy lacks keeps its
      // merged value.
      if (stored) {
        merged.workExperience = { ...merged.workExperience, ...stored.state.workExperience }
        merged.educationalExperience = { ...merged.educationalExperience, ...stored.state.educationalExperience }
        merged.myServe = { ...merged.myServe, ...stored.state.myServe }
        // Taken whole: a kept empty list stays empty, since `??` falls back only for null or
        // undefined.
        merged.exhibitionWorksList = stored.state.exhibitionWorksList ?? merged.exhibitionWorksList
        Object.assign(flags, stored.flags)
      }
      Object.assign(state, merged)
      step.value = stored?.step ?? 14
      // Set in the same synchronous stretch as the state, before the watcher gets its turn, so the
      // first write already holds the merged values.
      load.value = 'ready'
      enterStage(null, step.value)
      burying(stepEvent(step.value))
    } catch {
      load.value = 'failed'
    }
  }

  // Loads when a stage is entered from another one.
  function enterStage(from: Step | null, to: Step): void {
    const stage = stageOf(to)
    // Moves inside a stage keep the lists they have. The loaders below are not awaited and catch
    // their own failures, so a slow or broken list does not hold up the move.
    if (from !== null && stageOf(from) === stage) return
    if (stage === 2) void loadPositionTypes()
    if (stage === 4) {
      void loadPositionNames()
      void loadSettings()
    }
  }

  async function loadPositionTypes(): Promise<void> {
    try {
      const res = await resumeApi.getPositionList()
      if (res.code === ResponseCode.SUCCESS && res.obj) positionTypes.value = res.obj
    } catch {
      // The chips stay as they were; typing still works.
    }
  }

  async function loadPositionNames(): Promise<void> {
    try {
      const res = await resumeApi.getRecruitPositionTypeNameList({})
      if (res.code === ResponseCode.SUCCESS && res.obj)
        positionNames.value = res.obj.map((n) => ({ label: n.label, value: String(n.value) }))
    } catch {
      // Shown as an empty list; the step's check asks for a choice.
    }
  }

  async function loadSettings(): Promise<void> {
    settings.value = 'loading'
    try {
      const res = await invitationAuthApi.getUserRelWorkInvitationAuthList()
      // A reply without a list counts as failed too, and any state other than 'ready' keeps
      // `silentSave` from sending settings that were not read.
      if (res.code !== ResponseCode.SUCCESS || !Array.isArray(res.obj)) {
        settings.value = 'failed'
        return
      }
      keptServiceIds = readSettings(res.obj).keptServiceIds
      // The company typed in the work step joins the shielded ones: with 乙 stored and 甲 entered,
      // the list becomes '甲,乙'.
      Object.assign(state.myServe, settingsWithCompany(res.obj, state.workExperience.companyName ?? ''))
      settings.value = 'ready'
    } catch {
      settings.value = 'failed'
    }
  }

  // Gives the reply, refused or not, and null when the request itself failed. Either failure
  // raises `settingsUnsaved`, which makes `finalSave` send the settings again; a later success
  // lowers it.
  async function saveSettings(): Promise<Envelope | null> {
    try {
      const res = await invitationAuthApi.saveUserRelWorkInvitationAuth({
        authIds: authIdsOf(state.myServe.selectJobsId, keptServiceIds),
        blockEtpNames: state.myServe.shieldingCompany,
      })
      settingsUnsaved = res.code !== ResponseCode.SUCCESS
      return res
    } catch {
      settingsUnsaved = true
      return null
    }
  }

  async function lookUpType(): Promise<void> {
    if (typeof state.expectedPosition !== 'string') return
    try {
      const res = await resumeApi.getRecruitPositionTypeList({
        pageCurrent: 1,
        pageSize: 100,
        isEnabled: 1,
        isDefault: 1,
      })
      const found = res.obj?.find((t) => t.title === state.expectedPosition)
      if (found) state.expectedPositionTypeId = found.id
    } catch {
      // The back end sets the id from the name as well.
    }
  }

  /** Stores the works that have no id yet, in order; false when one is refused (the step stays). */
  async function storeWorks(): Promise<boolean> {
    const list = state.exhibitionWorksList
    if (!list.some((w) => !w.id)) return true
    showLoading({ title: '正在保存', mask: true })
    try {
      for (const [i, work] of list.entries()) {
        // Works that already carry an id are passed over, so after a refusal at the third of four
        // new works the retry starts with the third.
        if (work.id) continue
        const res = await resumeApi.saveOrUpdateRecruitResumeExhibitionWorks({
          issuanceImage: work.issuanceImage ?? '',
          recruitResumeId: state.id as number,
          sort: i + 1,
        })
        if (res.code !== ResponseCode.SUCCESS || !res.obj) {
          hideLoading()
          if (res.code !== ResponseCode.SESSION_EXPIRED) showToast({ title: res.msg || '作品保存失败', icon: 'none' })
          return false
        }
        list[i] = noStamps(res.obj)
        burying('createResume:saveWorks')
      }
      hideLoading()
      return true
    } catch {
      hideLoading()
      showToast({ title: OFFLINE, icon: 'none' })
      return false
    }
  }

  // Writes the owner's ids into the state itself before a save. An empty resume id becomes
  // undefined, and bare years become months: 2020 to 2024 turns into '2020-09' and '2024-06'.
  function prepareSections(): void {
    const owner = {
      userId: (state.userId ?? userId) as number,
      recruitResumeId: (state.id || undefined) as number | undefined,
    }
    Object.assign(state.workExperience, owner)
    Object.assign(state.educationalExperience, owner, educationDates(state.educationalExperience))
  }

  /** The section saves after the draft update; false with the refusal's message when one is refused. */
  async function saveSections(at: Step): Promise<string | null> {
    const work = state.workExperience
    // `silentSave` passes the step just entered, so the job goes out on arrival at 11 and needs
    // both names by then.
    if (at === 11 && work.companyName && work.positionName) {
      const res = await resumeApi.saveOrUpdateRecruitResumeWorkExperience(noStamps({ ...work }))
      if (res.code !== ResponseCode.SUCCESS || !res.obj) return res.msg || '保存失败'
      Object.assign(work, noStamps(res.obj))
    }
    const edu = state.educationalExperience
    if (edu.schoolName) {
      // The level lives outside the school item and is added to a copy here; an unchosen '' goes
      // as undefined, which JSON leaves out.
      const item: Record<string, unknown> = noStamps({
        ...edu,
        highestEducation: state.highestEducation === '' ? undefined : state.highestEducation,
      })
      // The label is ours, not a stored field.
      delete item.education
      const res = await resumeApi.saveOrUpdateRecruitResumeEducationalExperience(item as EducationItem)
      if (res.code !== ResponseCode.SUCCESS || !res.obj) return res.msg || '保存失败'
      state.educationalExperience = {
        ...state.educationalExperience,
        ...noStamps(res.obj),
      } as WizardState['educationalExperience']
    }
    const works = state.exhibitionWorksList.map((w) => noStamps(w) as WorksItem)
    const res = await resumeApi.saveBatchRecruitResumeExhibitionWorks(
      { userId: (state.userId ?? userId) as number, recruitResumeId: state.id as number },
      works,
    )
    return res.code === ResponseCode.SUCCESS ? null : res.msg || '保存失败'
  }

  // One save after the other: an item is created once, then updated.
  let queue: Promise<unknown> = Promise.resolve()
  const enqueue = <T>(task: () => Promise<T>): Promise<T> => {
    // Passing `task` twice runs it whether the one before succeeded or failed.
    const run = queue.then(task, task)
    // The queue swallows the failure; the caller still sees it through `run`.
    queue = run.catch(() => undefined)
    return run
  }

  /** The silent save after a forward move; what fails stays on the device and goes with the next one. */
  function silentSave(at: Step): Promise<void> {
    return enqueue(async () => {
      try {
        // Without a finished read `keptServiceIds` may still be empty, and the save would go out
        // without them.
        if (at === 18 && settings.value === 'ready') await saveSettings()
        prepareSections()
        await resumeApi.updateResumeDraft(draftCopy(state, false, ''))
        await saveSections(at)
      } catch {
        // Kept locally; the next save sends it again.
      }
    })
  }

  function finalSave(): Promise<void> {
    if (publishing.value) return Promise.resolve()
    // Set before queueing, so a second tap is dropped even while silent saves are still ahead in
    // the queue.
    publishing.value = true
    let done = false
    return enqueue(async () => {
      showLoading({ title: '简历保存中', mask: true })
      // Gives undefined, so `return fail(...)` leaves the task and `finally` resets `publishing`.
      // An expired session closes the indicator without a toast.
      const fail = (msg: string, code?: number): void => {
        hideLoading()
        if (code !== ResponseCode.SESSION_EXPIRED) showToast({ title: msg, icon: 'none' })
      }
      try {
        if (settingsUnsaved) {
          const res = await saveSettings()
          if (!res || res.code !== ResponseCode.SUCCESS) return fail(res?.msg || '隐私设置保存失败', res?.code)
        }
        prepareSections()
        // Draft first, then its sections, publishing last: a refusal on the way returns before
        // `submitRecruitResume`.
        const update = await resumeApi.updateResumeDraft(
          draftCopy(state, true, `${fileBaseUrl}assets/default-avatar.png`),
        )
        if (update.code !== ResponseCode.SUCCESS) return fail(update.msg || '保存失败', update.code)
        const refused = await saveSections(19)
        if (refused) return fail(refused)
        burying('createResume:publishRecruitResume', { id: state.id })
        const pub = await resumeApi.submitRecruitResume()
        if (pub.code !== ResponseCode.SUCCESS || !pub.obj) return fail(pub.msg || '发布失败', pub.code)
        main.resume = toResume(pub.obj, {})
        if (userId) dropWizard(userId)
        done = true
        // The indicator stays up and `publishing` stays true through this wait, so `next` is
        // blocked until the page changes.
        setTimeout(() => {
          hideLoading()
          void reLaunch('/pages/position/index')
        }, 1500)
      } catch {
        fail(OFFLINE)
      } finally {
        if (!done) publishing.value = false
      }
    })
  }

  function move(to: Step): void {
    const from = step.value
    step.value = to
    enterStage(from, to)
    burying(stepEvent(to))
  }

  async function next(): Promise<void> {
    if (publishing.value) return
    const at = step.value
    // The salary saved is the one the wheel shows.
    if (at === 18) {
      // Stored limits may lie outside the wheel; going through its positions brings them in. A
      // range of 10 to 30 opens at [9, 4], and the salary at that position is what gets stored.
      const { lower, upper } = salaryAt(
        salaryIndexes(state.salaryExpectationLowerLimit, state.salaryExpectationUpperLimit),
      )
      state.salaryExpectationLowerLimit = lower
      state.salaryExpectationUpperLimit = upper
    }
    // These steps look the type up and skip `checkStep`; a failed lookup does not block the move.
    if (LOOKS_UP_TYPE.includes(at)) await lookUpType()
    else {
      const msg = checkStep(at, state)
      if (msg) return showToast({ title: msg, icon: 'none' })
      // Runs before `nextOf`, which reads the job status: from step 3, status 5 leads to 11 and
      // status 2 to step 5.
      if (at === 3) afterStatus(state)
    }
    if (at === 19) return finalSave()
    if (at === 14 && !(await storeWorks())) return
    // Walking through the section by hand cancels an earlier skip, so `back` from 11 finds 10
    // again instead of 5.
    if (at === 5) flags.workSkipped = false
    if (at === 12) flags.educationSkipped = false
    move(nextOf(at, state))
    // `step.value` is the new step by now, and `saveSections` counts on that. Not awaited: the
    // page moves without waiting for the network.
    void silentSave(step.value)
  }

  function back(): void {
    if (step.value === 19) {
      // "上一步" at the last step goes straight back to 18.
      step.value = 18
      return
    }
    move(backOf(step.value, state, flags))
  }

  function skip(kind: 'works' | 'work' | 'education'): void {
    if (kind === 'works') {
      state.exhibitionWorksList = []
      step.value = 0
      burying('createResume-skipProduction')
    } else if (kind === 'work') {
      flags.workSkipped = true
      skipWork(state)
      const from = step.value
      step.value = 11
      enterStage(from, 11)
      burying('createResume-skipWorkExperience')
    } else {
      flags.educationSkipped = true
      skipEducation(state)
      const from = step.value
      step.value = 16
      enterStage(from, 16)
      burying('createResume-skipEducationa')
    }
  }

  async function removeWork(entry: WorksItem, index: number): Promise<void> {
    // The entry disappears at once and is not put back if the request fails. The server is asked
    // only when the entry has both ids; otherwise it just leaves the list.
    state.exhibitionWorksList.splice(index, 1)
    if (entry.createrId && entry.id) {
      try {
        const res = await resumeApi.removeWorks({ id: entry.id })
        if (res.code !== ResponseCode.SUCCESS && res.msg) showToast({ title: res.msg, icon: 'none' })
      } catch {
        showToast({ title: OFFLINE, icon: 'none' })
      }
    }
  }

  function changeServe(option: { label: string; value: string }): void {
    state.myServe.selectJobs = option.label
    state.myServe.selectJobsId = option.value
  }
  function changeList(names: string[]): void {
    // Kept as one comma-separated text, the form `saveSettings` sends: 甲 and 乙 give '甲,乙', no
    // names give ''.
    state.myServe.shieldingCompany = names.join(',')
  }

  // True means the mail request succeeded; every other way out, a declined confirmation included,
  // gives false and leaves the step alone.
  async function sendPcLink(email: string): Promise<boolean> {
    const address = email.trim()
    if (!address) {
      showToast({ title: '请输入邮箱号', icon: 'none' })
      return false
    }
    if (!matchesRule('email', address)) {
      showToast({ title: '邮箱格式不正确', icon: 'none' })
      return false
    }
    const { confirm } = await showModal({ title: '提示', content: `请确认邮箱号\n${address}`, showCancel: true })
    if (!confirm) return false
    burying('createResume:sendEmial')
    showLoading({ title: '发送中', mask: true })
    try {
      const key = await pcLinkApi.fetchPcSessionKey()
      // Thrown into the `catch` below, so a missing key closes the indicator and ends with the
      // same toast as a lost request.
      if (key.code !== ResponseCode.SUCCESS || typeof key.obj !== 'string' || !key.obj) throw new Error('no key')
      const res = await pcLinkApi.sendPcLinkEmail({
        email: address,
        title: PC_LINK_TITLE,
        content: pcLinkContent(key.obj),
      })
      hideLoading()
      if (res.code !== ResponseCode.SUCCESS) {
        showToast({ title: '发送失败, 请稍后再试', icon: 'none' })
        return false
      }
      showToast({ title: '发送成功', icon: 'success' })
      const from = step.value
      step.value = 16
      enterStage(from, 16)
      return true
    } catch {
      hideLoading()
      showToast({ title: '发送失败, 请稍后再试', icon: 'none' })
      return false
    }
  }

  return {
    state,
    step,
    flags,
    load,
    settings,
    publishing,
    positionTypes,
    positionNames,
    start,
    next,
    back,
    skip,
    removeWork,
    changeServe,
    changeList,
    loadSettings,
    sendPcLink,
    persist,
  }
}

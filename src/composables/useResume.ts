import { computed } from 'vue'
import { ResponseCode, type Envelope } from '@/config/envelope'
import { showToast } from '@/platform'
import { fetchResume, resumeApi, type ResumeQuery } from '@/api/resumeApi'
import type { Resume } from '@/records/resume'
import { useMainStore } from '@/stores/main'
import type { RecruitResumeIds } from '@/records/user'
import type { Id } from '@/records/id'

/** Loads the draft with its sections; it becomes the stored resume (a success without a draft leaves it). */
export async function loadResumeDraft(): Promise<Envelope<Resume>> {
  const res = await resumeApi.getResumeDraft()
  if (res.code === ResponseCode.SUCCESS && res.obj) useMainStore().resume = res.obj
  return res
}

/**
 * Reads the user's own resume; it becomes the stored resume unless the approved version was asked for (read for
 * display only: the stored resume stays the one being edited).
 */
export async function readOwnResume(query: ResumeQuery): Promise<Envelope<Resume>> {
  const res = await fetchResume(query)
  if (res.code === ResponseCode.SUCCESS && res.obj && !query.auditStatus) useMainStore().resume = res.obj
  return res
}

/** The jobseeker's resume state in the main store, and the calls that keep it current. */
export function useResume() {
  const main = useMainStore()
  const resume = computed(() => main.resume as Partial<Resume>)

  function publishedId(): Id {
    const ids = main.recruitResumeIds
    return ids ? (ids.recruitResumePublishedId ?? '') : ''
  }

  /** The review of the published resume; a user who never published has none, so nothing is asked. */
  async function getResumeRecordDetail() {
    const id = publishedId()
    if (!id) return undefined
    const res = await resumeApi.getResumeRecordDetail(id)
    if (res.code === ResponseCode.SUCCESS && res.obj) {
      main.auditStatus = res.obj.auditStatus ?? 0
      main.auditOpinion = res.obj.auditOpinion ?? ''
      main.auditUpdateTime = res.obj.updateTime ?? ''
    }
    return res
  }

  const getResumeDraft = loadResumeDraft

  /** Stores the resume ids, then loads the draft and the published resume's review, one after the other. */
  async function getRecruitUserResumeIds(): Promise<Envelope<RecruitResumeIds>> {
    const res = await resumeApi.getRecruitUserResumeIds()
    if (res.code !== ResponseCode.SUCCESS) return res
    main.recruitResumeIds = res.obj ?? ''
    await getResumeDraft()
    await getResumeRecordDetail()
    return res
  }

  /** Shows a failed reply's message; runs the action on success. */
  function success<T>(res: Envelope<T>, onSuccess: (res: Envelope<T>) => void): void {
    if (res.code !== ResponseCode.SUCCESS) {
      showToast({ title: res.msg, icon: 'none', mask: true })
      return
    }
    onSuccess(res)
  }

  /** The signed-in user's resume, nothing when there is none; the query's fields win. */
  async function getResumeInfo(query: ResumeQuery = {}): Promise<Resume | undefined> {
    const res = await readOwnResume({ userId: main.info.id, ...query })
    return res.code === ResponseCode.SUCCESS && res.obj ? res.obj : undefined
  }

  return { resume, getRecruitUserResumeIds, success, getResumeInfo, getResumeRecordDetail, getResumeDraft }
}

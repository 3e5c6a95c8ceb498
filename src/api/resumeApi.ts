// The jobseeker's resume: the draft that every edit changes, publishing it, delivering it; and the recruiter's
// answer to a delivery. The tag and position-type calls ride along so resume screens need one object.
import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import { useMainStore, type RecruitResumeIds } from '@/stores/main'
import type { PositionCard, PositionRecord } from '@/records/position'
import {
  draftSections,
  toResume,
  withoutBaseStamps,
  withoutItemStamps,
  type EducationItem,
  type HonourItem,
  type Resume,
  type ResumeRecord,
  type SkillItem,
  type WorkItem,
  type WorksItem,
} from '@/records/resume'
import { api, deliver, seg, signedIn, type Done } from './call'
import { mapPositions } from './positionApi'
import { tagApi } from './tagApi'
import type { Id } from '@/records/id'

type Query = Record<string, unknown>
type IdParams = { id: Id }

/** The published resume's review. */
export interface ReviewRecord {
  /** 1 approved, 2 under review, 3 rejected. */
  auditStatus: number
  auditOpinion?: string
  updateTime?: number
}

/** Parameters of the resume readers. */
export type ResumeQuery = {
  userId?: Id
  id?: Id
  /** 1 asks for the approved resume, which then stays out of the store. */
  auditStatus?: number
  /** 1 masks the contact data. */
  desensitization?: 0 | 1
  shareUserId?: Id
  [field: string]: unknown
}

const resumeMembers = {
  updateResumeDraft(params: Query, done: Done): void {
    signedIn('resumeApi', params, (p) => http.post(api('v1/recruit/resume/draft/update'), p), done)
  },

  /** On success `obj` is the published resume. */
  submitRecruitResume(done: Done<ResumeRecord>): void {
    deliver('resumeApi', http.post<ResumeRecord>(api('v1/recruit/resume/draft/publish')), done)
  },

  getRecruitUserResumeIds(): Promise<Envelope<RecruitResumeIds>> {
    return http.get<RecruitResumeIds>(api('v1/recruit/user/resume/audit/status/resume/ids'))
  },

  /** The draft with its five sections merged in; it also becomes the stored resume. */
  async getResumeDraft(): Promise<Envelope<Resume>> {
    const res = await http.get<ResumeRecord>(api('v1/recruit/resume/draft/detail'))
    if (res.code !== 0 || !res.obj) return res as Envelope<Resume>
    const draft = toResume(res.obj, draftSections(res.attributes))
    useMainStore().resume = draft
    return { ...res, obj: draft }
  },

  /** The review of the published resume; its state lands in the store. */
  async getResumeRecordDetail(id: Id): Promise<Envelope<ReviewRecord>> {
    const res = await http.get<ReviewRecord>(api(`v1/recruit/resume/manage/detail/${seg(id)}`))
    if (res.code === 0 && res.obj) {
      const main = useMainStore()
      main.auditStatus = res.obj.auditStatus
      main.auditOpinion = res.obj.auditOpinion ?? ''
      main.auditUpdateTime = res.obj.updateTime ?? ''
    }
    return res
  },

  updateSkill(item: SkillItem, done: Done<SkillItem>): void {
    signedIn('resumeApi', item, (p) => http.post<SkillItem>(api('recruitResumeProfessionalSkills/saveOrUpdateRecruitResumeProfessionalSkills'), p), done)
  },

  removeSkill(params: IdParams, done: Done): void {
    signedIn('resumeApi', params, (p) => http.post(api('recruitResumeProfessionalSkills/removeRecruitResumeProfessionalSkills'), p), done)
  },

  saveOrUpdateRecruitResumeWorkExperience(item: WorkItem, done: Done<WorkItem>): void {
    signedIn('resumeApi', item, (p) => http.post<WorkItem>(api('recruitResumeWorkExperience/saveOrUpdateRecruitResumeWorkExperience'), p), done)
  },

  removeWork(params: IdParams, done: Done): void {
    signedIn('resumeApi', params, (p) => http.post(api('recruitResumeWorkExperience/removeRecruitResumeWorkExperience'), p), done)
  },

  saveOrUpdateRecruitResumeEducationalExperience(item: EducationItem, done: Done<EducationItem>): void {
    signedIn(
      'resumeApi',
      item,
      (p) => http.post<EducationItem>(api('recruitResumeEducationalExperience/saveOrUpdateRecruitResumeEducationalExperience'), p),
      done,
    )
  },

  removeEducational(params: IdParams, done: Done): void {
    signedIn('resumeApi', params, (p) => http.post(api('recruitResumeEducationalExperience/removeRecruitResumeEducationalExperience'), p), done)
  },

  saveHonor(item: HonourItem, done: Done<HonourItem>): void {
    signedIn('resumeApi', item, (p) => http.post<HonourItem>(api('recruitResumeCustomInfo/saveOrUpdateRecruitResumeCustomInfo'), p), done)
  },

  delHonor(params: IdParams, done: Done): void {
    signedIn('resumeApi', params, (p) => http.post(api('recruitResumeCustomInfo/removeRecruitResumeCustomInfo'), p), done)
  },

  saveOrUpdateRecruitResumeExhibitionWorks(
    item: { issuanceImage: string; recruitResumeId: Id; sort: number },
    done: Done<WorksItem>,
  ): void {
    signedIn('resumeApi', item, (p) => http.post<WorksItem>(api('recruitResumeExhibitionWorks/saveOrUpdateRecruitResumeExhibitionWorks'), p), done)
  },

  /** Replaces the works of a resume in one go: the owner in the query, the works as the JSON body. */
  saveBatchRecruitResumeExhibitionWorks(
    owner: { userId: Id; recruitResumeId: Id },
    works: WorksItem[],
    done: Done,
  ): void {
    const request = http.post(api('recruitResumeExhibitionWorks/saveBatchRecruitResumeExhibitionWorks'), {
      useBody: true,
      body: works,
      param: owner,
    })
    deliver('resumeApi', request, done)
  },

  removeWorks(params: IdParams, done: Done): void {
    deliver('resumeApi', http.post(api('recruitResumeExhibitionWorks/removeRecruitResumeExhibitionWorks'), params), done)
  },

  updateRecruitResume(params: IdParams & Query, done: Done): void {
    signedIn('resumeApi', params, (p) => http.post(api('recruitResume/updateRecruitResume'), p), done)
  },

  /** The recruiter accepts a delivery; the whole record travels as the body. */
  acceptResume(params: { resumeDeliveryId: Id } & Query, done: Done): void {
    deliver('resumeApi', http.post(api(`v1/recruit/resume/delivery/accept/${seg(params.resumeDeliveryId)}`), params), done)
  },

  rejectResume(id: Id, done: Done): void {
    deliver('resumeApi', http.post(api(`v1/recruit/resume/delivery/reject/${seg(id)}`)), done)
  },

  /**
   * On success `id` of `obj` is the new delivery. Code 21: the user has no resume yet; 210: the resume needs
   * attention first (the reason is in `msg`).
   */
  deliverResume(params: { recruitPositionId: Id }, done: Done<{ id: Id }>): void {
    signedIn('resumeApi', params, (p) => http.post<{ id: Id }>(api('recruitPositionResumeRel/saveRecruitPositionResumeRel'), p), done)
  },

  getUserResumeDeliveryList(params: { pageSize?: number; pageCurrent?: number }, done: Done<PositionCard[]>): void {
    signedIn(
      'resumeApi',
      params,
      (p) =>
        http
          .get<PositionRecord[]>(api('recruitPositionResumeRel/getUserRecruitPositionResumeRelList'), p)
          .then((res) => mapPositions(res, (item) => ({ positionId: item.recruitPositionId, tags: item.recruitPositionTags }))),
      done,
    )
  },
}

export const resumeApi = { ...tagApi, ...resumeMembers }

export default resumeApi

async function readResume(path: string, query: ResumeQuery): Promise<Resume | undefined> {
  const res = await http.get<ResumeRecord>(api(path), query)
  if (res.code !== 0 || !res.obj) return undefined
  const resume = toResume(withoutBaseStamps(res.obj), withoutItemStamps(res.attributes ?? {}))
  // The approved version is read for display only; the stored resume stays the one being edited.
  if (!query.auditStatus) useMainStore().resume = resume
  return resume
}

/** The resume the query names, normalised; nothing when there is none. */
export function fetchResume(query: ResumeQuery): Promise<Resume | undefined> {
  return readResume('recruitResume/getRecruitResumeDetail', query)
}

export function fetchResumeById(id: Id, query: ResumeQuery = {}): Promise<Resume | undefined> {
  return readResume(`recruitResume/getRecruitResumeDetail/${seg(id)}`, query)
}

// The jobseeker's resume: the draft that every edit changes, publishing it, delivering it; and the recruiter's
// answer to a delivery. The tag and position-type calls ride along so resume screens need one object.
import { http } from '@/config/ajax'
import { ResponseCode, type Envelope } from '@/config/envelope'
import type { RecruitResumeIds } from '@/records/user'
import type { PositionCard } from '@/records/position'
import type { UserDeliveryRecord } from '@contract/records/delivery'
import type { ResumeReviewRecord } from '@contract/records/resume'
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
import { api, seg, signedIn, type Query } from './call'
import { mapPositions } from './positionApi'
import { tagApi } from './tagApi'
import type { Id } from '@/records/id'

type IdParams = { id: Id }

/** The published resume's review (ResumeReviewStatus; null on a draft). */
export type ReviewRecord = ResumeReviewRecord

/** Parameters of the resume readers. */
export type ResumeQuery = {
  userId?: Id
  id?: Id
  /** 1 asks for the approved resume (read for display: it never becomes the stored resume). */
  auditStatus?: number
  /** 1 masks the contact data. */
  desensitization?: 0 | 1
  shareUserId?: Id
  [field: string]: unknown
}

/** A member that posts its record with `userId` set to the signed-in user, or answers login-required. */
function signedInPost<P extends Record<string, unknown>, T = unknown>(path: string) {
  return (params: P): Promise<Envelope<T>> => signedIn(params, (withUser) => http.post<T>(api(path), withUser))
}

const deliveryExtra = (item: UserDeliveryRecord) => ({
  positionId: item.recruitPositionId,
  tags: item.recruitPositionTags,
})

/** A works picture before the back end has stored it. */
export type WorksDraft = { issuanceImage: string; recruitResumeId: Id; sort: number }

const resumeMembers = {
  updateResumeDraft: signedInPost<Query>('v1/recruit/resume/draft/update'),

  /** On success `obj` is the published resume. */
  submitRecruitResume(): Promise<Envelope<ResumeRecord>> {
    return http.post<ResumeRecord>(api('v1/recruit/resume/draft/publish'))
  },

  getRecruitUserResumeIds(): Promise<Envelope<RecruitResumeIds>> {
    return http.get<RecruitResumeIds>(api('v1/recruit/user/resume/audit/status/resume/ids'))
  },

  /** The draft with its five sections merged in (`useResume` keeps it as the stored resume). */
  async getResumeDraft(): Promise<Envelope<Resume>> {
    const res = await http.get<ResumeRecord>(api('v1/recruit/resume/draft/detail'))
    if (res.code !== ResponseCode.SUCCESS || !res.obj) return res as Envelope as Envelope<Resume>
    // Only the items lose their stamps here; the draft's own times stay.
    return { ...res, obj: toResume(withoutItemStamps(res.obj), draftSections(res.attributes)) }
  },

  /** The review of the published resume. */
  getResumeRecordDetail(id: Id): Promise<Envelope<ReviewRecord>> {
    return http.get<ReviewRecord>(api(`v1/recruit/resume/manage/detail/${seg(id)}`))
  },

  updateSkill: signedInPost<SkillItem, SkillItem>(
    'recruitResumeProfessionalSkills/saveOrUpdateRecruitResumeProfessionalSkills',
  ),
  removeSkill: signedInPost<IdParams>('recruitResumeProfessionalSkills/removeRecruitResumeProfessionalSkills'),
  saveOrUpdateRecruitResumeWorkExperience: signedInPost<WorkItem, WorkItem>(
    'recruitResumeWorkExperience/saveOrUpdateRecruitResumeWorkExperience',
  ),
  removeWork: signedInPost<IdParams>('recruitResumeWorkExperience/removeRecruitResumeWorkExperience'),
  saveOrUpdateRecruitResumeEducationalExperience: signedInPost<EducationItem, EducationItem>(
    'recruitResumeEducationalExperience/saveOrUpdateRecruitResumeEducationalExperience',
  ),
  removeEducational: signedInPost<IdParams>(
    'recruitResumeEducationalExperience/removeRecruitResumeEducationalExperience',
  ),
  saveHonor: signedInPost<HonourItem, HonourItem>('recruitResumeCustomInfo/saveOrUpdateRecruitResumeCustomInfo'),
  delHonor: signedInPost<IdParams>('recruitResumeCustomInfo/removeRecruitResumeCustomInfo'),
  saveOrUpdateRecruitResumeExhibitionWorks: signedInPost<WorksDraft, WorksItem>(
    'recruitResumeExhibitionWorks/saveOrUpdateRecruitResumeExhibitionWorks',
  ),

  /** Replaces the works of a resume in one go: the owner in the query, the works as the JSON body. */
  saveBatchRecruitResumeExhibitionWorks(
    owner: { userId: Id; recruitResumeId: Id },
    works: WorksItem[],
  ): Promise<Envelope> {
    return http.post(api('recruitResumeExhibitionWorks/saveBatchRecruitResumeExhibitionWorks'), {
      useBody: true,
      body: works,
      param: owner,
    })
  },

  removeWorks(params: IdParams): Promise<Envelope> {
    return http.post(api('recruitResumeExhibitionWorks/removeRecruitResumeExhibitionWorks'), params)
  },

  updateRecruitResume: signedInPost<IdParams & Query>('recruitResume/updateRecruitResume'),

  /** The recruiter accepts a delivery; the whole record travels as the body. */
  acceptResume(params: { resumeDeliveryId: Id } & Query): Promise<Envelope> {
    return http.post(api(`v1/recruit/resume/delivery/accept/${seg(params.resumeDeliveryId)}`), params)
  },

  rejectResume(id: Id): Promise<Envelope> {
    return http.post(api(`v1/recruit/resume/delivery/reject/${seg(id)}`))
  },

  /**
   * On success `id` of `obj` is the new delivery. Code 21: the user has no resume yet; 210: the resume needs
   * attention first (the reason is in `msg`).
   */
  deliverResume: signedInPost<{ recruitPositionId: Id }, { id: Id }>(
    'recruitPositionResumeRel/saveRecruitPositionResumeRel',
  ),

  getUserResumeDeliveryList(params: { pageSize?: number; pageCurrent?: number }): Promise<Envelope<PositionCard[]>> {
    return signedIn(params, (p) =>
      http
        .get<UserDeliveryRecord[]>(api('recruitPositionResumeRel/getUserRecruitPositionResumeRelList'), p)
        .then((res) => mapPositions(res, deliveryExtra)),
    )
  },
}

export const resumeApi = { ...tagApi, ...resumeMembers }

async function readResume(path: string, query: ResumeQuery): Promise<Envelope<Resume>> {
  const res = await http.get<ResumeRecord>(api(path), query)
  if (res.code !== ResponseCode.SUCCESS || !res.obj) return res as Envelope as Envelope<Resume>
  // A reply without attributes still gets its education labelled, as one with them does.
  return { ...res, obj: toResume(withoutBaseStamps(res.obj), withoutItemStamps(res.attributes ?? {})) }
}

/** The resume the query names, normalised; `obj` is empty when there is none. */
export function fetchResume(query: ResumeQuery): Promise<Envelope<Resume>> {
  return readResume('recruitResume/getRecruitResumeDetail', query)
}

export function fetchResumeById(id: Id, query: ResumeQuery = {}): Promise<Envelope<Resume>> {
  return readResume(`recruitResume/getRecruitResumeDetail/${seg(id)}`, query)
}

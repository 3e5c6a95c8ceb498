// Everything the recruiter's pages ask the back end, plus the public company list and detail.
import { http } from '@/config/ajax'
import { ResponseCode, type Envelope } from '@/config/envelope'
import type {
  EnterpriseCertification,
  EnterpriseStatistics,
  PositionInvitationState,
  PublishPositionType,
  RecruitEnterprise,
  RecruitTeamMembership,
  ResumeFilterDictionary,
} from '@/records/enterprise'
import { toEnterpriseCard, type EnterpriseCard, type EnterpriseRecord } from '@/records/position'
import {
  hasRecruitAuth,
  ownPositionTagLine,
  toOpportunityUser,
  type OpportunityUser,
  type OpportunityUserRecord,
  type OwnPosition,
} from '@/records/recruit'
import { decorateResumeList, type ResumeCard } from '@/records/resumeCard'
import { api, seg, signedIn, type Query } from './call'
import type { Id } from '@/records/id'
import type { UserRecord } from '@contract/records/user'

/**
 * Passed on so that pages can take these types from the same module as the calls; being types,
 * they add nothing at run time.
 */
export type {
  EnterpriseCertification,
  EnterpriseStatistics,
  PositionInvitationState,
  PublishPositionType,
  RecruitEnterprise,
  RecruitTeamMembership,
  ResumeFilterDictionary,
}

/**
 * The four switches are required, so a caller decides on each, and 0 is sent as 0. `isApp` is not
 * listed because sendPositionInvitation sets it itself.
 */
export interface PositionInvitationParams extends Query {
  userId: Id
  positionId: Id
  sendEmail: 0 | 1
  sendPhoneMessage: 0 | 1
  sendSystemNotification: 0 | 1
  sendChatMessage: 0 | 1
}

/**
 * Shared last step of the four candidate lists (by position type, deliveries, attention,
 * invitations). It takes the whole envelope, so callers hand over the reply as it came.
 */
const candidates = (res: Envelope<ResumeCard[]>) => decorateResumeList(res)

/**
 * Members refer to each other through `recruitApi`, not `this`, so one can be passed around as a
 * plain function. None of them catches a rejected request: the caller has to handle it, as well as
 * replies whose code is not success.
 */
export const recruitApi = {
  getCurrentRecruitTeamInfo(): Promise<Envelope<RecruitTeamMembership[]>> {
    return http.get<RecruitTeamMembership[]>(api('v1/recruit/team/manager/current/user'))
  },

  getEnterprise(id: Id): Promise<Envelope<RecruitEnterprise>> {
    return http.get<RecruitEnterprise>(api(`v1/recruit/enterprise/manage/detail/${seg(id)}`))
  },

  // Same request and reply as getEnterprise, so a change there shows here too.
  getEnterpriseManageDetail(id: Id): Promise<Envelope<RecruitEnterprise>> {
    return recruitApi.getEnterprise(id)
  },

  /** `etpId` on the recruiter side, `id` on the jobseeker side. */
  getRecruitEnterpriseDetail(params: { etpId?: Id; id?: Id }): Promise<Envelope<RecruitEnterprise>> {
    return recruitApi.getRecruitEnterpriseDetailFormat2(params)
  },

  // Both ids are optional in the type and the parameters are sent as given, so the caller must see
  // to it that one is set.
  getRecruitEnterpriseDetailFormat2(params: { id?: Id; etpId?: Id }): Promise<Envelope<RecruitEnterprise>> {
    return http.get<RecruitEnterprise>(api('recruitEnterprise/getRecruitEnterpriseDetail'), params)
  },

  /** The public company list of the jobseeker's home. */
  getRecruitEnterpriseList(params: Query): Promise<Envelope<EnterpriseCard[]>> {
    // Conversion depends on `obj` being an array, not on the code, unlike getOpportunityUserList.
    // Without an array the reply passes through as the same object. The arrow around
    // toEnterpriseCard keeps the index that `map` supplies from arriving as a second argument.
    return http
      .get<EnterpriseRecord[]>(api('v1/recruit/enterprise/effective/list'), params)
      .then((res): Envelope<EnterpriseCard[]> =>
        Array.isArray(res.obj)
          ? { ...res, obj: res.obj.map((item) => toEnterpriseCard(item)) }
          : (res as Envelope as Envelope<EnterpriseCard[]>),
      )
  },

  saveOrUpdateRecruitEnterprise(record: Query): Promise<Envelope<RecruitEnterprise>> {
    return http.post<RecruitEnterprise>(api('recruitEnterprise/saveOrUpdateRecruitEnterprise'), record)
  },

  /** The user's enterprise certification (`loadCertification` keeps it in the enterprise store). */
  getEnterpriseAuth(params: { userId: Id }): Promise<Envelope<EnterpriseCertification>> {
    return http.get<EnterpriseCertification>(api('enterprise/getUserAffiliateEnterprise'), params)
  },

  submitEnterpriseAuth(form: Query): Promise<Envelope> {
    return http.post(api('enterpriseCertification/saveOrUpdateEnterpriseCertification'), form)
  },

  /** `obj` says whether the enterprise is authorised for recruiting (false for a reply without the list). */
  async getEnterpriseAuthRelList(params: { etpId: Id }): Promise<Envelope<boolean>> {
    const res = await http.get<unknown[]>(api('enterpriseAuth/getEnterpriseAuthRelList'), params)
    // The boolean replaces the list while code and msg stay. A failed reply without a list also
    // gives false, so read the code to tell "not authorised" from "could not ask".
    return { ...res, obj: hasRecruitAuth(res.obj) }
  },

  getEnterpriseManageStatistics(id: Id): Promise<Envelope<EnterpriseStatistics>> {
    return http.get<EnterpriseStatistics>(api(`v1/recruit/enterprise/manage/statistics/${seg(id)}`))
  },

  /**
   * The enterprise's own positions, each with its tag line (`loadOwnPositions` lets the store's position flags
   * follow the reply). Signed out: the login-required envelope, nothing sent.
   */
  async getEnterpriseRecruitPositionList(params: {
    etpRecruitId: Id
    pageCurrent: number
    pageSize: number
    isAudit?: number
    isDisplay?: number
  }): Promise<Envelope<OwnPosition[]>> {
    // The token names the user; the query goes as asked, without a userId.
    const res = await signedIn(params, () =>
      http.get<OwnPosition[]>(api('recruitPosition/getEnterpriseRecruitPositionList'), params),
    )
    // The signed-out envelope and failed replies may carry no list, hence the check. Tag lines are
    // written into the reply's own records, so `res` itself is returned rather than a copy.
    if (Array.isArray(res.obj)) {
      for (const item of res.obj) item.tags = ownPositionTagLine(item)
    }
    return res
  },

  updateEnterpriseRecruitPositionDisplayStatus(params: { isDisplay: number; id: Id }): Promise<Envelope> {
    return http.post(api('recruitPosition/updateEnterpriseRecruitPositionDisplayStatus'), params)
  },

  getRecruitEnterprisePositionPublishTypeList(): Promise<Envelope<PublishPositionType[]>> {
    return http.get<PublishPositionType[]>(api('v1/recruit/position/type/rel/publish/list'))
  },

  /** Candidates by position type; `body` alone is sent, as JSON. `total` of `attributes` counts them all. */
  async getListByType(data: { body: unknown; param?: Query }): Promise<Envelope<ResumeCard[]>> {
    // `useBody` comes after the spread so that nothing in `data` can switch it off. A `param`
    // given by the caller travels beside `body`; without one the key is simply absent.
    const res = await http.post<ResumeCard[]>(api('v1/recruit/position/type/rel/job/seeker/list'), {
      ...data,
      useBody: true,
    })
    return candidates(res)
  },

  async getEnterpriseDeliveryList(params: Query): Promise<Envelope<ResumeCard[]>> {
    return candidates(await http.get<ResumeCard[]>(api('v1/recruit/enterprise/resume/delivery/list'), params))
  },

  async getEnterpriseAttentionList(params: Query): Promise<Envelope<ResumeCard[]>> {
    return candidates(await http.get<ResumeCard[]>(api('v1/recruit/enterprise/position/attention/list'), params))
  },

  async getEnterpriseInvitationList(params: Query): Promise<Envelope<ResumeCard[]>> {
    return candidates(await http.get<ResumeCard[]>(api('v1/recruit/enterprise/position/invitation/list'), params))
  },

  /** Answers a candidate's interest entry. */
  updatePositionAttention(id: Id): Promise<Envelope> {
    // The id in the path is all that is sent; there is no body.
    return http.post(api(`v1/recruit/enterprise/position/attention/request/${seg(id)}`))
  },

  jobDictionary(): Promise<Envelope<ResumeFilterDictionary>> {
    return http.get<ResumeFilterDictionary>(api('v1/recruit/data/dictionary/resume/list'))
  },

  async getOpportunityUserList(params: {
    pageCurrent: number
    pageSize: number
    /**
     * `total` and `notMore` are sent with the paging fields, since the whole object becomes the
     * query.
     */
    total?: number
    notMore?: boolean
  }): Promise<Envelope<OpportunityUser[]>> {
    const res = await http.get<OpportunityUserRecord[]>(api('v1/work/invitation/recruit/user/list'), params)
    // Only a successful reply with a list is converted. Otherwise `obj` keeps its raw form despite
    // the cast below: with code 7 an owner's `issuanceCovers` stays 'a.png', where success gives
    // an array holding an address that ends in /a.png. Check the code before using the owners.
    const owners =
      res.code === ResponseCode.SUCCESS && Array.isArray(res.obj)
        ? res.obj.map((owner) => toOpportunityUser(owner, 'list'))
        : res.obj
    // The spread keeps the other envelope fields, such as `attributes` with its `total`.
    return { ...res, obj: owners as OpportunityUser[] | null | undefined }
  },

  async getOpportunityUserDetail(userId: Id, query: { shareUserId?: Id } = {}): Promise<Envelope<OpportunityUser>> {
    const res = await http.get<OpportunityUserRecord>(
      api(`v1/work/invitation/recruit/user/detail/${seg(userId)}`),
      query,
    )
    // Same rule as the list: an empty `obj` stays empty even on success, and a failed reply keeps
    // its raw record. 'detail' in place of 'list' tells toOpportunityUser which reply the record
    // came from.
    const owner = res.code === ResponseCode.SUCCESS && res.obj ? toOpportunityUser(res.obj, 'detail') : res.obj
    return { ...res, obj: owner as OpportunityUser | null | undefined }
  },

  getEnterprisePositionInvitationList(params: {
    recruitResumeId?: Id
    recruitResumeUserId?: Id
  }): Promise<Envelope<PositionInvitationState[]>> {
    return http.get<PositionInvitationState[]>(api('v1/recruit/enterprise/resume/position/invitation/list'), params)
  },

  /** `id` of `obj` is the business id the chat about the invitation opens with. */
  sendPositionInvitation(params: PositionInvitationParams): Promise<Envelope<{ id: Id }>> {
    // `isApp` follows the spread, so it is 1 even if the caller's open-ended parameters contain
    // another value.
    return http.post<{ id: Id }>(api('v1/recruit/enterprise/position/invitation/send'), { ...params, isApp: 1 })
  },

  saveInvitation(order: Query): Promise<Envelope> {
    return http.post(api('workInvitationApply/saveOrUpdateWorkInvitationApply'), order)
  },

  /** `obj` is the updated user. */
  updateUserInfo(params: { id: Id } & Query): Promise<Envelope<UserRecord>> {
    return http.post<UserRecord>(api('userInfo/updateUserInfo'), params)
  },
}

/*
 * Checks the recruiter-side calls with `http` faked: the requests they build, the reshaping of
 * replies, and the side effects on the enterprise store. That store is the shared state to watch,
 * because some calls write position flags or the certification into it while answering. Several
 * tests therefore make calls in sequence and compare the store after each reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from '@/config/ajax'
import { apiBaseUrl } from '@/config/settings'
import { loginRequired } from '@/config/envelope'
import { useEnterpriseStore } from '@/stores/enterprise'
import { useMainStore } from '@/stores/main'
import { recruitApi } from './recruitApi'
import { fetchCheckResumeConsumePoints } from '@/interfaces/v1/recruit/recruit-resume/recruit-resume-accept-server'

vi.mock('@/config/ajax', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
const get = vi.mocked(http.get)
const post = vi.mocked(http.post)

// No default reply is set here, so a test queues one for each request it expects. The new Pinia
// also resets the enterprise store, which keeps flags from leaking between tests.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

const signIn = () => {
  useMainStore().info = { id: 'u1', token: 't' }
}
const page = { etpRecruitId: 'e1', pageCurrent: 1, pageSize: 10 }

describe('getEnterpriseRecruitPositionList', () => {
  it('sends nothing without a signed-in user and leaves the flags', async () => {
    // Both flags start as true so that a wrongly cleared flag would show up.
    useEnterpriseStore().positionType = { hasPosition: true, positionApproved: true }
    expect(await recruitApi.getEnterpriseRecruitPositionList(page)).toEqual(loginRequired())
    expect(get).not.toHaveBeenCalled()
    expect(useEnterpriseStore().positionType).toEqual({ hasPosition: true, positionApproved: true })
  })

  it('adds the tag line and lets the flags follow the last successful reply', async () => {
    // The steps below share one store and depend on their order: each expectation builds on the
    // flags left by the previous reply.
    signIn()
    const store = useEnterpriseStore()
    get.mockResolvedValueOnce({
      code: 0,
      msg: '',
      obj: [{ id: 'p1', auditStatus: 1, isDisplay: 1, experienceRequirements: 0, educationRequirements: 0 }],
    })
    const first = await recruitApi.getEnterpriseRecruitPositionList(page)
    // Zero in both requirement fields means no limit, and the two labels are joined with a comma.
    expect(first?.obj?.[0].tags).toBe('经验不限,学历不限')
    expect(store.positionType).toEqual({ hasPosition: true, positionApproved: true })

    // A filtered page of closed positions still moves the flags.
    get.mockResolvedValueOnce({ code: 0, msg: '', obj: [{ id: 'p2', auditStatus: 1, isDisplay: 0 }] })
    await recruitApi.getEnterpriseRecruitPositionList({ ...page, isDisplay: 0 })
    expect(store.positionType).toEqual({ hasPosition: true, positionApproved: false })

    // A failed reply tells nothing about the positions.
    get.mockResolvedValueOnce({ code: 500, msg: '服务繁忙', obj: null })
    // `obj` is null here, which would clear `hasPosition` if the response code were not checked
    // first.
    await recruitApi.getEnterpriseRecruitPositionList(page)
    expect(store.positionType).toEqual({ hasPosition: true, positionApproved: false })

    // The page after the last one is empty.
    get.mockResolvedValueOnce({ code: 0, msg: '', obj: [] })
    // This reply is a success, so the empty list does count and both flags fall to false.
    await recruitApi.getEnterpriseRecruitPositionList({ ...page, pageCurrent: 9 })
    expect(store.positionType).toEqual({ hasPosition: false, positionApproved: false })
  })
})

describe('post-processing', () => {
  // Each row pairs a reply's `obj` with the boolean that replaces it. The first row has the
  // deciding code in second place, so looking at the first entry alone would not pass.
  it.each([
    [[{ code: 'ENTERPRISE_AUTH_TYPE_03' }, { code: 'ENTERPRISE_AUTH_TYPE_01' }], true],
    [[{ code: 'ENTERPRISE_AUTH_TYPE_03' }], false],
    [null, false],
  ])('getEnterpriseAuthRelList of %j answers %s', async (obj, expected) => {
    get.mockResolvedValueOnce({ code: 0, msg: '', obj })
    expect((await recruitApi.getEnterpriseAuthRelList({ etpId: 'c1' })).obj).toBe(expected)
  })

  it('keeps the certification in the store only when there is one', async () => {
    const store = useEnterpriseStore()
    get.mockResolvedValueOnce({ code: 0, msg: '', obj: { auditStatus: 2, auditOpinion: '执照模糊' } })
    await recruitApi.getUserAffiliateEnterprise({ userId: 'u1' })
    // The second reply succeeds but has no certification; the one stored by the first call must
    // remain.
    get.mockResolvedValueOnce({ code: 0, msg: '', obj: null })
    await recruitApi.getUserAffiliateEnterprise({ userId: 'u1' })
    expect(store.userAffiliateEnterprise).toEqual({ auditStatus: 2, auditOpinion: '执照模糊' })
  })

  it('normalises owners only on success', async () => {
    get.mockResolvedValueOnce({ code: 0, msg: '', obj: [{ userId: 'u9', issuanceCovers: 'a.png' }], attributes: { total: 1 } })
    const ok = await recruitApi.getOpportunityUserList({ pageCurrent: 1, pageSize: 10 })
    // The single cover string becomes an array holding a full address, and the missing tags become
    // an empty array. With code 7 below, the same record keeps its plain string.
    expect(ok.obj?.[0]).toMatchObject({ issuanceCovers: [expect.stringMatching(/\/a\.png$/)], userTags: [] })
    expect(ok.attributes).toEqual({ total: 1 })
    get.mockResolvedValueOnce({ code: 7, msg: 'x', obj: [{ userId: 'u9', issuanceCovers: 'a.png' }] })
    const failed = await recruitApi.getOpportunityUserList({ pageCurrent: 1, pageSize: 10 })
    expect(failed.obj?.[0].issuanceCovers).toBe('a.png')
  })

  it('encodes ids placed in the address path', async () => {
    get.mockResolvedValue({ code: 0, msg: '', obj: null })
    // Unescaped, the slash would add a path segment, "?" would start a query and "#" would cut off
    // the rest of the address.
    await recruitApi.getEnterprise('a/b?c')
    await recruitApi.getOpportunityUserDetail('7#x', { shareUserId: 's1' })
    expect(get.mock.calls[0][0]).toBe(`${apiBaseUrl}v1/recruit/enterprise/manage/detail/a%2Fb%3Fc`)
    expect(get.mock.calls[1]).toEqual([`${apiBaseUrl}v1/work/invitation/recruit/user/detail/7%23x`, { shareUserId: 's1' }])
  })
})

describe('candidate calls', () => {
  it('asks by position type with the query alone as the JSON body and decorates the candidates', async () => {
    post.mockResolvedValueOnce({ code: 0, msg: '', obj: [{ resumeId: 'r1', workingLife: 2, highestEducation: 1, workCity: '上海' }], attributes: { total: 31 } })
    const res = await recruitApi.getListByType({ body: { positionTypeId: 't1', pageCurrent: 1 } })
    // The match is exact, so the argument may hold only the body and the `useBody` switch, with no
    // `param`.
    expect(post).toHaveBeenCalledWith(`${apiBaseUrl}v1/recruit/position/type/rel/job/seeker/list`, {
      body: { positionTypeId: 't1', pageCurrent: 1 },
      useBody: true,
    })
    // The tag line is put together from years, degree and city: 2, code 1 and "上海" give
    // "2年经验,本科,上海".
    expect(res.obj?.[0]).toMatchObject({ educationContent: '本科', tags: '2年经验,本科,上海' })
    expect(res.attributes).toEqual({ total: 31 })
  })

  it('always marks a position invitation as sent from the app', async () => {
    post.mockResolvedValueOnce({ code: 0, msg: '', obj: { id: 'b7' } })
    // `as const` keeps the literal types; widened to `number`, the values would not fit the `0 |
    // 1` fields of the parameters.
    const notices = { sendEmail: 1, sendPhoneMessage: 0, sendSystemNotification: 1, sendChatMessage: 1 } as const
    const res = await recruitApi.sendPositionInvitation({ userId: 'u2', positionId: 'p1', ...notices })
    expect(res).toEqual({ code: 0, msg: '', obj: { id: 'b7' } })
    expect(post).toHaveBeenCalledWith(`${apiBaseUrl}v1/recruit/enterprise/position/invitation/send`, {
      userId: 'u2',
      positionId: 'p1',
      ...notices,
      isApp: 1,
    })
  })
})

describe('fetchCheckResumeConsumePoints', () => {
  it('hands over the reply and lets a transport failure reach the caller', async () => {
    // The queued replies are consumed in order: the first call resolves, the second rejects.
    get.mockResolvedValueOnce({ code: 0, msg: '', obj: 5 })
    get.mockRejectedValueOnce(new Error('offline'))
    expect(await fetchCheckResumeConsumePoints({ recruitResumeId: 'r1' })).toEqual({ code: 0, msg: '', obj: 5 })
    await expect(fetchCheckResumeConsumePoints({ recruitResumeId: 'r1' })).rejects.toThrow('offline')
    // The resume id travels in the path, so the query object stays empty.
    expect(get).toHaveBeenCalledWith(`${apiBaseUrl}v1/recruit/resume/accept/consume/points/r1`, {})
  })
})

/*
 * Checks the request and the reply handling of the position calls, and of some resume, account,
 * chat, recruit and banner calls, against a faked http object. Every test starts signed out on a
 * fresh store, and signs in by setting `info` where it needs a user. Two tables of calls drive the
 * sign-in tests: both must send nothing when signed out, and the first must also send `userId` as
 * a field. The remaining groups look at how replies are mapped and which exact arguments are
 * posted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import { apiBaseUrl, fileBaseUrl } from '@/config/settings'
import { useMainStore } from '@/stores/main'
import {
  collectPosition,
  fetchCollectedPositionList,
  fetchEffectivePositionList,
  fetchInvitedPositionList,
  fetchPositionDetail,
  uncollectPosition,
} from './positionApi'
import type { PositionCard } from '@/records/position'
import { resumeApi } from './resumeApi'
import { accountApi } from './accountApi'
import { chatApi } from './chatApi'
import { recruitApi } from './recruitApi'
import { fetchSwiperList } from './swiper'

// Hoisted above the imports by Vitest, so all the API modules loaded here share these two fakes
// and no request leaves the test.
vi.mock('@/config/ajax', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
/**
 * vi.mocked only changes the type, giving access to the mock methods; it is the same function that
 * the API modules call.
 */
const get = vi.mocked(http.get)
const post = vi.mocked(http.post)

// The new Pinia drops the user set by an earlier test. The default answers, a list for get and a
// record for post, serve the tests that only look at the request; a mockResolvedValueOnce goes
// before them for a single call.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  get.mockResolvedValue({ code: 0, msg: '', obj: [] })
  post.mockResolvedValue({ code: 0, msg: '', obj: { id: 'd1' } })
})

/** Runs a call and resolves with its envelope. */
const reply = <T>(start: () => Promise<Envelope<T>>) => start()

/**
 * Calls that send the user as a `userId` field of the query or the body. The table is used twice,
 * signed out and signed in, so a call that carries the user elsewhere belongs in the next table,
 * or the signed-in test would fail on it.
 */
const signedInCalls: [string, () => Promise<Envelope<unknown>>][] = [
  ['collectPosition', () => collectPosition({ recruitPositionId: 'p1' })],
  ['uncollectPosition', () => uncollectPosition({ recruitPositionId: 'p1' })],
  ['fetchCollectedPositionList', () => fetchCollectedPositionList({ pageCurrent: 1, pageSize: 10 })],
  ['fetchInvitedPositionList', () => fetchInvitedPositionList({ pageCurrent: 1, pageSize: 10 })],
  ['deliverResume', () => resumeApi.deliverResume({ recruitPositionId: 'p1' })],
  ['getUserResumeDeliveryList', () => resumeApi.getUserResumeDeliveryList({ pageCurrent: 1 })],
  ['updateResumeDraft', () => resumeApi.updateResumeDraft({ fullName: '林' })],
  ['updateSkill', () => resumeApi.updateSkill({ skillTitle: 'PS' })],
  ['removeWork', () => resumeApi.removeWork({ id: 'w1' })],
  ['removeSkill', () => resumeApi.removeSkill({ id: 's1' })],
  [
    'saveOrUpdateRecruitResumeWorkExperience',
    () => resumeApi.saveOrUpdateRecruitResumeWorkExperience({ companyName: '某工作室' }),
  ],
  [
    'saveOrUpdateRecruitResumeEducationalExperience',
    () => resumeApi.saveOrUpdateRecruitResumeEducationalExperience({ schoolName: '美院' }),
  ],
  ['removeEducational', () => resumeApi.removeEducational({ id: 'e1' })],
  ['saveHonor', () => resumeApi.saveHonor({ customTitle: '金奖' })],
  ['delHonor', () => resumeApi.delHonor({ id: 'h1' })],
  [
    'saveOrUpdateRecruitResumeExhibitionWorks',
    () =>
      resumeApi.saveOrUpdateRecruitResumeExhibitionWorks({ issuanceImage: 'w.png', recruitResumeId: 'd1', sort: 1 }),
  ],
  ['updateRecruitResume', () => resumeApi.updateRecruitResume({ id: 'r1', phone: '13800000001' })],
]

/** Signed-in calls whose user travels in the path or only in the token. */
const userFromSession: [string, () => Promise<Envelope<unknown>>][] = [
  ['removeAccount', () => accountApi.removeAccount()],
  ['bindPhone', () => accountApi.bindPhone({ phone: '13912345678', password: 'pw123456', validCode: '123456' })],
  ['initChatSession', () => chatApi.initChatSession('d1')],
  [
    'getEnterpriseRecruitPositionList',
    () => recruitApi.getEnterpriseRecruitPositionList({ etpRecruitId: 'e1', pageCurrent: 1, pageSize: 10 }),
  ],
]

describe('calls that need a signed-in user', () => {
  it.each([...signedInCalls, ...userFromSession])(
    '%s answers the login-required result without a request',
    async (_name, start) => {
      // The envelope is built locally: the call resolves, not rejects, with code -1, and neither
      // fake is touched.
      expect(await reply(start)).toEqual({ code: -1, msg: '请先登录后再进行操作' })
      expect(get).not.toHaveBeenCalled()
      expect(post).not.toHaveBeenCalled()
    },
  )

  it.each(signedInCalls)('%s sends the signed-in user as userId', async (_name, start) => {
    useMainStore().info = { id: 'u1', token: 't' }
    await reply(start)
    // An entry may use get or post, so the first get call is taken and, if there is none, the
    // first post call. Index 1 is the second argument, which holds the query or the body.
    const sent = (get.mock.calls[0] ?? post.mock.calls[0])[1] as Record<string, unknown>
    expect(sent.userId).toBe('u1')
  })

  it('takes the user of the session where it travels in the path or the body', async () => {
    // The slash in the id shows the difference between the two places: encoded as "u%2F1" in the
    // path, unchanged as "u/1" in the body.
    useMainStore().info = { id: 'u/1', token: 't' }
    await accountApi.removeAccount()
    await accountApi.bindPhone({ phone: '13912345678', password: 'pw123456', validCode: '123456' })
    // The calls are read by position, so removeAccount has to run before bindPhone.
    expect(post.mock.calls[0][0]).toMatch(/v1\/account\/cancel\/u%2F1$/)
    expect(post.mock.calls[1][1]).toMatchObject({ userId: 'u/1', phone: '13912345678' })
  })

  it('asks the invited list with the resume-request marker', async () => {
    useMainStore().info = { id: 'u1' }
    await reply(() => fetchInvitedPositionList({ pageCurrent: 2 }))
    // The collected list uses the same address, so `requestResumeStatus` is what sets the invited
    // list apart. The function adds it, as the caller passes only the page.
    expect(get).toHaveBeenCalledWith(`${apiBaseUrl}recruitPositionUserAttention/getUserRecruitPositionAttentionList`, {
      pageCurrent: 2,
      requestResumeStatus: 1,
      userId: 'u1',
    })
  })
})

describe('position mapping', () => {
  it('labels public positions by their company and attention items by their own codes', async () => {
    // A public position carries its company codes one level down, in recruitEnterpriseInfo, and
    // its tags as one comma-joined text. Stage 2 becomes "A轮", scale 1 becomes "0~20人", and "A,B"
    // becomes two tags.
    get.mockResolvedValueOnce({
      code: 0,
      msg: '',
      obj: [{ id: 'p1', recruitPositionTags: 'A,B', recruitEnterpriseInfo: { financingStage: 2, etpScale: 1 } }],
    })
    const list = await reply<PositionCard[]>(() => fetchEffectivePositionList({ keyWord: '原画' }))
    expect(list.obj?.[0]).toMatchObject({
      positionId: 'p1',
      tags: ['A', 'B'],
      financingStage: 'A轮',
      etpScale: '0~20人',
    })

    // Signing in is needed only from here on: the public list above is sent without a user, the
    // collected list is not.
    useMainStore().info = { id: 'u1' }
    get.mockResolvedValueOnce({
      code: 0,
      msg: '',
      obj: [{ id: 'a1', recruitPositionId: 'p7', recruitPositionName: '角色原画', financingStage: 8, etpScale: 6 }],
    })
    const collected = await reply<PositionCard[]>(() => fetchCollectedPositionList({}))
    // The item keeps its own id "a1", while positionId comes from recruitPositionId, "p7". Stage 8
    // has no label and gives null, scale 6 has one, and the absent tags become an empty list.
    expect(collected.obj?.[0]).toMatchObject({
      id: 'a1',
      positionId: 'p7',
      recruitName: '角色原画',
      financingStage: null,
      etpScale: '10000人以上',
      tags: [],
    })
  })

  it('hands a reply without a position or a list over unchanged', async () => {
    // A success without a position must keep its attributes, because the caller still reads the
    // delivery state from them.
    get.mockResolvedValueOnce({ code: 0, msg: '', obj: null, attributes: { deliverResumeStatus: false } })
    expect(await reply(() => fetchPositionDetail({ id: 'gone' }))).toEqual({
      code: 0,
      msg: '',
      obj: null,
      attributes: { deliverResumeStatus: false },
    })
    // Here `obj` is null and not an empty list, so a caller of the position lists has to check it
    // before looping, unlike with listChatSessions.
    get.mockResolvedValueOnce({ code: 500, msg: '失败', obj: null })
    expect(await reply(() => fetchEffectivePositionList({}))).toEqual({ code: 500, msg: '失败', obj: null })
    // An absent item must not fail the whole page.
    get.mockResolvedValueOnce({ code: 0, msg: '', obj: [null, { id: 'p2' }] })
    const list = await reply<PositionCard[]>(() => fetchEffectivePositionList({}))
    // The null keeps its place, so the items after it do not shift and "p2" is still found at
    // index 1.
    expect(list.obj?.[0]).toBeNull()
    expect(list.obj?.[1]).toMatchObject({ positionId: 'p2', tags: [] })
  })

  it('lets a transport failure reach the caller: its failure step runs, not done', async () => {
    get.mockRejectedValueOnce(new Error('offline'))
    // The position calls add no catch of their own, so the error of http.get arrives unchanged.
    await expect(fetchEffectivePositionList({})).rejects.toThrow('offline')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    get.mockRejectedValueOnce(new Error('offline'))
    const done = vi.fn()
    // The failure step is the second argument of then, so it handles a rejection of the request
    // but would not catch an error thrown by done.
    await fetchEffectivePositionList({}).then(done, (err: unknown) => console.warn('[test] request failed', err))
    expect(warn).toHaveBeenCalled()
    expect(done).not.toHaveBeenCalled()
  })
})

describe('fetchSwiperList', () => {
  it('maps banners on success, the caller’s fields winning over the banner type', async () => {
    get.mockResolvedValueOnce({ code: 0, msg: '', obj: [{ thumbSrc: 'b/1.png', heading: '春招', link: 'x' }] })
    const res = await reply(() => fetchSwiperList({ swiperType: 3 }))
    expect(get).toHaveBeenCalledWith(`${apiBaseUrl}issuanceSwiper/getSwiperList`, { swiperType: 3 })
    // The original fields stay beside the added ones: `image` is the file host's base address plus
    // thumbSrc, and `title` repeats the heading.
    expect(res.obj).toEqual([
      { thumbSrc: 'b/1.png', heading: '春招', link: 'x', image: `${fileBaseUrl}b/1.png`, title: '春招' },
    ])
  })

  it('logs a failure and still calls back with the items as they came', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The refusal carries a list on purpose: with code 1 the items must come back without `image`
    // and `title`, so the code decides about the mapping, not the presence of a list.
    get.mockResolvedValueOnce({ code: 1, msg: '失败', obj: [{ thumbSrc: 'b/1.png' }] })
    const res = await reply(() => fetchSwiperList({}))
    expect(res.obj).toEqual([{ thumbSrc: 'b/1.png' }])
    expect(error).toHaveBeenCalledWith(expect.any(String), '失败')
  })
})

describe('resumeApi', () => {
  // Each row holds a title, the call and the full list of arguments that http.post must receive.
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    [
      'saveBatchRecruitResumeExhibitionWorks sends the owner as the query and the works as the JSON body',
      () =>
        resumeApi.saveBatchRecruitResumeExhibitionWorks({ userId: 'u1', recruitResumeId: 'd1' }, [
          { issuanceImage: 'w.png', sort: 1 },
        ]),
      [
        `${apiBaseUrl}recruitResumeExhibitionWorks/saveBatchRecruitResumeExhibitionWorks`,
        { useBody: true, body: [{ issuanceImage: 'w.png', sort: 1 }], param: { userId: 'u1', recruitResumeId: 'd1' } },
      ],
    ],
    [
      'removeWorks sends the id alone',
      () => resumeApi.removeWorks({ id: 'w1' }),
      [`${apiBaseUrl}recruitResumeExhibitionWorks/removeRecruitResumeExhibitionWorks`, { id: 'w1' }],
    ],
    [
      'acceptResume puts the delivery in the path and sends the whole record',
      () => resumeApi.acceptResume({ resumeDeliveryId: 'd9', recruitResumeId: 'r1' }),
      [`${apiBaseUrl}v1/recruit/resume/delivery/accept/d9`, { resumeDeliveryId: 'd9', recruitResumeId: 'r1' }],
    ],
    [
      'rejectResume sends no body',
      () => resumeApi.rejectResume('d9'),
      [`${apiBaseUrl}v1/recruit/resume/delivery/reject/d9`],
    ],
  ])('%s, signed in or not', async (_name, start, expected) => {
    await start()
    useMainStore().info = { id: 'u1', token: 't' }
    await start()
    // Both runs must post the same arguments. This shows that these calls go out without a
    // signed-in user, and that signing in adds no `userId` to them.
    expect(post.mock.calls).toEqual([expected, expected])
  })

  it('carries the tag catalogue calls', async () => {
    get.mockResolvedValueOnce({ code: 0, msg: '', obj: ['原画师', '3D建模'] })
    const res = await resumeApi.getRecruitPositionTypeNameList({})
    // The reply is a plain list of names; each name serves as both value and label of an option.
    expect(res?.obj).toEqual([
      { value: '原画师', label: '原画师' },
      { value: '3D建模', label: '3D建模' },
    ])
  })
})

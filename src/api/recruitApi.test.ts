/*
 * Checks what recruitApi sends and how it reshapes replies, with the HTTP layer replaced by two
 * mock functions so that no request leaves the process. A test queues a reply on `get` or `post`,
 * calls a member, then looks at the returned envelope or at the recorded arguments. Addresses are
 * built from the same `apiBaseUrl` setting as the code, so they are compared in full. The last
 * group drives fetchCheckResumeConsumePoints through the same mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from '@/config/ajax'
import { apiBaseUrl } from '@/config/settings'
import { recruitApi } from './recruitApi'
import { fetchCheckResumeConsumePoints } from '@/interfaces/v1/recruit/recruit-resume/recruit-resume-accept-server'

// Vitest hoists this call above the imports, so the modules under test already receive the fake
// `http`. It has only `get` and `post`; a member that used another method would fail here.
vi.mock('@/config/ajax', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
const get = vi.mocked(http.get)
const post = vi.mocked(http.post)

beforeEach(() => {
  setActivePinia(createPinia())
  // Forgets recorded calls, so `mock.calls[0]` is the first call of the running test. Replies
  // still queued are not dropped by it, so a test should use up what it queues.
  vi.clearAllMocks()
})

describe('post-processing', () => {
  // One matching code anywhere in the list is enough (01 after 03 gives true), and a null list
  // gives false, not null.
  it.each([
    [[{ code: 'ENTERPRISE_AUTH_TYPE_03' }, { code: 'ENTERPRISE_AUTH_TYPE_01' }], true],
    [[{ code: 'ENTERPRISE_AUTH_TYPE_03' }], false],
    [null, false],
  ])('getEnterpriseAuthRelList of %j answers %s', async (obj, expected) => {
    get.mockResolvedValueOnce({ code: 0, msg: '', obj })
    expect((await recruitApi.getEnterpriseAuthRelList({ etpId: 'c1' })).obj).toBe(expected)
  })

  it('normalises owners only on success', async () => {
    get.mockResolvedValueOnce({
      code: 0,
      msg: '',
      obj: [{ userId: 'u9', issuanceCovers: 'a.png' }],
      attributes: { total: 1 },
    })
    const ok = await recruitApi.getOpportunityUserList({ pageCurrent: 1, pageSize: 10 })
    expect(ok.obj?.[0]).toMatchObject({ issuanceCovers: [expect.stringMatching(/\/a\.png$/)], userTags: [] })
    expect(ok.attributes).toEqual({ total: 1 })
    // Same record as before, with only the code changed to 7: the picture must stay the plain
    // string instead of becoming an array.
    get.mockResolvedValueOnce({ code: 7, msg: 'x', obj: [{ userId: 'u9', issuanceCovers: 'a.png' }] })
    const failed = await recruitApi.getOpportunityUserList({ pageCurrent: 1, pageSize: 10 })
    expect(failed.obj?.[0].issuanceCovers).toBe('a.png')
  })

  it('encodes ids placed in the address path', async () => {
    // Not the `Once` form, because two calls follow and both need a reply.
    get.mockResolvedValue({ code: 0, msg: '', obj: null })
    await recruitApi.getEnterprise('a/b?c')
    await recruitApi.getOpportunityUserDetail('7#x', { shareUserId: 's1' })
    // Unencoded, the slash would add a path segment and the question mark would start a query; in
    // the next id, `#` would start a fragment.
    expect(get.mock.calls[0][0]).toBe(`${apiBaseUrl}v1/recruit/enterprise/manage/detail/a%2Fb%3Fc`)
    expect(get.mock.calls[1]).toEqual([
      `${apiBaseUrl}v1/work/invitation/recruit/user/detail/7%23x`,
      { shareUserId: 's1' },
    ])
  })
})

describe('candidate calls', () => {
  it('asks by position type with the query alone as the JSON body and decorates the candidates', async () => {
    post.mockResolvedValueOnce({
      code: 0,
      msg: '',
      obj: [{ resumeId: 'r1', workingLife: 2, highestEducation: 1, workCity: '上海' }],
      attributes: { total: 31 },
    })
    const res = await recruitApi.getListByType({ body: { positionTypeId: 't1', pageCurrent: 1 } })
    expect(post).toHaveBeenCalledWith(`${apiBaseUrl}v1/recruit/position/type/rel/job/seeker/list`, {
      body: { positionTypeId: 't1', pageCurrent: 1 },
      useBody: true,
    })
    expect(res.obj?.[0]).toMatchObject({ educationContent: '本科', tags: '2年经验,本科,上海' })
    expect(res.attributes).toEqual({ total: 31 })
  })

  it('always marks a position invitation as sent from the app', async () => {
    post.mockResolvedValueOnce({ code: 0, msg: '', obj: { id: 'b7' } })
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
    get.mockResolvedValueOnce({ code: 0, msg: '', obj: 5 })
    // Queued second, so the first call below gets the value 5 and the second one rejects.
    get.mockRejectedValueOnce(new Error('offline'))
    expect(await fetchCheckResumeConsumePoints({ recruitResumeId: 'r1' })).toEqual({ code: 0, msg: '', obj: 5 })
    await expect(fetchCheckResumeConsumePoints({ recruitResumeId: 'r1' })).rejects.toThrow('offline')
    expect(get).toHaveBeenCalledWith(`${apiBaseUrl}v1/recruit/resume/accept/consume/points/r1`, {})
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from '@/config/ajax'
import { apiBaseUrl } from '@/config/settings'
import { showToast } from '@/platform'
import { useMainStore } from '@/stores/main'
import { fetchResume, fetchResumeById } from '@/api/resumeApi'
import { useResume } from './useResume'

vi.mock('@/config/ajax', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
}))
const get = vi.mocked(http.get)

/** Answers GETs by endpoint path. */
function backEnd(replies: Record<string, unknown>) {
  get.mockImplementation(async (url) => {
    const path = url.slice(apiBaseUrl.length)
    if (!(path in replies)) throw new Error(`unexpected request ${path}`)
    return replies[path] as never
  })
}

const paths = () => get.mock.calls.map(([url]) => url.slice(apiBaseUrl.length))

// The back end sends the sections in `attributes` and, as the local one does, inside the record as well.
const skills = () => [{ id: 's1', skillTitle: 'PS', createTime: 1, updateTime: 2 }]
const draftReply = {
  code: 0,
  msg: '',
  obj: {
    id: 'd1',
    fullName: '林小满',
    selfEvaluation: ' ',
    salaryExpectationLowerLimit: 8,
    salaryExpectationUpperLimit: 12,
    updateTime: 5,
    professionalSkills: skills(),
  },
  attributes: { professionalSkills: skills(), total: 1 },
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  useMainStore().info = { id: 'u1', token: 't' }
})

describe('getRecruitUserResumeIds of useResume', () => {
  it('loads the draft and then the review of the published resume', async () => {
    backEnd({
      'v1/recruit/user/resume/audit/status/resume/ids': {
        code: 0,
        msg: '',
        obj: { recruitResumeDraftId: 'd1', recruitResumePublishedId: 'p 1' },
      },
      'v1/recruit/resume/draft/detail': draftReply,
      'v1/recruit/resume/manage/detail/p%201': {
        code: 0,
        msg: '',
        obj: { auditStatus: 3, auditOpinion: '补充作品', updateTime: 99 },
      },
    })
    await useResume().getRecruitUserResumeIds()
    const main = useMainStore()
    expect(paths()).toEqual([
      'v1/recruit/user/resume/audit/status/resume/ids',
      'v1/recruit/resume/draft/detail',
      'v1/recruit/resume/manage/detail/p%201',
    ])
    expect(main.recruitResumeIds).toEqual({ recruitResumeDraftId: 'd1', recruitResumePublishedId: 'p 1' })
    expect(main.resume).toEqual({
      id: 'd1',
      fullName: '林小满',
      selfEvaluation: '',
      salaryExpectationLowerLimit: 8,
      salaryExpectationUpperLimit: 12,
      salaryExpectation: '8-12K',
      updateTime: 5,
      education: undefined,
      professionalSkills: [{ id: 's1', skillTitle: 'PS' }],
    })
    expect([main.auditStatus, main.auditOpinion, main.auditUpdateTime]).toEqual([3, '补充作品', 99])
  })

  it('asks for no review when nothing was ever published', async () => {
    backEnd({
      'v1/recruit/user/resume/audit/status/resume/ids': {
        code: 0,
        msg: '',
        obj: { recruitResumeDraftId: 'd1', recruitResumePublishedId: '' },
      },
      'v1/recruit/resume/draft/detail': draftReply,
    })
    await useResume().getRecruitUserResumeIds()
    expect(paths()).toEqual(['v1/recruit/user/resume/audit/status/resume/ids', 'v1/recruit/resume/draft/detail'])
    expect(useMainStore().auditStatus).toBe(0)
  })

  it('loads nothing further when the ids cannot be read', async () => {
    backEnd({ 'v1/recruit/user/resume/audit/status/resume/ids': { code: 101, msg: '登录已过期' } })
    await useResume().getRecruitUserResumeIds()
    expect(paths()).toHaveLength(1)
    expect(useMainStore().recruitResumeIds).toBe('')
  })

  it('keeps the review fields when the review request fails', async () => {
    const main = useMainStore()
    main.recruitResumeIds = { recruitResumePublishedId: 'p1' }
    main.auditStatus = 2
    backEnd({ 'v1/recruit/resume/manage/detail/p1': { code: 500, msg: '失败' } })
    await useResume().getResumeRecordDetail()
    expect(main.auditStatus).toBe(2)
  })
})

describe('resume readers', () => {
  const detail = {
    code: 0,
    msg: '',
    obj: {
      id: 'r1',
      userId: 'u1',
      highestEducation: 5,
      salaryExpectation: 'old',
      createTime: 1,
      updateTime: 2,
      educationalExperienceList: [{ id: 'e1', highestEducation: 1, createTime: 1 }],
    },
    attributes: { educationalExperienceList: [{ id: 'e1', highestEducation: 1, createTime: 1 }] },
  }

  it('normalises the reply and stores it unless the approved resume was asked for', async () => {
    backEnd({ 'recruitResume/getRecruitResumeDetail': detail })
    const { getResumeInfo } = useResume()
    const approved = await getResumeInfo({ auditStatus: 1 })
    expect(get).toHaveBeenLastCalledWith(`${apiBaseUrl}recruitResume/getRecruitResumeDetail`, {
      userId: 'u1',
      auditStatus: 1,
    })
    expect(approved).toEqual({
      id: 'r1',
      userId: 'u1',
      highestEducation: 5,
      education: '硕士',
      salaryExpectation: '面议',
      educationalExperienceList: [{ id: 'e1', highestEducation: 1, education: '本科' }],
    })
    expect(useMainStore().resume).toEqual({})

    const working = await getResumeInfo()
    expect(useMainStore().resume).toEqual(working)
  })

  it('leaves the stored resume alone when reading someone else’s', async () => {
    useMainStore().resume = { id: 'own' }
    get.mockResolvedValueOnce(detail)
    const other = await fetchResume({ id: 'r1', desensitization: 1 })
    expect(other.obj?.id).toBe('r1')
    expect(useMainStore().resume).toEqual({ id: 'own' })
  })

  it('hands a failed reply or one without a resume over as it came and keeps the store', async () => {
    useMainStore().resume = { id: 'kept' }
    get.mockResolvedValueOnce({ code: 0, msg: '', obj: null })
    expect((await fetchResumeById('r/2')).obj).toBeNull()
    expect(get).toHaveBeenCalledWith(`${apiBaseUrl}recruitResume/getRecruitResumeDetail/r%2F2`, {})
    get.mockResolvedValueOnce({ code: 500, msg: '失败', obj: detail.obj })
    expect((await fetchResumeById('r1', { desensitization: 1 })).code).toBe(500)
    expect(useMainStore().resume).toEqual({ id: 'kept' })
  })
})

describe('success', () => {
  it('shows a failed reply’s message, otherwise runs the action', () => {
    const action = vi.fn()
    const { success } = useResume()
    success({ code: 9, msg: '保存失败' }, action)
    expect(showToast).toHaveBeenCalledWith({ title: '保存失败', icon: 'none', mask: true })
    expect(action).not.toHaveBeenCalled()
    success({ code: 0, msg: '' }, action)
    expect(action).toHaveBeenCalledWith({ code: 0, msg: '' })
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Envelope } from '@/config/envelope'

const nav = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  reLaunch: vi.fn(async (url: string) => void nav.calls.push('reLaunch ' + url)),
  navigateTo: vi.fn(async (url: string) => void nav.calls.push('navigateTo ' + url)),
  getStorageSync: vi.fn(() => ''),
  setStorageSync: vi.fn(),
}))

const api = vi.hoisted(() => ({
  resumeIds: vi.fn<() => Promise<Envelope<Record<string, string>>>>(),
  teamAndEnterprise: vi.fn<() => Promise<object | undefined>>(),
  affiliate: vi.fn<() => Promise<Envelope<object>>>(async () => ({ code: 0, msg: '', obj: null })),
  member: vi.fn<() => Promise<Envelope<object>>>(async () => ({ code: 0, msg: '', obj: null })),
}))
vi.mock('@/api/resumeApi', () => ({ resumeApi: { getRecruitUserResumeIds: api.resumeIds } }))
vi.mock('@/api/recruitApi', () => ({
  recruitApi: { getEnterpriseAuth: api.affiliate },
}))
vi.mock('@/api/team-manager-server', () => ({ fetchTeamMemberInfo: api.member }))
vi.mock('@/composables/useEnterpriseSession', () => ({
  useEnterpriseSession: () => ({ getTeamAndEnterpriseInfo: api.teamAndEnterprise }),
}))

import { useMainStore } from '@/stores/main'
import { goToLoginTarget, loginNav, openSubscribeNotice } from './useLogin'

const ids = (obj: Record<string, string>): Envelope<Record<string, string>> => ({ code: 0, msg: '', obj })
const noResume = ids({ recruitResumeAuditId: '', recruitResumePublishedId: '', recruitResumeRejectId: '' })

beforeEach(() => {
  setActivePinia(createPinia())
  nav.calls = []
  vi.resetAllMocks()
  useMainStore().info = { id: 7, token: 't', user: '13900000007' }
})
afterEach(() => vi.useRealTimers())

describe('loginNav lands each kind of account where it belongs', () => {
  const cases: {
    name: string
    role: 'jobseeker' | 'enterprise'
    user?: string
    resumeIds?: Envelope<Record<string, string>>
    enterprise?: object
    notice?: boolean
    expected: string
  }[] = [
    {
      name: 'jobseeker, ids not available',
      role: 'jobseeker',
      resumeIds: { code: 500, msg: 'x' },
      expected: 'reLaunch /pages/resume/createResume',
    },
    {
      name: 'jobseeker with a published resume',
      role: 'jobseeker',
      resumeIds: ids({ recruitResumePublishedId: '3' }),
      expected: 'reLaunch /pages/position/index',
    },
    {
      name: 'jobseeker with a resume in review',
      role: 'jobseeker',
      resumeIds: ids({ recruitResumeAuditId: '4' }),
      expected: 'reLaunch /pages/position/index',
    },
    {
      name: 'jobseeker, no resume, bound number',
      role: 'jobseeker',
      resumeIds: noResume,
      expected: 'reLaunch /pages/resume/createResume',
    },
    {
      name: 'jobseeker, no resume, no bound number',
      role: 'jobseeker',
      user: 'wx_user_7',
      resumeIds: noResume,
      expected: 'reLaunch /pages/position/index',
    },
    {
      name: 'jobseeker with a pending notice',
      role: 'jobseeker',
      notice: true,
      expected: 'reLaunch /pages/message/index?wx_action=chat&business_id=5%26x%3D1&user_role=jobseeker',
    },
    {
      name: 'recruiter with an enterprise',
      role: 'enterprise',
      enterprise: { id: '1', auditStatus: 1 },
      expected: 'reLaunch /pages/index/index',
    },
    { name: 'recruiter without team', role: 'enterprise', expected: 'reLaunch /pages/home/enterPriseCert' },
    {
      name: 'recruiter with a notice, not certified',
      role: 'enterprise',
      notice: true,
      expected: 'reLaunch /pages/message/index?wx_action=chat&business_id=5%26x%3D1&user_role=jobseeker',
    },
  ]
  it.each(cases)('$name', async ({ role, user, resumeIds, enterprise, notice, expected }) => {
    const main = useMainStore()
    main.role = role
    if (user) main.info = { ...main.info, user }
    // A notice value that would break the address unless encoded.
    if (notice) main.subscribeNotice = { wx_action: 'chat', business_id: '5&x=1', user_role: 'jobseeker' }
    if (resumeIds) api.resumeIds.mockResolvedValueOnce(resumeIds)
    api.teamAndEnterprise.mockResolvedValueOnce(enterprise)
    await loginNav()
    expect(nav.calls).toEqual([expected])
  })

  it("asks a recruiter's certification beside the team and enterprise, not after them", async () => {
    const main = useMainStore()
    main.role = 'enterprise'
    let answer: (shown: object | undefined) => void = () => undefined
    api.teamAndEnterprise.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    api.affiliate.mockResolvedValueOnce({ code: 0, msg: '', obj: null })
    const routed = loginNav()
    await Promise.resolve()
    expect(api.affiliate).toHaveBeenCalledTimes(1)
    answer({ etpId: 3 })
    await routed
    expect(nav.calls).toEqual(['reLaunch /pages/index/index'])
  })

  it('sends a recruiter with a waiting shared resume to the preview when certified or in a team, else to certification', async () => {
    const main = useMainStore()
    main.role = 'enterprise'
    main.shareOption = { appid: 'a', userId: '9', resumeId: '12&deliveryStatus=1' }
    api.member.mockResolvedValueOnce({ code: 0, msg: '', obj: { recruitTeamId: '1' } })
    await loginNav()
    expect(main.shareMark).toBe('share')
    expect(nav.calls).toEqual([
      'navigateTo /pages/resume-preview/resume-preview?&userId=9&resumeId=12%26deliveryStatus%3D1&deliveryStatus=0',
    ])

    nav.calls = []
    await loginNav()
    expect(nav.calls).toEqual(['reLaunch /pages/home/enterPriseCert'])

    nav.calls = []
    api.affiliate.mockResolvedValueOnce({ code: 0, msg: '', obj: { auditStatus: 1 } })
    await loginNav()
    expect(nav.calls).toEqual([
      'navigateTo /pages/resume-preview/resume-preview?&userId=9&resumeId=12%26deliveryStatus%3D1&deliveryStatus=0',
    ])
    expect(api.affiliate).toHaveBeenCalledTimes(3)
  })

  it('does nothing for another role', async () => {
    useMainStore().role = 'admin'
    await loginNav()
    expect(nav.calls).toEqual([])
  })
})

describe('goToLoginTarget', () => {
  it('consumes the saved target and opens it over the home tab after 1500 + 500 ms', async () => {
    vi.useFakeTimers()
    const main = useMainStore()
    main.loginParam = { url: 'pages/position/detail', param: { id: '5', from: 'a&b' } }
    const done = goToLoginTarget()
    expect(main.loginParam).toEqual({ url: '', param: undefined })
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.calls).toEqual(['reLaunch /pages/index/index'])
    await vi.advanceTimersByTimeAsync(500)
    await done
    expect(nav.calls).toEqual(['reLaunch /pages/index/index', 'navigateTo /pages/position/detail?id=5&from=a%26b'])
  })
})

describe('openSubscribeNotice', () => {
  it('encodes each value, so a value cannot add parameters', async () => {
    useMainStore().subscribeNotice = { wx_action: 'a b', business_id: '1#2', user_role: '企业' }
    await openSubscribeNotice()
    expect(nav.calls).toEqual([
      'reLaunch /pages/message/index?wx_action=a%20b&business_id=1%232&user_role=%E4%BC%81%E4%B8%9A',
    ])
  })
})

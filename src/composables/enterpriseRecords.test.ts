/*
 * Feeds queued HTTP replies to the two loaders and reads the Pinia enterprise store afterwards.
 * The HTTP client is mocked, while the API module, the flag rules and the stores run for real. In
 * the flags test the replies come in sequence, so each expectation builds on the store state that
 * the previous reply left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from '@/config/ajax'
import { loginRequired } from '@/config/envelope'
import { useEnterpriseStore } from '@/stores/enterprise'
import { useMainStore } from '@/stores/main'
import { loadCertification, loadOwnPositions } from './enterpriseRecords'

vi.mock('@/config/ajax', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
const get = vi.mocked(http.get)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

const signIn = () => {
  useMainStore().info = { id: 'u1', token: 't' }
}
const page = { etpRecruitId: 'e1', pageCurrent: 1, pageSize: 10 }

describe('loadOwnPositions', () => {
  it('sends nothing without a signed-in user and leaves the flags', async () => {
    // Both flags start as true, so a reset to false would be noticed.
    useEnterpriseStore().positionType = { hasPosition: true, positionApproved: true }
    expect(await loadOwnPositions(page)).toEqual(loginRequired())
    expect(get).not.toHaveBeenCalled()
    expect(useEnterpriseStore().positionType).toEqual({ hasPosition: true, positionApproved: true })
  })

  it('adds the tag line and lets the flags follow the last successful reply', async () => {
    signIn()
    const store = useEnterpriseStore()
    // Audit status 1 with display 1 raises both flags; the next reply has display 0 and lowers
    // positionApproved alone. The two zero requirements become the tag text on the returned item.
    get.mockResolvedValueOnce({
      code: 0,
      msg: '',
      obj: [{ id: 'p1', auditStatus: 1, isDisplay: 1, experienceRequirements: 0, educationRequirements: 0 }],
    })
    const first = await loadOwnPositions(page)
    expect(first?.obj?.[0].tags).toBe('经验不限,学历不限')
    expect(store.positionType).toEqual({ hasPosition: true, positionApproved: true })

    // A filtered page of closed positions still moves the flags.
    get.mockResolvedValueOnce({ code: 0, msg: '', obj: [{ id: 'p2', auditStatus: 1, isDisplay: 0 }] })
    await loadOwnPositions({ ...page, isDisplay: 0 })
    expect(store.positionType).toEqual({ hasPosition: true, positionApproved: false })

    // A failed reply tells nothing about the positions.
    get.mockResolvedValueOnce({ code: 500, msg: '服务繁忙', obj: null })
    await loadOwnPositions(page)
    expect(store.positionType).toEqual({ hasPosition: true, positionApproved: false })

    // The page after the last one is empty.
    get.mockResolvedValueOnce({ code: 0, msg: '', obj: [] })
    // An empty array with a success code is still a good answer, so both flags fall although
    // earlier pages held positions. passInvitationGate therefore asks for page 1 again before it
    // reads them.
    await loadOwnPositions({ ...page, pageCurrent: 9 })
    expect(store.positionType).toEqual({ hasPosition: false, positionApproved: false })
  })
})

describe('loadCertification', () => {
  it('keeps the certification in the store only when there is one', async () => {
    const store = useEnterpriseStore()
    get.mockResolvedValueOnce({ code: 0, msg: '', obj: { auditStatus: 2, auditOpinion: '执照模糊' } })
    await loadCertification('u1')
    // A success with a null obj fails the second half of the store condition, so the first reply's
    // record stays.
    get.mockResolvedValueOnce({ code: 0, msg: '', obj: null })
    await loadCertification('u1')
    expect(store.userAffiliateEnterprise).toEqual({ auditStatus: 2, auditOpinion: '执照模糊' })
  })
})

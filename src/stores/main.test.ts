/*
 * Checks that the persisted stores write their state to storage on every change and restore it
 * when first used. Each test runs on a reset fake platform and a newly installed Pinia, so stored
 * text has to be in place before the first useMainStore call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, resetFake } from '@/testing/fakePlatform'
import { installAppPinia, stored } from '@/testing/stores'
import { useEnterpriseStore } from './enterprise'
import { useMainStore } from './main'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))

beforeEach(() => {
  resetFake()
  installAppPinia()
})

describe('persistence', () => {
  it('writes the JSON text of the whole state after every change', () => {
    const main = useMainStore()
    main.role = 'enterprise'
    expect(JSON.parse(stored('main') as string)).toMatchObject({ role: 'enterprise', info: { id: '' } })
    useEnterpriseStore().team = { recruitTeamId: 't1', recruitEnterpriseId: 'e1' }
    expect(JSON.parse(stored('enterprise') as string).team.recruitTeamId).toBe('t1')
  })

  it('reads the stored state back on first use: a new start is signed in before any request', () => {
    // Encoded twice: the inner stringify gives the state text, the outer one wraps it as a JSON
    // string. The text leaves out navList, which therefore comes from the defaults.
    fake.storage.set('main', JSON.stringify(JSON.stringify({ info: { id: 42, token: 'x' }, role: 'enterprise' })))
    const main = useMainStore()
    expect(main.isLogin).toBe(true)
    expect(main.role).toBe('enterprise')
    // fields missing from the stored text keep their defaults
    expect(main.navList.map((n) => n.name)).toEqual(['投递记录', '我的收藏', '职位邀请', '我的简历'])
    expect(fake.sent).toEqual([])
  })

  it('keeps the change in memory when storage refuses the write', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const set = vi.spyOn(fake.storage, 'set').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    const main = useMainStore()
    // The plugin subscribes with a sync flush, so the write runs inside this assignment and an
    // uncaught storage error would surface here.
    expect(() => (main.role = 'enterprise')).not.toThrow()
    expect(main.role).toBe('enterprise')
    set.mockRestore()
    warn.mockRestore()
  })

  it('ignores a damaged stored text', () => {
    // The outer JSON is valid and only the text inside it is broken, so the failure falls to the
    // plugin's own parsing.
    fake.storage.set('main', JSON.stringify('{not json'))
    expect(useMainStore().role).toBe('jobseeker')
  })
})

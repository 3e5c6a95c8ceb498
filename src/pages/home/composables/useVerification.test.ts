import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Envelope } from '@/config/envelope'

const ui = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  hideKeyboard: vi.fn(),
  setStorageSync: vi.fn(),
  showToast: vi.fn((o: { title: string }) => void ui.toasts.push(o.title)),
}))

/** Each call answers with the envelope given, or fails in transport when given 'no answer'. */
const answer = <T>(res: Envelope<T> | 'no answer') =>
  res === 'no answer' ? Promise.reject(new Error('offline')) : Promise.resolve(res)

const api = vi.hoisted(() => ({
  sendValidCode: vi.fn(),
  checkValidCode: vi.fn(),
  accountLogin: vi.fn(),
}))
vi.mock('@/api/accountApi', () => ({ accountApi: api }))
const loginNav = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/composables/useLogin', () => ({ loginNav }))
vi.mock('@/libs/socket', () => ({ socketClient: { connectSocket: vi.fn() } }))
vi.mock('@/utils/appUtils', () => ({ appUtils: { burying: vi.fn() } }))

import { useMainStore } from '@/stores/main'
import { useVerification } from './useVerification'

const ok = <T>(obj: T): Envelope<T> => ({ code: 0, msg: '', obj })

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.resetAllMocks()
  vi.useFakeTimers()
  ui.toasts = []
  loginNav.mockResolvedValue(undefined)
})

describe('the verification page recovers from a request that got no answer', () => {
  it('a send without an answer offers "重新发送" at once and starts no countdown', async () => {
    const v = useVerification()
    v.phone.value = '13912345678'
    api.sendValidCode.mockRejectedValueOnce(new Error('offline'))
    const sent = v.sendCode()
    await vi.advanceTimersByTimeAsync(1000)
    await sent
    expect(v.resendText.value).toBe('重新发送')
    expect(v.countdown.running.value).toBe(false)
    expect(ui.toasts).toEqual([])
  })

  it('a demonstration number whose sign-in is refused no longer reads as fetching a code', async () => {
    const v = useVerification()
    v.phone.value = '13800000001'
    api.sendValidCode.mockResolvedValueOnce(ok('123456'))
    api.checkValidCode.mockImplementation(() => answer(ok(null)))
    api.accountLogin.mockImplementation(() => answer({ code: 500, msg: '服务繁忙', obj: null }))
    const sent = v.sendCode()
    await vi.advanceTimersByTimeAsync(3000)
    await sent
    expect(api.accountLogin).toHaveBeenCalledTimes(1)
    expect(ui.toasts).toEqual(['服务繁忙'])
    expect(v.resendText.value).toBe('重新发送')
  })

  const user = ok({ id: 9, token: 't', user: '13912345678' })
  it.each([
    { silent: 'checkValidCode', checks: ['no answer', ok(null)], logins: [user] },
    { silent: 'accountLogin', checks: [ok(null), ok(null)], logins: ['no answer', user] },
  ] as const)('after $silent got no answer, the retyped code signs in', async ({ checks, logins }) => {
    const replies = <T>(list: readonly (Envelope<T> | 'no answer')[]) => {
      const queue = [...list]
      return () => answer(queue.shift() ?? 'no answer')
    }
    api.checkValidCode.mockImplementation(replies(checks))
    api.accountLogin.mockImplementation(replies(logins))
    const main = useMainStore()
    main.nextRole = 'enterprise'
    const v = useVerification()
    v.phone.value = '13912345678'

    v.onCodeInput('123456')
    await vi.advanceTimersByTimeAsync(2000)
    expect(loginNav).not.toHaveBeenCalled()
    expect([main.info.id, main.role]).toEqual(['', 'jobseeker'])

    v.onCodeInput('123456')
    await vi.advanceTimersByTimeAsync(2000)
    expect(loginNav).toHaveBeenCalledTimes(1)
    expect([main.info.id, main.role]).toEqual([9, 'enterprise'])
  })
})

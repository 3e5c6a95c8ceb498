/*
 * Runs `passGates` against the fake platform for three visitors: signed out, signed in without a
 * mobile number, and signed in with one. Each row gives the expected result, the page opened and
 * the prompt's content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
vi.mock('@/platform', () => import('@/testing/fakePlatform'))
import { fake, navigateTo, page, resetFake } from '@/testing/fakePlatform'
import { useMainStore } from '@/stores/main'
import { passGates } from './actionGates'

describe('the gates of collect and deliver', () => {
  beforeEach(() => {
    // A new store per row keeps the `info` and `loginParam` of one row out of the next.
    setActivePinia(createPinia())
    resetFake()
  })
  const here = page('pages/position/detail', { id: '42', notRefreshType: 'JobListPage' })

  it.each([
    [
      'signed out: the sign-in prompt remembers this page and its query',
      null,
      'login',
      '/pages/home/login',
      '请先登录后再进行操作',
    ],
    [
      'signed in without a bound number: phone binding',
      'wx_abc',
      'phone',
      '/pages/home/mobileBinding?createBack=1',
      undefined,
    ],
    ['signed in with a number: open', '13800000001', 'open', null, undefined],
  ] as const)('%s', async (_name, user, result, opened, content) => {
    const main = useMainStore()
    // A null user leaves the store as created, which is the signed-out state.
    if (user !== null) main.info = { id: 7, user }
    expect(await passGates(here)).toBe(result)
    if (opened) expect(navigateTo).toHaveBeenCalledWith(opened)
    else expect(navigateTo).not.toHaveBeenCalled()
    // The phone prompt has only a title and the open case shows no prompt, so both expect
    // undefined here.
    expect(fake.modals[0]?.content).toBe(content)
    if (result === 'login')
      expect(main.loginParam).toEqual({
        url: 'pages/position/detail',
        param: { id: '42', notRefreshType: 'JobListPage' },
      })
  })
})

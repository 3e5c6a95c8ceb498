import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, navigateTo, page, resetFake, switchTab } from '@/testing/fakePlatform'
import { enablePush } from './index'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))

beforeEach(() => {
  resetFake()
  switchTab.mockClear()
})

describe('a path reported by the push runtime', () => {
  it.each([
    { name: 'already on top: nothing', path: '/pages/position/detail?id=7', opened: null, tab: null },
    { name: 'another page: opened on top', path: '/pages/position/detail?id=8', opened: '/pages/position/detail?id=8', tab: null },
    { name: 'a tab page: that tab is shown', path: '/pages/message/index', opened: null, tab: '/pages/message/index' },
  ])('$name', async ({ path, opened, tab }) => {
    fake.stack = [page('pages/index/index'), page('pages/position/detail', { id: '7' })]
    // As on a phone, a tab page cannot be pushed.
    navigateTo.mockImplementation((url: string) =>
      url.startsWith('/pages/message/index') ? Promise.reject(new Error('navigateTo:fail tab page')) : Promise.resolve(),
    )
    // Called at every launch of a test run; the path is still routed once.
    enablePush()
    enablePush()
    expect(fake.pushPathListeners).toHaveLength(1)
    for (const fn of fake.pushPathListeners) fn(path)
    await vi.waitFor(() => expect(switchTab.mock.calls.map((c) => c[0])).toEqual(tab ? [tab] : []))
    expect(navigateTo.mock.calls.filter(([url]) => !url.startsWith('/pages/message')).map((c) => c[0])).toEqual(
      opened ? [opened] : [],
    )
  })
})

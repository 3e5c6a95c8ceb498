/*
 * Drives the show and hide hooks on the fake platform with fake timers, and checks the socket, the
 * reconnect timer and the delayed "appHide" event. The reconnect timer is module state that
 * outlives a test, so the test that counts timers has to be the first one to call onShow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { present } from '@/testing/present'
import { createPinia, setActivePinia } from 'pinia'
import { fake, resetFake } from '@/testing/fakePlatform'
import { socketClient } from '@/libs/socket/socketClient'
import { useMainStore } from '@/stores/main'
import { appHooks } from './appHooks'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))

beforeEach(() => {
  resetFake()
  setActivePinia(createPinia())
  // The socket client is one shared object, so sockets from an earlier test are dropped here.
  socketClient.socketTasks = {}
  vi.useFakeTimers()
  useMainStore().info = { id: 'u1', token: 't' }
  fake.storage.set('userId', JSON.stringify('u1'))
})
afterEach(() => vi.useRealTimers())

describe('show and hide', () => {
  it('keeps one reconnect timer however often the app is shown', () => {
    const spy = vi.spyOn(socketClient, 'connectSocket')
    for (let i = 0; i < 10; i++) appHooks.onShow()
    expect(vi.getTimerCount()).toBe(1)
    // Each of the ten shows connected directly; clearing them leaves only the timer's own call to
    // count.
    spy.mockClear()
    vi.advanceTimersByTime(60000)
    expect(spy).toHaveBeenCalledTimes(1)
    spy.mockRestore()
  })

  it('closes the socket at once on hide; a closed socket is reopened by the next show', () => {
    appHooks.onShow()
    const first = present(fake.sockets[0], 'the first socket')
    first.readyState = 1
    appHooks.onHide()
    expect(first.closed).toBe(1)
    appHooks.onShow()
    expect(fake.sockets).toHaveLength(2)
  })

  it('raises "appHide" 3000 ms after hiding (sent 500 ms later)', async () => {
    appHooks.onHide()
    // The event is due at 3000 + 500 = 3500 ms, so this stops one millisecond short. The
    // zero-length async step lets pending promises finish, so that a request sent too early would
    // be seen.
    vi.advanceTimersByTime(3499)
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.sent.filter((o) => o.url.endsWith('/bp'))).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    const sent = fake.sent.find((o) => o.url.endsWith('/bp'))
    expect(sent?.data).toMatchObject({ evt: 'appHide' })
  })
})

/*
 * Feeds unread totals into the real socket client as server messages and checks the red dot, the
 * page callback and the reconnect on the fake platform. Totals go through `socketClient.handler`,
 * so parsing and dispatch are covered as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { present } from '@/testing/present'
import { createPinia, setActivePinia } from 'pinia'
import { fake, resetFake } from '@/testing/fakePlatform'
import { useChatSocketStore } from '@/stores/chatSocket'
import { useMainStore } from '@/stores/main'
import { socketClient } from './socketClient'
import { leaveTabPage, watchUnreadRedDot } from './redDot'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))

const unread = (obj: Record<string, unknown>) =>
  socketClient.handler(JSON.stringify({ operate: 'chatUserSessionListMessageUnreadCount', data: { obj } }))

beforeEach(() => {
  resetFake()
  setActivePinia(createPinia())
  // The client is a module-level object that outlives each case; with its tasks left in place, a
  // case could find an earlier connection instead of opening its own.
  socketClient.socketTasks = {}
  useMainStore().info = { id: 'u1', token: 't' }
  fake.storage.set('userId', JSON.stringify('u1'))
})

describe('watchUnreadRedDot', () => {
  it('connects, and hides the dot when no total has come yet', () => {
    watchUnreadRedDot()
    expect(fake.sockets).toHaveLength(1)
    expect(useChatSocketStore().isTabbar).toBe(true)
    expect(fake.messageDot).toBe(false)
  })

  // Only an explicit `latestCount` of 0 hides the dot; a total that lacks the field counts as
  // unread.
  it.each([
    ['a total of 0 hides it', { latestCount: 0 }, false],
    ['a total above 0 shows it', { latestCount: 3 }, true],
    ['a total without latestCount shows it', { totalCount: 3 }, true],
  ])('%s', (_name, obj, shown) => {
    watchUnreadRedDot()
    unread(obj)
    expect(fake.messageDot).toBe(shown)
  })

  it('tells the showing page each time a notice shows the dot, repeats included, and not after it left', () => {
    const reload = vi.fn()
    watchUnreadRedDot(reload)
    unread({ latestCount: 2 })
    unread({ latestCount: 2 })
    unread({ latestCount: 0 })
    // Two calls for the two equal totals of 2, none for the 0.
    expect(reload).toHaveBeenCalledTimes(2)

    leaveTabPage()
    unread({ latestCount: 5 })
    expect(fake.messageDot).toBe(false)
    expect(reload).toHaveBeenCalledTimes(2)

    // Another tab page shows: the total that came meanwhile is drawn, without telling the earlier page.
    watchUnreadRedDot()
    // The 5 that arrived while no tab page was showing was remembered, so the dot appears without
    // a new message.
    expect(fake.messageDot).toBe(true)
    expect(reload).toHaveBeenCalledTimes(2)
  })
})

describe('network return', () => {
  it('connects at once when the network comes back, and tells the listeners of each open', async () => {
    vi.resetModules()
    const { socketClient: client, onSocketOpen } = await import('./socketClient')
    client.socketTasks = {}
    const opened = vi.fn()
    onSocketOpen(opened)
    client.connectSocket()
    // 3 is the closed state of a WebSocket, so the client has to open a second socket.
    present(fake.sockets[0], 'the first socket').readyState = 3
    for (const fn of fake.networkListeners) fn({ isConnected: true, networkType: 'wifi' })
    expect(fake.sockets).toHaveLength(2)
    present(fake.sockets[1], 'the second socket').open()
    expect(opened).toHaveBeenCalledTimes(1)
  })
})

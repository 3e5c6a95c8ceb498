/*
 * Drives the socket client against a fake platform that records each socket it is asked to open.
 * The connection tests sign a user in, call connectSocket and read the outcome from
 * `fake.sockets`; they set `readyState` by hand to put a socket in the state they need. The
 * handler tests feed raw frames in and look at what lands in the chat socket store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fake, resetFake } from '@/testing/fakePlatform'
import { useChatSocketStore } from '@/stores/chatSocket'
import { useMainStore } from '@/stores/main'
import { socketClient } from './socketClient'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))

function signIn(id: string, token: string): void {
  // The id is needed twice: connectSocket reads it from device storage, not from this store.
  useMainStore().info = { id, token }
  fake.storage.set('userId', JSON.stringify(id))
}

beforeEach(() => {
  resetFake()
  setActivePinia(createPinia())
  // The client is a module-level object that outlives a test; a leftover `u1` socket still opening
  // would make the next connectSocket open nothing.
  socketClient.socketTasks = {}
})

describe('connectSocket', () => {
  it('opens one socket per user, with the session token, and does nothing while it is opening or open', () => {
    signIn('u 1', 't&k=')
    socketClient.connectSocket()
    socketClient.connectSocket()
    expect(fake.sockets).toHaveLength(1)
    expect(fake.sockets[0].url).toMatch(/\/socket\/u%201\?token=t%26k%3D$/)
    fake.sockets[0].readyState = 1
    socketClient.connectSocket()
    expect(fake.sockets).toHaveLength(1)
  })

  it('replaces a socket that closed', () => {
    signIn('u1', 't')
    socketClient.connectSocket()
    // State 3 is closed, neither 0 nor 1, so the next call stores a new socket over this one under
    // the same id.
    fake.sockets[0].readyState = 3
    socketClient.connectSocket()
    expect(fake.sockets).toHaveLength(2)
    expect(socketClient.socketTasks.u1).toBe(fake.sockets[1])
  })

  it('closes other users’ sockets first, and opens nothing without a signed-in user', () => {
    signIn('u1', 't')
    socketClient.connectSocket()
    signIn('u2', 't2')
    socketClient.connectSocket()
    expect(fake.sockets[0].closed).toBe(1)
    expect(fake.sockets[1].url).toMatch(/\/socket\/u2\?token=t2$/)

    // Without a stored id the current id is '', which equals no key, so u2's socket is closed
    // before the early return.
    fake.storage.delete('userId')
    socketClient.connectSocket()
    expect(fake.sockets[1].closed).toBe(1)
    expect(fake.sockets).toHaveLength(2)
  })

  it('closeSocket closes every socket', () => {
    signIn('u1', 't')
    socketClient.connectSocket()
    socketClient.closeSocket()
    expect(fake.sockets[0].closed).toBe(1)
  })
})

describe('handler', () => {
  it('stores a fresh copy of each notice and ignores what it does not know', () => {
    const store = useChatSocketStore()
    const unread = JSON.stringify({
      operate: 'chatUserSessionListMessageUnreadCount',
      data: { obj: { latestCount: 2 } },
    })
    socketClient.handler(unread)
    const first = store.events.chatUserSessionListMessageUnreadCount
    // The same text again: equal content, but a new object, or a watcher would miss the repeat.
    socketClient.handler(unread)
    expect(store.events.chatUserSessionListMessageUnreadCount).toEqual({ latestCount: 2 })
    expect(store.events.chatUserSessionListMessageUnreadCount).not.toBe(first)

    socketClient.handler(
      JSON.stringify({
        operate: 'chatUserSessionHasNewMessage',
        data: { obj: { userSessionId: 's1', latestMessage: { id: 1 } } },
      }),
    )
    expect(store.events.chatUserSessionHasNewMessage).toEqual({
      userSessionId: 's1',
      latestMessage: { id: 1 },
      hasNewMessage: true,
    })

    const before = JSON.stringify(store.events)
    socketClient.handler('pong')
    socketClient.handler(JSON.stringify({ operate: 'somethingElse', data: { obj: {} } }))
    expect(JSON.stringify(store.events)).toBe(before)
  })
})

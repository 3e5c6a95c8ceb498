/*
 * Runs getPushClientInfo against hand-made browser push objects. The fakes share the variables
 * held and permission: a case sets them, the fake registration and Notification read them when
 * called, and a successful subscribe replaces held. That lets a second call in the same case find
 * the subscription the first one made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getPushClientInfo, PUSH_SUBSCRIBE_TIMEOUT_MS } from './push'

// The browser's push objects, as much of them as the layer uses.
const b64url = (a: number[]) =>
  btoa(String.fromCharCode(...a))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '')
/**
 * Both keys are 65 bytes but differ from the second byte on (0 against 5). They are unpadded
 * base64url because the code compares the held key with appkey as text in that form.
 */
const KEY = b64url([4, ...Array.from({ length: 64 }, (_, i) => (i * 37) % 256)])
const OTHER = b64url([4, ...Array.from({ length: 64 }, (_, i) => (i * 11 + 5) % 256)])
const bytes = (b64url: string) => {
  const b = atob(b64url.replace(/-/g, '+').replace(/_/g, '/'))
  return Uint8Array.from(b, (c) => c.charCodeAt(0)).buffer
}

function subscriptionWith(key: string, endpoint: string) {
  // Has just the members the push code touches; unsubscribed counts the calls, so a test can tell
  // a dropped subscription from a kept one.
  return {
    endpoint,
    options: { applicationServerKey: bytes(key) },
    unsubscribed: 0,
    unsubscribe() {
      this.unsubscribed++
      return Promise.resolve(true)
    },
    toJSON: () => ({ endpoint, keys: { p256dh: 'p', auth: 'a' } }),
  }
}

type Sub = ReturnType<typeof subscriptionWith>
let held: Sub | null
let subscribe: ReturnType<typeof vi.fn>
let permission: NotificationPermission

beforeEach(() => {
  localStorage.clear()
  held = null
  permission = 'granted'
  subscribe = vi.fn((o: { applicationServerKey: Uint8Array }) => {
    held = subscriptionWith(b64url([...o.applicationServerKey]), 'https://push.example.com/new')
    return Promise.resolve(held)
  })
  // active must be truthy, or the registration counts as absent and no case would get a
  // subscription.
  const registration = { active: {}, pushManager: { getSubscription: () => Promise.resolve(held), subscribe } }
  // An empty class is enough, since support is judged by typeof alone.
  vi.stubGlobal('PushManager', class {})
  vi.stubGlobal('Notification', {
    // A getter, so a permission set inside a case still takes effect after this stub is in place.
    get permission() {
      return permission
    },
  })
  // unstubAllGlobals does not undo this property; configurable lets the next beforeEach define it
  // again.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { getRegistration: () => Promise.resolve(registration), addEventListener: () => undefined },
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the push client identity', () => {
  it.each([
    {
      name: 'permission not granted: no subscription, no id',
      permission: 'default',
      held: null,
      subscribed: false,
      renewed: false,
      id: false,
    },
    {
      name: 'granted: subscribes with the key',
      permission: 'granted',
      held: null,
      subscribed: true,
      renewed: false,
      id: true,
    },
    { name: 'held with this key: kept', permission: 'granted', held: KEY, subscribed: false, renewed: false, id: true },
    {
      name: 'held with another key: renewed',
      permission: 'granted',
      held: OTHER,
      subscribed: true,
      renewed: true,
      id: true,
    },
    {
      name: 'another key and no permission: dropped, no id',
      permission: 'denied',
      held: OTHER,
      subscribed: false,
      renewed: true,
      id: false,
    },
  ] as const)('$name', async (c) => {
    permission = c.permission
    const old = c.held ? subscriptionWith(c.held, 'https://push.example.com/old') : null
    held = old
    const info = await getPushClientInfo(KEY)
    expect(subscribe).toHaveBeenCalledTimes(c.subscribed ? 1 : 0)
    // Counts on the old object, so it covers both a renewal and a drop without permission.
    expect(old?.unsubscribed ?? 0).toBe(c.renewed ? 1 : 0)
    expect(info.appkey).toBe(KEY)
    if (c.id) {
      expect(info.clientid).toMatch(/^[0-9a-f]{32}$/)
      expect(info.subscription?.endpoint).toBe(
        c.held === KEY ? 'https://push.example.com/old' : 'https://push.example.com/new',
      )
      // The same id for the life of the installation, and a subscription made with this key is kept next time.
      expect((await getPushClientInfo(KEY)).clientid).toBe(info.clientid)
      expect(subscribe).toHaveBeenCalledTimes(c.subscribed ? 1 : 0)
    } else {
      expect([info.clientid, info.subscription]).toEqual(['', null])
    }
  })

  it('gives up on a subscription that never settles after 10 s', async () => {
    // Fake timers must be in place before the call, because the time-out is armed as soon as it
    // starts.
    vi.useFakeTimers()
    subscribe.mockImplementation(() => new Promise(() => undefined))
    let settled: Awaited<ReturnType<typeof getPushClientInfo>> | null = null
    void getPushClientInfo(KEY).then((i) => (settled = i))
    // At 9999 ms the answer is still open; the last millisecond fires the time-out. The async
    // variant also runs pending promise callbacks, which settled depends on.
    await vi.advanceTimersByTimeAsync(PUSH_SUBSCRIBE_TIMEOUT_MS - 1)
    expect(settled).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toMatchObject({ clientid: '', subscription: null })
  })
})

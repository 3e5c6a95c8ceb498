/*
 * Checks how appUtils keeps the "systemInfo" record and what trackEvent posts, with '@/platform'
 * replaced by the in-memory fake. Tests fill the fake's storage, page stack and system query, call
 * the code, then read back the stored record or the requests collected in `fake.sent`. trackEvent
 * returns before its request has gone through the HTTP steps, so tests call `settle()` before
 * looking at `fake.sent`. The burying test also moves a fake clock to reach the delayed send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fake, page, resetFake } from '@/testing/fakePlatform'
import type { SystemInfo } from '@/platform/types'
import { useMainStore } from '@/stores/main'
import { appUtils, trackEvent } from './appUtils'

// Vitest hoists this call above the imports, so appUtils already gets the fake when it loads, and
// shares the `fake` object the tests change.
vi.mock('@/platform', () => import('@/testing/fakePlatform'))

/**
 * Screen and window heights differ (915 and 839), so the size '412x915' expected below shows that
 * the screen's height is sent.
 */
const device: SystemInfo = {
  platform: 'web',
  screenWidth: 412,
  screenHeight: 915,
  windowWidth: 412,
  windowHeight: 839,
  pixelRatio: 2.6,
  language: 'zh-CN',
  ua: 'UA',
  system: 'Android 14',
  browserName: 'chrome',
  browserVersion: '140',
  deviceModel: 'Pixel 7',
  deviceId: 'dev-9',
}

beforeEach(() => {
  resetFake()
  setActivePinia(createPinia())
  // Must follow resetFake(), which puts back a system query that rejects.
  fake.systemInfo = () => Promise.resolve(device)
})
afterEach(() => vi.useRealTimers())

/** Lets the fire-and-forget request pass the async HTTP steps. */
const settle = async () => {
  // Each await yields one microtask turn. No timer is involved, so this also works while fake
  // timers are on.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
const record = () => JSON.parse(fake.storage.get('systemInfo') ?? 'null')

describe('getSystemInfo', () => {
  it.each([
    { name: 'no record', before: undefined, replaced: true },
    { name: 'a record of another platform', before: { platform: 'android', sessionId: 'old' }, replaced: true },
    { name: 'a record without platform', before: { sessionId: 'old' }, replaced: true },
    { name: 'our own record', before: { platform: 'kelvarin-h5-app', sessionId: 'old' }, replaced: false },
    {
      name: 'our own record, other variant',
      before: { platform: 'kelvarin-h5-ios', sessionId: 'old' },
      replaced: false,
    },
  ])('$name → replaced: $replaced', async ({ before, replaced }) => {
    if (before) fake.storage.set('systemInfo', JSON.stringify(before))
    await appUtils.getSystemInfo()
    // A kept record must be unchanged as a whole, old sessionId included.
    if (!replaced) return expect(record()).toEqual(before)
    expect(record()).toMatchObject({ ...device, platform: 'kelvarin-h5-app' })
    // The new sessionId has the form of a version 4 UUID, so 'old' cannot have survived.
    expect(record().sessionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })

  it('stores nothing when the query fails', async () => {
    fake.systemInfo = () => Promise.reject(new Error('x'))
    // The rejection is caught inside getSystemInfo, so this await resolves and the write is
    // skipped.
    await appUtils.getSystemInfo()
    expect(fake.storage.has('systemInfo')).toBe(false)
  })
})

describe('trackEvent', () => {
  const sentBody = () => fake.sent[0]?.data as Record<string, unknown>

  interface ParamCase {
    name: string
    params?: Record<string, unknown>
    query: Record<string, string>
    param?: Record<string, unknown>
  }
  it.each<ParamCase>([
    {
      name: 'own parameters win over the query',
      params: { recruitPositionId: 'p1' },
      query: { id: '7' },
      param: { recruitPositionId: 'p1', version: 'v2.0.3' },
    },
    {
      name: 'no parameters: the query of the top page',
      params: undefined,
      query: { id: '7' },
      param: { id: '7', version: 'v2.0.3' },
    },
    { name: 'neither: no param field', params: undefined, query: {}, param: undefined },
  ])('param: $name', async ({ params, query, param }) => {
    fake.stack = [page('pages/position/detail', query)]
    trackEvent('visit', params)
    await settle()
    expect(sentBody().param === undefined ? undefined : JSON.parse(sentBody().param as string)).toEqual(param)
    // The comparison above reads a missing key and an undefined value alike; this one requires the
    // key itself to be absent.
    expect('param' in sentBody()).toBe(param !== undefined)
  })

  it('does not change the caller’s parameter object', () => {
    const params = { role: 'enterprise' }
    trackEvent('role:checkRole', params)
    expect(params).toEqual({ role: 'enterprise' })
  })

  it('sends the listed fields from the record, the stack and the session', async () => {
    // Has to finish before trackEvent, which reads the record from storage synchronously.
    await appUtils.getSystemInfo()
    useMainStore().info = { id: 'u1', token: 't' }
    // The last entry is the top page: it gives `page` and `href`, and the one below it gives
    // `ref`.
    fake.stack = [page('pages/index/index'), page('pages/position/detail', { id: '3' })]
    trackEvent('visit')
    await settle()
    expect(fake.sent[0].url).toMatch(/\/api\/v1\/kelvarin-h5-app\/bp$/)
    expect(sentBody()).toMatchObject({
      page: 'pages/position/detail',
      href: 'pages/position/detail',
      ref: 'pages/index/index',
      evt: 'visit',
      size: '412x915',
      network: '-',
      language: 'zh-CN',
      ua: 'UA',
      os: 'Android 14',
      brower: 'chrome',
      engine: 'Pixel 7',
      sessionId: record().sessionId,
      deviceId: 'dev-9',
      uid: 'u1',
      platform: 'kelvarin-h5-app',
    })
  })

  it('without a system record still addresses a real platform and sends empty fields', async () => {
    fake.stack = [page('pages/my/index')]
    trackEvent('visit')
    await settle()
    expect(fake.sent[0].url).toMatch(/\/v1\/kelvarin-h5-app\/bp$/)
    // The address falls back to the app's own tag while the `platform` field stays empty; size is
    // 'x' because both dimensions around it are empty text.
    expect(sentBody()).toMatchObject({ size: 'x', ref: '', uid: '', sessionId: '', language: '', platform: '' })
  })

  it('an empty event name sends nothing', async () => {
    trackEvent('')
    await settle()
    expect(fake.sent).toEqual([])
  })

  it('burying reports the page on top when it is sent, 500 ms later', async () => {
    // Fake timers must be on before burying is called, or its setTimeout would run on the real
    // clock.
    vi.useFakeTimers()
    fake.stack = [page('pages/index/index')]
    appUtils.burying('visit')
    // Changes the stack during the wait; a page captured at call time would be reported as
    // pages/index/index.
    fake.stack = [page('pages/index/index'), page('pages/my/setting')]
    vi.advanceTimersByTime(499)
    await settle()
    expect(fake.sent).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    expect(sentBody()).toMatchObject({ page: 'pages/my/setting', ref: 'pages/index/index' })
  })
})

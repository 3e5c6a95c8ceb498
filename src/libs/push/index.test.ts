/*
 * Drives the push entry points against a fake platform and checks what they leave behind: badge,
 * notices, opened pages, alias requests and the offer dialog. A case prepares the fake, calls an
 * entry point or raises a push, then reads what the fake recorded. The module under test keeps its
 * once-per-run flags between cases, so the listeners and the token watch registered by one case go
 * on serving the later ones. Cases that need those flags unset import a fresh copy after
 * `vi.resetModules()`.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { present } from '@/testing/present'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { fake, navigateTo, page, raisePush, resetFake, switchTab } from '@/testing/fakePlatform'
import type { RequestOptions } from '@/platform'
import { useMainStore } from '@/stores/main'
import { signOut } from '@/composables/session'
import { bindPushAlias, enablePush, handlePushClick, initPushListeners, storePushClientInfo } from './index'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))

/**
 * Has to equal `CHAT_ROUTE` in index.ts. With any other value the top page would be treated as an
 * ordinary page, and a push for another chat session would count as already in view.
 */
const CHAT = 'pages-sub/chat-session/chat-session'
/**
 * The JSON is percent-encoded so that a "&", "=" or "?" inside it cannot end the `info` value
 * early when the query is read back.
 */
const chatUrl = (info: object) => `/${CHAT}?info=${encodeURIComponent(JSON.stringify(info))}`
/** The chat page as the layer has it: `options` decoded once, `fullPath` as written. */
const chatPage = (info: object) => ({ route: CHAT, fullPath: chatUrl(info), options: { info: JSON.stringify(info) } })

const KEY = 'BPublicKey'
const subscription = { endpoint: 'https://push.example.com/s/1', keys: { p256dh: 'p', auth: 'a' } }
/**
 * Matched by the end of the address, so the cases do not depend on the configured base URL.
 */
const aliasCalls = () => fake.sent.filter((o) => o.url.endsWith('v1/getui/recruit/user/alias'))
const bodyOf = (o: RequestOptions) => JSON.parse(String(o.data)) as Record<string, unknown>

/**
 * Any address other than the key's gets the alias reply, so a case that counts alias calls has to
 * filter them by URL.
 */
function answerBackend(): void {
  fake.answer = (o) => ({
    statusCode: 200,
    header: {},
    data: o.url.endsWith('v1/push/vapid/key')
      ? { code: 0, msg: '', obj: { publicKey: KEY } }
      : { code: 0, msg: '绑定成功', obj: { alias: '1' } },
  })
}

/**
 * One pinia serves the whole file: `enablePush` starts its token watch only once, and that watch
 * follows the store it first read. With a new pinia per case, later sign-ins would go unnoticed.
 */
let pinia: ReturnType<typeof createPinia>
beforeAll(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
beforeEach(() => {
  resetFake()
  setActivePinia(pinia)
  // If the case before ended signed in, this drops its token, which the running watch sees as a
  // sign-out; an alias renewal may then run into the next case.
  useMainStore().$reset()
  answerBackend()
  navigateTo.mockImplementation((url: string) =>
    // As on a phone, a tab page cannot be pushed.
    /^\/pages\/(message|my|index|position)\/index/.test(url)
      ? Promise.reject(new Error('navigateTo:fail tab page'))
      : Promise.resolve(),
  )
})

describe('a path reported by the push runtime', () => {
  it.each([
    { name: 'already on top: nothing', path: '/pages/position/detail?id=7', opened: null, tab: null },
    {
      name: 'another page: opened on top',
      path: '/pages/position/detail?id=8',
      opened: '/pages/position/detail?id=8',
      tab: null,
    },
    { name: 'a tab page: that tab is shown', path: '/pages/message/index', opened: null, tab: '/pages/message/index' },
  ])('$name', async ({ path, opened, tab }) => {
    fake.stack = [page('pages/index/index'), page('pages/position/detail', { id: '7' })]
    // Called at every launch of a test run; the path is still routed once.
    enablePush()
    enablePush()
    // True for the second and third case as well, where `enablePush` returns at its flag: the
    // listener from the first case outlives `resetFake`.
    expect(fake.pushPathListeners).toHaveLength(1)
    for (const fn of fake.pushPathListeners) fn(path)
    // The tab is shown only after `navigateTo` has rejected, a few microtasks later, hence the
    // wait.
    await vi.waitFor(() => expect(switchTab.mock.calls.map((c) => c[0])).toEqual(tab ? [tab] : []))
    // A tab path is first tried with `navigateTo` too; that refused attempt is filtered out here.
    expect(navigateTo.mock.calls.filter(([url]) => !url.startsWith('/pages/message')).map((c) => c[0])).toEqual(
      opened ? [opened] : [],
    )
  })
})

describe('receiving while the app runs', () => {
  it('counts every push once however often the app was shown, and resets the count at each show', () => {
    initPushListeners()
    initPushListeners()
    initPushListeners()
    expect(fake.pushListeners).toHaveLength(1)
    // The payloads below carry no url, so the page on top cannot suppress any of the three
    // notices.
    fake.stack = [page('pages/index/index')]
    for (let i = 0; i < 3; i++) raisePush('receive', { content: 'x', payload: { content: `第${i}条` } })
    expect(fake.badge).toBe(3)
    expect(fake.storage.get('badgeNumber')).toBe('3')
    // The payload's own `content` wins over the message's "x", which is only the fallback.
    expect(fake.notifications.map((n) => n.content)).toEqual(['第0条', '第1条', '第2条'])
    // A later show resets the badge before it reaches the `listening` flag, so the count drops to
    // 0 although no handler is added.
    initPushListeners()
    expect([fake.badge, fake.storage.get('badgeNumber')]).toEqual([0, '0'])
  })

  // For chat addresses only `sessionId` decides: 7 against 7 is in view even with a different
  // title, 7 against 8 is not. The broken `info` decodes to "{not", which yields no session id,
  // and no id never matches, so the notice is shown.
  it.each([
    { name: 'no url', top: page('pages/index/index'), payload: { content: 'a' }, shown: true },
    {
      name: 'url of the page on top, no query',
      top: page('pages/message/index'),
      payload: { url: '/pages/message/index' },
      shown: false,
    },
    {
      name: 'url of another page',
      top: page('pages/index/index'),
      payload: { url: '/pages/message/index' },
      shown: true,
    },
    {
      name: 'chat of the open session',
      top: chatPage({ sessionId: 7 }),
      payload: { url: chatUrl({ sessionId: 7, title: '张**' }) },
      shown: false,
    },
    {
      name: 'chat of another session, while a chat is open',
      top: chatPage({ sessionId: 7 }),
      payload: { url: chatUrl({ sessionId: 8 }) },
      shown: true,
    },
    {
      name: 'chat address with a broken info',
      top: chatPage({ sessionId: 7 }),
      payload: { url: `/${CHAT}?info=%7Bnot` },
      shown: true,
    },
    {
      name: 'payload as JSON text',
      top: page('pages/message/index'),
      payload: JSON.stringify({ url: '/pages/message/index' }),
      shown: false,
    },
    { name: 'payload as plain text', top: page('pages/index/index'), payload: '你有新消息', shown: true },
  ])('$name: notice shown $shown, counted either way', ({ top, payload, shown }) => {
    initPushListeners()
    fake.stack = [page('pages/index/index'), top]
    raisePush('receive', { content: 'fallback', payload })
    // The count is raised before the payload is looked at, so a suppressed notice still adds 1 to
    // the 0 that `initPushListeners` has just set.
    expect(fake.badge).toBe(1)
    expect(fake.notifications).toHaveLength(shown ? 1 : 0)
  })
})

describe('a tapped notice', () => {
  // `pathType` only decides whether anything opens; tab or page follows from the address.
  // "/pages/message/index?from=push" is refused by `navigateTo`, loses its query, and is found
  // among the tab paths.
  it.each([
    {
      name: 'tab as JSON text',
      payload: JSON.stringify({ pathType: 'tab', url: '/pages/message/index' }),
      tab: '/pages/message/index',
      opened: null,
    },
    {
      name: 'tab with a query',
      payload: { pathType: 'tab', url: '/pages/message/index?from=push' },
      tab: '/pages/message/index',
      opened: null,
    },
    {
      name: 'tab sent as "page"',
      payload: { pathType: 'page', url: '/pages/my/index' },
      tab: '/pages/my/index',
      opened: null,
    },
    {
      name: 'page',
      payload: { pathType: 'page', url: chatUrl({ sessionId: 3 }) },
      tab: null,
      opened: chatUrl({ sessionId: 3 }),
    },
    { name: 'non-JSON text', payload: '{oops', tab: null, opened: null },
    { name: 'no pathType', payload: { url: '/pages/message/index' }, tab: null, opened: null },
    { name: 'unknown pathType', payload: { pathType: 'web', url: '/pages/message/index' }, tab: null, opened: null },
    { name: 'outside address', payload: { pathType: 'page', url: '//evil.example.com/x' }, tab: null, opened: null },
    { name: 'no payload', payload: undefined, tab: null, opened: null },
  ])('$name', async ({ payload, tab, opened }) => {
    fake.stack = [page('pages/index/index')]
    // Starts from 5 so that the reset is visible, also in the cases where nothing opens.
    fake.storage.set('badgeNumber', '5')
    fake.badge = 5
    await handlePushClick(payload)
    expect([fake.badge, fake.storage.get('badgeNumber'), fake.clearedNotifications, fake.loading]).toEqual([
      0,
      '0',
      1,
      0,
    ])
    expect(switchTab.mock.calls.map((c) => c[0])).toEqual(tab ? [tab] : [])
    // Tab addresses reach `navigateTo` as well before falling back, so only calls with the
    // expected address are compared.
    expect(navigateTo.mock.calls.map((c) => c[0]).filter((u) => u === opened)).toEqual(opened ? [opened] : [])
  })

  it('a failed open still closes the loading indicator', async () => {
    // "/pages/nowhere" is no tab either, so `openReportedPath` warns and returns; the tap handler
    // resolves instead of rejecting.
    navigateTo.mockImplementation(() => Promise.reject(new Error('navigateTo:fail page not found')))
    await handlePushClick({ pathType: 'page', url: '/pages/nowhere' })
    expect(fake.loading).toBe(0)
  })
})

const keyCalls = () => fake.sent.filter((o) => o.url.endsWith('v1/push/vapid/key'))

describe('the alias', () => {
  // A subscription, and so a client id, exists only where notices are allowed.
  beforeEach(() => {
    fake.permission = 'granted'
  })

  it.each(['default', 'denied'] as const)(
    'with permission "%s" the key is not asked for and nothing is bound',
    async (permission) => {
      fake.permission = permission
      const asked: string[] = []
      fake.pushClientInfo = (appkey) => {
        asked.push(appkey)
        return Promise.resolve({ appid: 'kelvarin-web', appkey, clientid: '', subscription: null })
      }
      await storePushClientInfo()
      await bindPushAlias()
      // The client information is still read once, but without a key; as it brings no client id,
      // `bindPushAlias` stops before any request.
      expect([keyCalls(), aliasCalls(), asked]).toEqual([[], [], ['']])
    },
  )

  it('sends nothing without a client id', async () => {
    fake.pushClientInfo = (appkey) =>
      Promise.resolve({ appid: 'kelvarin-web', appkey, clientid: '', subscription: null })
    await storePushClientInfo()
    await bindPushAlias()
    expect(aliasCalls()).toEqual([])
  })

  it('reads the platform live, beside a kept "systemInfo" record, and carries the subscription', async () => {
    fake.pushClientInfo = (appkey) => Promise.resolve({ appid: 'kelvarin-web', appkey, clientid: 'c9', subscription })
    fake.systemInfo = () => Promise.resolve({ platform: 'web', deviceId: 'live-device' } as never)
    fake.storage.set('systemInfo', JSON.stringify({ platform: 'kelvarin-h5-app', deviceId: 'old' }))
    await storePushClientInfo()
    await bindPushAlias()
    // The platform is the prefix "ostrova-recruit-" plus the live "web", not the kept record's
    // value. The subscription is included because the client id read last, "c9", equals the stored
    // one.
    expect(aliasCalls().map(bodyOf)).toEqual([
      {
        appId: 'kelvarin-web',
        appKey: KEY,
        clientId: 'c9',
        deviceId: 'live-device',
        platform: 'ostrova-recruit-web',
        subscription,
      },
    ])
  })

  it('is bound after a sign-in and unbound (no token) after a sign-out', async () => {
    fake.pushClientInfo = (appkey) => Promise.resolve({ appid: 'kelvarin-web', appkey, clientid: 'c9', subscription })
    fake.systemInfo = () => Promise.resolve({ platform: 'web', deviceId: 'd' } as never)
    const main = useMainStore()
    // Does nothing if an earlier case has already started the watch; needed when this case runs
    // alone.
    enablePush()
    main.info = { id: 1, token: 'tok' }
    await nextTick()
    // `nextTick` only lets the watch fire; the renewal then awaits the key, the client information
    // and the system information before it posts.
    await vi.waitFor(() => expect(aliasCalls()).toHaveLength(1))
    // The token goes through the app's request step; the fake records what the step would see.
    signOut()
    await nextTick()
    await vi.waitFor(() => expect(aliasCalls()).toHaveLength(2))
    // The identity is read again before the unbinding, so the client id is there even if the
    // sign-out emptied the storage.
    expect(bodyOf(present(aliasCalls()[1], 'the second alias call')).clientId).toBe('c9')
    expect(main.info.token).toBeUndefined()
  })
})

describe('offering notices', () => {
  it.each([
    {
      name: 'signed in, never asked: offered, confirm asks the browser',
      signedIn: true,
      permission: 'default',
      confirm: true,
      modals: 1,
      asked: true,
    },
    {
      name: 'dialog declined: the browser is not asked',
      signedIn: true,
      permission: 'default',
      confirm: false,
      modals: 1,
      asked: false,
    },
    { name: 'signed out: nothing', signedIn: false, permission: 'default', confirm: true, modals: 0, asked: false },
    {
      name: 'refused before: never again',
      signedIn: true,
      permission: 'denied',
      confirm: true,
      modals: 0,
      asked: false,
    },
  ] as const)('$name', async ({ signedIn, permission, confirm, modals, asked }) => {
    // The offer is made once per run: each case takes a fresh copy of the module (the mocked platform stays).
    vi.resetModules()
    const fresh = await import('./index')
    fake.systemInfo = () => Promise.resolve({ platform: 'web', deviceId: 'd' } as never)
    if (signedIn) (await import('@/stores/main')).useMainStore().info = { id: 1, token: 't' }
    // (The sign-in itself rebinds through the watch an earlier case started: not counted here.)
    await new Promise((r) => setTimeout(r, 0))
    // Cleared only after the timer turn above, so that just the requests caused by the offer are
    // counted.
    fake.sent = []
    fake.permission = permission
    fake.permissionAnswer = 'granted'
    fake.modalResult = { confirm, cancel: !confirm }
    fake.pushClientInfo = (appkey) => Promise.resolve({ appid: 'kelvarin-web', appkey, clientid: 'c1', subscription })
    await fresh.offerNotices()
    // The second call must add no dialog: the `offered` flag stops it even after a decline, when
    // the permission is still "default".
    await fresh.offerNotices()
    expect(fake.modals.map((m) => m.title)).toEqual(modals ? ['提示'] : [])
    expect(fake.permission).toBe(asked ? 'granted' : permission)
    // Right after a grant the new subscription is bound.
    expect(aliasCalls()).toHaveLength(asked ? 1 : 0)
  })

  it('a decline is kept across starts: asked again once a week later, then never', async () => {
    const day = 24 * 3600 * 1000
    const start = Date.UTC(2027, 0, 2)
    // Plays one app start at a given time: the fresh module has forgotten `offered`, while the
    // fake's storage keeps the decline record from one call to the next.
    const modalsAt = async (now: number, confirm: boolean): Promise<number> => {
      vi.resetModules()
      const fresh = await import('./index')
      ;(await import('@/stores/main')).useMainStore().info = { id: 1, token: 't' }
      fake.permission = 'default'
      fake.modalResult = { confirm, cancel: !confirm }
      fake.modals = []
      await fresh.offerNotices(now)
      return fake.modals.length
    }
    expect(await modalsAt(start, false)).toBe(1)
    expect(await modalsAt(start + day, false)).toBe(0)
    expect(await modalsAt(start + 6 * day, false)).toBe(0)
    // Exactly seven days is enough, as the comparison is `>=`. This second decline raises
    // `declines` to 2, so 53 days later the age no longer matters.
    expect(await modalsAt(start + 7 * day, false)).toBe(1)
    expect(await modalsAt(start + 60 * day, false)).toBe(0)
  })
})

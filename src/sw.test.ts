/*
 * Checks the service worker's push, tap, fetch and cache decisions without a browser. The handlers
 * get a fake environment whose calls land in a log, and fake windows that keep the messages posted
 * to them, so each test compares what was recorded. Importing the worker module registers no
 * listeners here, because that needs a service worker global scope.
 */
import { describe, expect, it } from 'vitest'
import type { WorkerMessage } from './platform/pushWire'
import { appAddress, fetchRoute, handleNoticeClick, handlePush, staleCaches, type SwEnv, type SwWindow } from './sw'

const ORIGIN = 'https://app.kelvarin.test'

/**
 * The two arguments are what handleNoticeClick chooses a window by; handlePush looks at visibility
 * alone.
 */
function fakeWindow(visibilityState: 'visible' | 'hidden', focused = false) {
  const w = {
    url: `${ORIGIN}/pages/index/index`,
    visibilityState,
    focused,
    got: [] as WorkerMessage[],
    focusedByWorker: 0,
    // Counts on w itself, the object the test holds, so the test can read the number after the
    // handler has run.
    focus: () => {
      w.focusedByWorker++
      return Promise.resolve(w)
    },
    postMessage: (m: WorkerMessage) => void w.got.push(m),
  }
  return w
}

function fakeEnv(windows: SwWindow[] = [], count = 0) {
  const log = {
    shown: [] as { title: string; body: string; data: unknown }[],
    badge: [] as number[],
    opened: [] as string[],
    closed: 0,
  }
  // The count before the push. addCount raises it first and then returns it, so a start of 2 gives
  // a badge of 3.
  let n = count
  const env: SwEnv = {
    origin: ORIGIN,
    windows: () => Promise.resolve(windows),
    openWindow: (url) => Promise.resolve(void log.opened.push(url)),
    showNotification: (title, o) => Promise.resolve(void log.shown.push({ title, body: o.body, data: o.data })),
    // Two notices still on display, apart from the tapped one; closing them brings log.closed to
    // 2.
    notifications: () =>
      Promise.resolve([
        { data: null, close: () => void log.closed++ },
        { data: null, close: () => void log.closed++ },
      ]),
    addCount: () => Promise.resolve(++n),
    setBadge: (b) => Promise.resolve(void log.badge.push(b)),
  }
  return { env, log }
}

describe('a push reaching the worker', () => {
  it('goes to a visible app window, which counts and shows it itself', async () => {
    const hidden = fakeWindow('hidden')
    const visible = fakeWindow('visible')
    // The hidden window comes first, so a handler that simply took the first window would fail.
    const { env, log } = fakeEnv([hidden, visible])
    await handlePush(env, JSON.stringify({ content: '张**：你好', url: '/pages/message/index', pathType: 'tab' }))
    expect(visible.got).toEqual([
      {
        source: 'kelvarin-sw',
        type: 'receive',
        payload: { content: '张**：你好', url: '/pages/message/index', pathType: 'tab' },
      },
    ])
    expect(hidden.got).toEqual([])
    // After posting to the visible window the handler returns, so nothing is counted twice or
    // shown twice.
    expect([log.shown, log.badge]).toEqual([[], []])
  })

  // The body is the payload's content when that is a string. Plain text is wrapped as content, and
  // a push without data gives an empty payload and an empty body.
  it.each([
    {
      name: 'JSON payload',
      text: JSON.stringify({ content: '新消息', url: '/pages/message/index' }),
      body: '新消息',
      data: { content: '新消息', url: '/pages/message/index' },
    },
    { name: 'plain text', text: '你有一条新消息', body: '你有一条新消息', data: { content: '你有一条新消息' } },
    { name: 'no data', text: null, body: '', data: {} },
  ])('without a visible window: counted, badged and shown ($name)', async ({ text, body, data }) => {
    const { env, log } = fakeEnv([fakeWindow('hidden')], 2)
    await handlePush(env, text)
    expect(log.badge).toEqual([3])
    expect(log.shown).toEqual([{ title: 'Kelvarin', body, data }])
  })
})

describe('a tapped notice', () => {
  it('closes the notices and hands the payload to an open window, focused', async () => {
    const a = fakeWindow('hidden')
    const b = fakeWindow('hidden', true)
    // Neither window is visible and b comes second, so only its focused flag can get it chosen
    // over a.
    const { env, log } = fakeEnv([a, b])
    let closed = false
    await handleNoticeClick(env, {
      data: { url: '/pages/message/index', pathType: 'tab' },
      close: () => void (closed = true),
    })
    // The tapped notice is closed on its own, then the two from notifications().
    expect([closed, log.closed]).toEqual([true, 2])
    expect(b.focusedByWorker).toBe(1)
    expect(b.got).toEqual([
      { source: 'kelvarin-sw', type: 'click', payload: { url: '/pages/message/index', pathType: 'tab' } },
    ])
    expect(log.opened).toEqual([])
  })

  // The start page answers whatever is not an app page. '/pages/../api/v1/x' passes the prefix
  // test but resolves to /api/v1/x, which the path check rejects. A backslash is refused before
  // parsing, since URL parsing reads it as a slash. The query of an accepted address is kept.
  it.each([
    {
      url: '/pages-sub/chat-session/chat-session?info=%7B%22sessionId%22%3A3%7D',
      opened: '/pages-sub/chat-session/chat-session?info=%7B%22sessionId%22%3A3%7D',
    },
    { url: '/pages/message/index', opened: '/pages/message/index' },
    { url: 'https://evil.example.com/pages/x', opened: '/' },
    { url: '//evil.example.com/pages/x', opened: '/' },
    { url: '/pages/../api/v1/x', opened: '/' },
    { url: '/pages\\@evil.example.com', opened: '/' },
    { url: 'javascript:alert(1)', opened: '/' },
    { url: undefined, opened: '/' },
  ])('without a window opens $opened for $url', async ({ url, opened }) => {
    const { env, log } = fakeEnv([])
    await handleNoticeClick(env, { data: { url, pathType: 'page' }, close: () => undefined })
    expect(log.opened).toEqual([opened])
    // The address function gives the same answer on its own as through the tap.
    expect(appAddress(url, ORIGIN)).toBe(opened)
  })
})

describe('fetches', () => {
  // The order of the checks shows here: /auth/x is a navigation yet goes to the network, because
  // the excluded paths are tested before the mode, and a POST for an asset never gets as far as
  // its path.
  it.each([
    { method: 'GET', mode: 'navigate', path: '/pages/my/index?x=1', route: 'shell' },
    { method: 'GET', mode: 'navigate', path: '/', route: 'shell' },
    { method: 'GET', mode: 'cors', path: '/assets/index-abc.js', route: 'cache-first' },
    { method: 'GET', mode: 'no-cors', path: '/static/tab-icons/home.png', route: 'cache-first' },
    { method: 'GET', mode: 'cors', path: '/api/v1/push/vapid/key', route: 'network' },
    { method: 'GET', mode: 'navigate', path: '/auth/x', route: 'network' },
    { method: 'GET', mode: 'websocket', path: '/socket/1', route: 'network' },
    { method: 'GET', mode: 'no-cors', path: '/files/avatars/u1.png?imageView2/1/w/80/h/80', route: 'network' },
    { method: 'POST', mode: 'cors', path: '/__test/reset', route: 'network' },
    { method: 'POST', mode: 'cors', path: '/assets/x.js', route: 'network' },
  ])('$method $path ($mode): $route', ({ method, mode, path, route }) => {
    expect(fetchRoute({ method, mode, url: ORIGIN + path }, ORIGIN)).toBe(route)
  })

  it('leaves other origins alone, and a new version deletes only older shells', () => {
    expect(fetchRoute({ method: 'GET', mode: 'no-cors', url: 'https://cdn.example.com/a.js' }, ORIGIN)).toBe('network')
    // 'other-cache' survives for lack of the shell prefix, and 'kelvarin-shell-new' because it is
    // the prefix plus the current version.
    expect(staleCaches(['kelvarin-shell-old', 'kelvarin-shell-new', 'other-cache'], 'new')).toEqual([
      'kelvarin-shell-old',
    ])
  })
})

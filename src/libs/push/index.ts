// Push notifications: the entry points the app calls at launch and at every show, the handlers of a received and of
// a tapped push, the alias of this device at the back end, and the offer to switch notices on.
import { watch } from 'vue'
import {
  clearNotifications,
  createLocalNotification,
  getCurrentPages,
  getNotificationPermission,
  getPushClientInfo,
  getStorageSync,
  getSystemInfo,
  hideLoading,
  navigateTo,
  onFirstServiceWorker,
  onPushMessage,
  onPushPathOpen,
  registerServiceWorker,
  requestNotificationPermission,
  setAppBadgeNumber,
  setStorageSync,
  showLoading,
  showModal,
  switchTab,
  type PushClientInfo,
  type PushMessage,
} from '@/platform'
import { tabPaths } from '@/pages'
import { useMainStore } from '@/stores/main'
import { ResponseCode } from '@contract/codes'
import { readPayload, sameChatSession, urlPath } from './payload'
import { postPushAlias, vapidPublicKey } from './pushApi'

export { readPayload } from './payload'

const CHAT_ROUTE = 'pages-sub/chat-session/chat-session'
const PLATFORM_PREFIX = 'ostrova-recruit-'

let pathRouting = false
let listening = false
let offered = false
/** The subscription read at the last store of the client identity; the alias body carries it. */
let current: PushClientInfo | null = null

/** Opens a path the push runtime reports, on top of the current page, unless that exact address is already on top. */
export async function openReportedPath(path: string): Promise<void> {
  const stack = getCurrentPages()
  if (stack[stack.length - 1]?.fullPath === path) return
  try {
    await navigateTo(path)
  } catch (err) {
    // A tab page cannot be pushed on the stack: show that tab instead (tab pages take no query).
    const route = urlPath(path)
    if (!tabPaths.includes(route)) {
      console.warn('[push] the reported page could not be opened', path, err)
      return
    }
    await switchTab('/' + route).catch((e: unknown) =>
      console.warn('[push] the reported tab could not be shown', path, e),
    )
  }
}

/**
 * At launch: routes the push runtime's report of a path, registers the service worker once the first screen is
 * idle, and binds the alias again whenever the session token changes (a sign-in, or a sign-out that unbinds).
 */
export function enablePush(): void {
  if (pathRouting) return
  pathRouting = true
  onPushPathOpen((path) => void openReportedPath(path))
  registerServiceWorker()
  // On a first start the show came before the worker: subscribe as soon as it is there.
  onFirstServiceWorker(() => void renewAlias())
  watch(
    () => useMainStore().info.token,
    (token, before) => {
      if ((token ?? '') !== (before ?? '')) void renewAlias()
    },
  )
}

/** The client identity read again from the platform (storage may just have been cleared), then the alias. */
export async function renewAlias(): Promise<void> {
  await storePushClientInfo()
  await bindPushAlias()
}

/** The push client identity into local storage under "appid", "appkey" and "clientid". */
export async function storePushClientInfo(): Promise<void> {
  try {
    // Without notification permission no subscription is kept or made, so the key would be asked for nothing
    // (most starts: a newcomer, anyone who never switched notices on).
    const granted = getNotificationPermission() === 'granted'
    const info = await getPushClientInfo(granted ? await vapidPublicKey() : '')
    current = info
    setStorageSync('appid', info.appid)
    setStorageSync('appkey', info.appkey)
    setStorageSync('clientid', info.clientid)
  } catch (err) {
    console.warn('[push] client information unavailable', err)
  }
}

function resetBadge(): void {
  setAppBadgeNumber(0)
  setStorageSync('badgeNumber', 0)
}

/** Badge reset, then (once per run, so each push counts once) the receive and click handlers. */
export function initPushListeners(): void {
  resetBadge()
  if (listening) return
  listening = true
  onPushMessage((ev) => {
    if (ev.type === 'receive') handlePushReceive(ev.message)
    else void handlePushClick(ev.message.payload)
  })
}

/** A push while the app is visible: counted, and shown unless the user already looks at what it points to. */
export function handlePushReceive(message: PushMessage): void {
  try {
    const stored = Number(getStorageSync('badgeNumber'))
    const count = (Number.isFinite(stored) ? stored : 0) + 1
    setStorageSync('badgeNumber', count)
    setAppBadgeNumber(count)

    const payload = readPayload(message.payload)
    const top = getCurrentPages().at(-1)
    const url = typeof payload.url === 'string' ? payload.url : ''
    if (top && url && urlPath(url) === top.route) {
      // On the chat page only a message of the open session is already in view; another chat's still needs notice.
      if (top.route !== CHAT_ROUTE || sameChatSession(url, top.options.info)) return
    }
    const content = typeof payload.content === 'string' ? payload.content : (message.content ?? '')
    createLocalNotification({ content, payload }).catch((err: unknown) => console.warn('[push] notice not shown', err))
  } catch (err) {
    console.warn('[push] receive failed', err)
  }
}

/** A tapped notice: the tray is cleared, the badge reset, and the page or tab it names opened. */
export async function handlePushClick(raw: unknown): Promise<void> {
  clearNotifications().catch((err: unknown) => console.warn('[push] notices not cleared', err))
  const payload = readPayload(raw)
  resetBadge()
  const url = typeof payload.url === 'string' ? payload.url : ''
  if (payload.pathType !== 'tab' && payload.pathType !== 'page') return
  // Only the app's own pages: a payload never sends the user elsewhere.
  if (!url.startsWith('/') || url.startsWith('//')) return
  showLoading({ title: '' })
  try {
    // A tab address with a query, or a tab sent as "page", still lands on that tab.
    await openReportedPath(url)
  } finally {
    hideLoading()
  }
}

/** The alias of this device at the back end: bound to the signed-in user, or unbound when nobody is signed in. */
export async function bindPushAlias(): Promise<void> {
  const clientId = String(getStorageSync('clientid') || '')
  if (!clientId) return
  try {
    // Read live: the kept "systemInfo" record carries the app's tag as its platform, not the system's name.
    const system = await getSystemInfo()
    const res = await postPushAlias({
      appId: String(getStorageSync('appid') || ''),
      appKey: String(getStorageSync('appkey') || ''),
      clientId,
      deviceId: system.deviceId,
      platform: PLATFORM_PREFIX + system.platform,
      subscription: current?.clientid === clientId ? current.subscription : null,
    })
    console.info(
      '[push] alias',
      res.code === ResponseCode.SUCCESS ? 'bound' : 'refused',
      res.code === ResponseCode.SUCCESS ? res.obj : res.msg,
    )
  } catch (err) {
    console.warn('[push] alias not bound', err)
  }
}

/** Where a declined offer is remembered: when "暂不" was last answered and how often. */
const OFFER_KEY = 'noticesOffer'
const OFFER_AGAIN_AFTER_MS = 7 * 24 * 3600 * 1000

interface OfferRecord {
  declinedAt: number
  declines: number
}

/** Whether the offer may be shown now: never twice in a run, once more a week after "暂不", never after two. */
function mayOffer(now: number): boolean {
  if (offered) return false
  const stored = getStorageSync<OfferRecord>(OFFER_KEY)
  if (!stored || typeof stored.declinedAt !== 'number') return true
  return stored.declines < 2 && now - stored.declinedAt >= OFFER_AGAIN_AFTER_MS
}

/**
 * Offers to switch notices on, at a moment the user sees why: the chat page calls it after a message of theirs went
 * out. The dialog's confirm asks the browser (from the tap, as browsers require); a refusal in the browser's own
 * prompt is final. A "暂不" is kept, so the offer comes back at most once, a week later.
 */
export async function offerNotices(now: number = Date.now()): Promise<void> {
  if (!useMainStore().isLogin || getNotificationPermission() !== 'default' || !mayOffer(now)) return
  offered = true
  const res = await showModal({
    title: '提示',
    content: '开启消息通知，不错过招聘方与求职者的新消息',
    confirmText: '开启',
    cancelText: '暂不',
  })
  if (!res.confirm) {
    const before = getStorageSync<OfferRecord>(OFFER_KEY) || null
    setStorageSync(OFFER_KEY, { declinedAt: now, declines: (before?.declines ?? 0) + 1 } satisfies OfferRecord)
    return
  }
  const answer = await requestNotificationPermission()
  if (answer === 'granted') await renewAlias()
}

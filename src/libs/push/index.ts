// Push notifications: entry points the app calls at launch and at every show. Only the client identity and the
// routing of a reported path are done for now; listeners and the alias binding come with the push notifications work.
import { getCurrentPages, getPushClientInfo, navigateTo, onPushPathOpen, setStorageSync, switchTab } from '@/platform'
import { tabPaths } from '@/pages'

let pathRouting = false

/** Opens a path the push runtime reports, on top of the current page, unless that exact address is already on top. */
export async function openReportedPath(path: string): Promise<void> {
  const stack = getCurrentPages()
  if (stack[stack.length - 1]?.fullPath === path) return
  try {
    await navigateTo(path)
  } catch (err) {
    // A tab page cannot be pushed on the stack: show that tab instead (tab pages take no query).
    const route = path.split('?')[0].replace(/^\//, '')
    if (!tabPaths.includes(route)) {
      console.warn('[push] the reported page could not be opened', path, err)
      return
    }
    await switchTab('/' + route).catch((e: unknown) => console.warn('[push] the reported tab could not be shown', path, e))
  }
}

/** Switches the push service on at launch and routes its report of a path to open. */
export function enablePush(): void {
  if (pathRouting) return
  pathRouting = true
  onPushPathOpen((path) => void openReportedPath(path))
}

/** The push client identity into local storage under "appid", "appkey" and "clientid". */
export async function storePushClientInfo(): Promise<void> {
  try {
    const info = await getPushClientInfo()
    setStorageSync('appid', info.appid)
    setStorageSync('appkey', info.appkey)
    setStorageSync('clientid', info.clientid)
  } catch (err) {
    console.warn('[push] client information unavailable', err)
  }
}

/** Badge reset, click and receive handlers. */
export function initPushListeners(): void {
  // Not wired yet.
}

/** The alias of this device at the back end. */
export function bindPushAlias(): void {
  // Not wired yet.
}

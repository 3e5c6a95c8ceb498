// Push notifications: entry points the app calls at launch and at every show. Only the client identity is kept
// for now; listeners and the alias binding come with the push notifications work.
import { getPushClientInfo, setStorageSync } from '@/platform'

/** Switches the push service on at launch and routes its report of a path to open. */
export function enablePush(): void {
  // Nothing to switch on in a browser yet.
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

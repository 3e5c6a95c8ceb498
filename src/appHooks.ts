import type { AppHooks } from '@/platform'
import { useEnterpriseSession } from '@/composables/useEnterpriseSession'
import { watchNetwork } from '@/composables/authority'
import { bindPushAlias, enablePush, initPushListeners, storePushClientInfo } from '@/libs/push'
import { socketClient } from '@/libs/socket/socketClient'
import { appUtils } from '@/utils/appUtils'

export const RECONNECT_INTERVAL_MS = 60000
export const HIDE_EVENT_DELAY_MS = 3000

let reconnectTimer: ReturnType<typeof setInterval> | null = null

/** Older runtimes lack a completion step on deferred results; every later step may rely on it. */
function ensurePromiseFinally(): void {
  if (typeof Promise.prototype.finally === 'function') return
  Object.defineProperty(Promise.prototype, 'finally', {
    configurable: true,
    writable: true,
    value<T>(this: Promise<T>, fn: () => void): Promise<T> {
      return this.then(
        (v) => Promise.resolve(fn()).then(() => v),
        (e: unknown) => Promise.resolve(fn()).then(() => Promise.reject(e)),
      )
    },
  })
}

export const appHooks: Required<AppHooks> = {
  onLaunch() {
    ensurePromiseFinally()
    enablePush()
    void appUtils.getSystemInfo()
    watchNetwork()
    // The show that follows connects again; that second call finds the socket opening and does nothing.
    socketClient.connectSocket()
    // Not waited for: the entry page routes on what is already stored.
    setTimeout(() => useEnterpriseSession().refreshAtLaunch(), 0)
  },
  onShow() {
    socketClient.connectSocket()
    // One timer for the whole run, however often the app comes back.
    if (reconnectTimer === null) reconnectTimer = setInterval(() => socketClient.connectSocket(), RECONNECT_INTERVAL_MS)
    void storePushClientInfo().then(() => {
      initPushListeners()
      bindPushAlias()
    })
  },
  onHide() {
    setTimeout(() => appUtils.burying('appHide'), HIDE_EVENT_DELAY_MS)
    socketClient.closeSocket()
  },
}

import { getNetworkType, onNetworkStatusChange, reLaunch, redirectTo, type NetworkType } from '@/platform'
import { tabPaths } from '@/pages'
import { appUtils } from '@/utils/appUtils'

let lastNetworkType: NetworkType | '' = ''
let started = false

/**
 * What to do when the connection comes back: tab pages relaunch, other pages reopen in place with their query. A page
 * the user has typed into stays as it is: a fresh copy would throw away what was typed while offline.
 */
function reloadTopPage(): void {
  const top = appUtils.getPrePage()
  if (!top || top.edited) return
  const reopen = tabPaths.includes(top.route) ? reLaunch('/' + top.route) : redirectTo(top.fullPath)
  reopen.catch((err: unknown) => console.warn('[authority] reload after reconnect failed', err))
}

/** Starts the network watcher; the app calls it once at launch. */
export function watchNetwork(): void {
  if (started) return
  started = true
  let changed = false
  getNetworkType().then(
    (type) => {
      // A change event that came first is newer than this answer.
      if (!changed) lastNetworkType = type
    },
    () => undefined,
  )
  onNetworkStatusChange(({ networkType }) => {
    changed = true
    if (networkType !== 'none' && lastNetworkType === 'none') reloadTopPage()
    lastNetworkType = networkType
  })
}

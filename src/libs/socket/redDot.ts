import { effectScope, watch } from 'vue'
import { hideTabBarRedDot, showTabBarRedDot } from '@/platform'
import { useChatSocketStore } from '@/stores/chatSocket'
import { SocketOperate } from '@contract/socket'
import { socketClient } from './socketClient'

/** Tab index of "消息". */
export const MESSAGE_TAB_INDEX = 2

type UnreadPayload = Record<string, unknown> | undefined
type Store = ReturnType<typeof useChatSocketStore>

// One watch serves every tab page: only one shows at a time, and each show hands it that page's wish.
let watched: { store: Store; stop: () => void } | null = null
let onDotShown: (() => void) | undefined

const dotWanted = (payload: UnreadPayload): boolean => !!payload && payload.latestCount !== 0

function draw(payload: UnreadPayload): boolean {
  const shown = dotWanted(payload)
  if (shown) showTabBarRedDot(MESSAGE_TAB_INDEX)
  else hideTabBarRedDot(MESSAGE_TAB_INDEX)
  return shown
}

function install(store: Store): void {
  watched?.stop()
  const scope = effectScope(true)
  scope.run(() => {
    // Each notice is stored as a new object, so every notice reaches here, repeats included.
    watch(
      () => store.events[SocketOperate.UNREAD_COUNT],
      (payload) => {
        if (!store.isTabbar) return
        if (draw(payload)) onDotShown?.()
      },
      { flush: 'sync' },
    )
  })
  watched = { store, stop: () => scope.stop() }
}

/**
 * The message tab's red dot follows the unread total while a tab page shows. A tab page calls this on each show;
 * `onShown` runs each time a notice shows the dot while that page is the one showing (the message centre reloads).
 */
export function watchUnreadRedDot(onShown?: () => void): void {
  socketClient.connectSocket()
  const store = useChatSocketStore()
  store.isTabbar = true
  onDotShown = onShown
  if (watched?.store !== store) install(store)
  // A total that arrived while no tab page showed (on the chat page, say) is drawn now, without a reload: the
  // page that shows loads its own data anyway.
  draw(store.events[SocketOperate.UNREAD_COUNT])
}

/** A tab page going away: the dot no longer follows notices until a tab page shows again. */
export function leaveTabPage(): void {
  useChatSocketStore().isTabbar = false
  onDotShown = undefined
}

import { socketClient } from '@/libs/socket'
import { useChatSocketStore } from '@/stores/chatSocket'

// The home tab's part in the message tab's red dot: connect, and mark a tab page as showing while it is on screen.
// Showing or hiding the dot from the unread count is the socket layer's red-dot watch, to be called from here once
// it exists; until then the dot stays as it is.
export function showTabPageRedDot(): void {
  socketClient.connectSocket()
  useChatSocketStore().isTabbar = true
}

export function hideTabPageRedDot(): void {
  useChatSocketStore().isTabbar = false
}

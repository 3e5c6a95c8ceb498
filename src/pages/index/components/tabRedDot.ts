import { socketClient } from '@/libs/socket'
import { useChatSocketStore } from '@/stores/chatSocket'

// The home tab's part in the message tab's red dot: connect, and mark a tab page as showing while it is on screen.
// The dot itself follows the unread notices of the chatSocket store.
export function showTabPageRedDot(): void {
  socketClient.connectSocket()
  useChatSocketStore().isTabbar = true
}

export function hideTabPageRedDot(): void {
  useChatSocketStore().isTabbar = false
}

import { leaveTabPage, watchUnreadRedDot } from '@/libs/socket'

// The home tab's part in the message tab's red dot: the dot follows the unread total while this tab shows.
export function showTabPageRedDot(): void {
  watchUnreadRedDot()
}

export function hideTabPageRedDot(): void {
  leaveTabPage()
}

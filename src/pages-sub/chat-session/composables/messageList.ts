import { formatChatTimes, type ChatTimeFields } from '@/utils/chatTimes'
import type { ChatMessageRecord } from '@/records/chat'

export type ChatListMessage = ChatMessageRecord & Partial<ChatTimeFields>

/** A message's one identity: history, unread pulls, socket notices and send answers all name it the same way. */
export function messageKey(m: Partial<ChatMessageRecord>): string {
  const id = m.id ?? m.messageId
  return id === undefined || id === null ? '' : String(id)
}

const order = (m: Partial<ChatMessageRecord>): number => Number(m.id ?? m.messageId)

/**
 * Adds the messages not yet in the list, each in its place by id (the list stays in id order, oldest first), and
 * answers how many were added. A message without an id is dropped: it could never be matched again.
 */
export function mergeMessages(list: ChatListMessage[], index: Set<string>, incoming: readonly unknown[]): number {
  let added = 0
  for (const raw of incoming) {
    if (typeof raw !== 'object' || raw === null) continue
    const m = raw as ChatListMessage
    const key = messageKey(m)
    if (key === '' || index.has(key)) continue
    index.add(key)
    added++
    let at = list.length
    while (at > 0 && order(list[at - 1]) > order(m)) at--
    list.splice(at, 0, m)
  }
  return added
}

/** The page's message list with its id index. */
export function createMessageList() {
  const index = new Set<string>()
  return {
    index,
    /** Merges a load (history or an unread pull) and labels the times of the whole list again. */
    mergeLoaded(list: ChatListMessage[], incoming: readonly unknown[]): number {
      const added = mergeMessages(list, index, incoming)
      if (added > 0) formatChatTimes(list, 'createTime')
      return added
    },
    /** Merges one live message (a socket notice, a send answer) as it came: it shows no time label. */
    mergeLive(list: ChatListMessage[], message: unknown): number {
      if (typeof message !== 'object' || message === null) return 0
      return mergeMessages(list, index, [{ ...(message as object), is_show_time: false }])
    },
  }
}

import { formatChatTimes, type ChatTimeFields } from '@/utils/chatTimes'
import type { ChatMessageRecord } from '@/records/chat'

/**
 * A message as the list draws it. One drawn before the server stored it has a `localKey` (its client id) and no id
 * yet; `sending` says so until the stored message replaces it, `failed` holds the back end's refusal.
 */
export type ChatListMessage = ChatMessageRecord &
  Partial<ChatTimeFields> & { localKey?: string; sending?: boolean; failed?: string }

/** A message's one identity: history, unread pulls, socket notices and send answers all name it the same way. */
export function messageKey(m: Partial<ChatMessageRecord>): string {
  const id = m.id ?? m.messageId
  return id === undefined || id === null ? '' : String(id)
}

/** The key a drawn row keeps: the id, or the local key while the message waits for its id. */
export function rowKey(m: ChatListMessage): string {
  return messageKey(m) || `local:${m.localKey ?? ''}`
}

const isPending = (m: ChatListMessage): boolean => messageKey(m) === '' && m.localKey !== undefined
const order = (m: Partial<ChatMessageRecord>): number => Number(m.id ?? m.messageId)

/** Where a stored message goes: by id among the stored ones, always above the ones still waiting for an id. */
function placeOf(list: readonly ChatListMessage[], m: ChatListMessage): number {
  let at = list.length
  while (at > 0 && (isPending(list[at - 1]!) || order(list[at - 1]!) > order(m))) at--
  return at
}

/**
 * Adds the messages not yet in the list, each in its place by id (the list stays in id order, oldest first), or in
 * the place of the drawn message of its client id, and answers how many were added. A message without an id is dropped: it could never be matched again.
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
    // The stored form of a message drawn while it was sent (the socket or a load was quicker than the answer).
    const waiting = m.clientId ? list.findIndex((p) => isPending(p) && p.localKey === m.clientId) : -1
    if (waiting >= 0) list.splice(waiting, 1, m)
    else list.splice(placeOf(list, m), 0, m)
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
    /** Draws a message before the server stored it, at the end, marked `sending`. */
    insertPending(list: ChatListMessage[], message: ChatListMessage & { localKey: string }): void {
      list.push({ ...message, sending: true, is_show_time: false })
    },
    /**
     * Replaces the pending message of `localKey` in place by the stored one. When the stored one came first (the
     * socket is quicker than the send answer) the pending one just goes. Answers whether the list changed.
     */
    settle(list: ChatListMessage[], localKey: string, stored: unknown): boolean {
      const key = typeof stored === 'object' && stored !== null ? messageKey(stored) : ''
      // An answer without an id names nothing: the pending message stays for its owner to drop or send again.
      if (key === '') return false
      const at = list.findIndex((m) => isPending(m) && m.localKey === localKey)
      if (at < 0) return mergeMessages(list, index, [{ ...(stored as object), is_show_time: false }]) > 0
      if (index.has(key)) {
        list.splice(at, 1)
        return true
      }
      index.add(key)
      list.splice(at, 1, { ...(stored as ChatListMessage), is_show_time: false })
      return true
    },
    /** Takes back a pending message that will not be stored; answers whether it was there. */
    drop(list: ChatListMessage[], localKey: string): boolean {
      const at = list.findIndex((m) => isPending(m) && m.localKey === localKey)
      if (at >= 0) list.splice(at, 1)
      return at >= 0
    },
  }
}

import { reactive } from 'vue'
import type { Envelope } from '@/config/envelope'
import type { MessageCountRecord } from '@/records/chat'
import { createMessageList, type ChatListMessage } from './messageList'
import { createPuller } from './unreadPuller'

/** The chat service calls the list needs; the page passes `chatApi`. */
export interface ChatMessagesApi {
  listHistoryMessages(sessionId: string): Promise<Envelope<unknown[] | null>>
  countLatestMessages(sessionId: string): Promise<Envelope<Partial<MessageCountRecord> | null>>
  listLatestMessages(sessionId: string): Promise<Envelope<unknown[] | null>>
}

/**
 * The open session's messages: the history, the unread pulls (one in flight, one queued), live messages from the
 * socket and send answers, and messages drawn before they are stored. Every way in goes through one id index, so
 * no message shows twice. `onAdded` runs when the list grew (the page scrolls down then).
 */
export function useChatMessages(sessionId: () => string, api: ChatMessagesApi, onAdded: () => void) {
  const list = reactive<ChatListMessage[]>([])
  const messages = createMessageList()
  const added = (n: number | boolean): void => {
    if (n) onAdded()
  }

  async function pullOnce(): Promise<void> {
    const id = sessionId()
    if (!id) return
    const count = await api.countLatestMessages(id)
    if (!count.obj?.latestCount) return
    const res = await api.listLatestMessages(id)
    added(messages.mergeLoaded(list, res.obj ?? []))
  }

  return {
    list,
    /** The history, in id order with its time labels; answers how many messages it added. */
    async loadHistory(): Promise<number> {
      const res = await api.listHistoryMessages(sessionId())
      return messages.mergeLoaded(list, res.obj ?? [])
    },
    /** What the other side wrote since the last look. */
    pullUnread: createPuller(pullOnce),
    /** One message as it came: a socket notice or a send answer. */
    mergeLive(message: unknown): void {
      added(messages.mergeLive(list, message))
    },
    /** Draws a message before it is stored, marked sending; `settle` or `drop` ends it. */
    insertPending(message: ChatListMessage & { localKey: string }): void {
      messages.insertPending(list, message)
      onAdded()
    },
    settle(localKey: string, stored: unknown): boolean {
      return messages.settle(list, localKey, stored)
    },
    drop(localKey: string): boolean {
      return messages.drop(list, localKey)
    },
  }
}

export type ChatMessages = ReturnType<typeof useChatMessages>

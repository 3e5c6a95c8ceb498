import { defineStore } from 'pinia'
import type { OutboxEntry } from './chatOutbox'

/** The count on the message centre's "沟通中" tab. */
export const useChatSessionListStore = defineStore('chatSessionList', {
  state: () => ({ unreadCount: 0 }),
})

/** A conversation row's second line while its latest message is still in the outbox: that text, marked. */
export function unsentLine(latest: Pick<OutboxEntry, 'content' | 'state'> | undefined): string | null {
  if (!latest) return null
  return (latest.state === 'failed' ? '[发送失败]' : '[发送中]') + latest.content
}

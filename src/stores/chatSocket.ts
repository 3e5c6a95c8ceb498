import { defineStore } from 'pinia'

export interface ChatSocketState {
  /** The last payload of each socket operation, keyed by the operation's wire name. */
  events: Record<string, Record<string, unknown>>
  /** True while a tab page is showing; the message tab's red dot follows the unread count only then. */
  isTabbar: boolean
}

export const useChatSocketStore = defineStore('chatSocket', {
  state: (): ChatSocketState => ({ events: {}, isTabbar: false }),
})

import { defineStore } from 'pinia'

/** The count on the message centre's "沟通中" tab. */
export const useChatSessionListStore = defineStore('chatSessionList', {
  state: () => ({ unreadCount: 0 }),
})

import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import { useMainStore } from '@/stores/main'
import { parseObject } from '@/utils/json'
import { api, seg } from './call'

/** One chat session as the chat service describes it; `template` is added by the client. */
export interface ChatSessionInfo {
  sessionId: string
  businessType: number
  title?: string
  remark?: string
  description?: string
  avatar?: string
  userId?: string
  createTime?: number
  messageCount?: { latestCount?: number; [key: string]: unknown }
  businessTemplate?: string | null
  template: Record<string, unknown> | null
  unreadCount?: number
  [key: string]: unknown
}

export const chatApi = {
  /**
   * The session about a business record (a resume delivery, a position invitation): on code 0 the session record
   * with `template` added, otherwise the whole envelope; nothing when nobody is signed in, nor when a success
   * carries no session (there is no chat to open then).
   */
  async initChatSession(id: string | number): Promise<ChatSessionInfo | Envelope | undefined> {
    if (!useMainStore().isLogin) return undefined
    const res = await http.post<Omit<ChatSessionInfo, 'template'>>(api(`v1/instant/chat/recruit/session/init/${seg(id)}`))
    if (res.code !== 0) return res
    if (!res.obj) return undefined
    return { ...res.obj, template: parseObject(res.obj.businessTemplate) } as ChatSessionInfo
  },
}

export default chatApi

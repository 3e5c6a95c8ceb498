import { http } from '@/config/ajax'
import { ResponseCode, type Envelope } from '@/config/envelope'
import { parseObject } from '@/utils/json'
import { api, seg, signedIn } from './call'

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
   * The session about a business record (a resume delivery, a position invitation), `template` added to `obj`. A
   * success without `obj` means there is no chat to open. Signed in only.
   */
  async initChatSession(id: string | number): Promise<Envelope<ChatSessionInfo>> {
    const res = await signedIn({}, () =>
      http.post<Omit<ChatSessionInfo, 'template'>>(api(`v1/instant/chat/recruit/session/init/${seg(id)}`)),
    )
    if (res.code !== ResponseCode.SUCCESS || !res.obj) return res as Envelope<ChatSessionInfo>
    return { ...res, obj: { ...res.obj, template: parseObject(res.obj.businessTemplate) } as ChatSessionInfo }
  },
}


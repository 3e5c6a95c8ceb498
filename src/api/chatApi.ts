import { http } from '@/config/ajax'
import { ResponseCode, type Envelope } from '@/config/envelope'
import type {
  ChatListEntryRecord,
  ChatMessageRecord,
  ChatSessionRecord,
  MessageCountRecord,
} from '@contract/records/chat'
import type { SessionListQuery } from '@contract/schemas/chat'
import { NO_COUNTS, toListedSession, withTemplate, type ChatSessionInfo } from '@/records/chat'
import { api, seg, signedIn } from './call'

export type { ChatSessionInfo }

const base = 'v1/instant/chat/recruit/session'

/** The list query as the message centre sends it. */
export type ChatSessionListQuery = SessionListQuery & { pageCurrent: number; pageSize: number; notMore: boolean }

/** A message to send: a typed text carries `sessionId` and `content` only (the back end takes it as text). */
export interface OutgoingChatMessage {
  sessionId: string | number
  content: string
  contentType?: number
  /** JSON text of an object. */
  contentTemplate?: string
}

const hasSessionId = (id: unknown): boolean => id !== undefined && id !== null && String(id) !== ''

export const chatApi = {
  /**
   * The session about a business record (a resume delivery, a position invitation), `template` added to `obj`. A
   * success without `obj` means there is no chat to open. Signed in only.
   */
  async initChatSession(id: string | number): Promise<Envelope<ChatSessionInfo>> {
    const res = await signedIn({}, () => http.post<ChatSessionRecord>(api(`${base}/init/${seg(id)}`)))
    if (res.code !== ResponseCode.SUCCESS || !res.obj) return res as unknown as Envelope<ChatSessionInfo>
    return { ...res, obj: withTemplate(res.obj) }
  },

  /** One page of the message centre; a refusal arrives with `obj` an empty list. Signed in only. */
  async listChatSessions(query: ChatSessionListQuery): Promise<Envelope<ChatSessionInfo[]>> {
    const res = await signedIn({}, () => http.get<ChatListEntryRecord[]>(api(`${base}/list`), { ...query }))
    if (res.code !== ResponseCode.SUCCESS || !Array.isArray(res.obj)) return { ...res, obj: [] }
    return { ...res, obj: res.obj.map(toListedSession) }
  },

  sendChatMessage(message: OutgoingChatMessage): Promise<Envelope<ChatMessageRecord | null>> {
    const body: Record<string, unknown> = { sessionId: message.sessionId, content: message.content }
    if (message.contentType !== undefined) body.contentType = message.contentType
    if (message.contentTemplate !== undefined) body.contentTemplate = message.contentTemplate
    return http.post<ChatMessageRecord | null>(api(`${base}/message/send/${seg(message.sessionId)}`), body)
  },

  /** The session's read messages, oldest first; an empty list when there are none to give. */
  async listHistoryMessages(sessionId: string | number): Promise<Envelope<ChatMessageRecord[]>> {
    const res = await http.get<ChatMessageRecord[]>(api(`${base}/message/list/history/${seg(sessionId)}`))
    return { ...res, obj: Array.isArray(res.obj) ? res.obj : [] }
  },

  /** Counters of the session; zeros without a session id (nothing is asked), after a refusal or without `obj`. */
  async countLatestMessages(sessionId: string | number | null | undefined): Promise<Envelope<MessageCountRecord>> {
    if (!hasSessionId(sessionId)) return { code: ResponseCode.SUCCESS, msg: '', obj: { ...NO_COUNTS } }
    const res = await http.get<MessageCountRecord>(api(`${base}/message/count/latest/${seg(sessionId)}`))
    const ok = res.code === ResponseCode.SUCCESS && res.obj && typeof res.obj === 'object'
    return { ...res, obj: ok ? { ...NO_COUNTS, ...res.obj } : { ...NO_COUNTS } }
  },

  /** The session's unread messages (reading them marks them read); an empty list when there are none. */
  async listLatestMessages(sessionId: string | number): Promise<Envelope<ChatMessageRecord[]>> {
    const res = await http.get<ChatMessageRecord[]>(api(`${base}/message/list/latest/${seg(sessionId)}`))
    return { ...res, obj: Array.isArray(res.obj) ? res.obj : [] }
  },
}

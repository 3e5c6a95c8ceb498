import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import { api, seg } from '@/api/call'
import type { Id } from '@/records/id'

/** The session's status in `obj`; `attributes.resumeDeliveryId` the delivery it is about, or null. */
export function fetchChatSessionStatus(sessionId: Id): Promise<Envelope<number>> {
  return http.get<number>(api(`v1/recruit/chat/session/status/${seg(sessionId)}`))
}

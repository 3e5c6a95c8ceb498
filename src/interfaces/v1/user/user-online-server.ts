import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import { api, seg } from '@/api/call'
import type { Id } from '@/records/id'

/** Whether the other party of a chat is online: `obj` 101 online, 102 offline. */
export function fetchUserOnlineStatus(userId: Id): Promise<Envelope<number>> {
  return http.get<number>(api(`v1/user/online/status/${seg(userId)}`))
}

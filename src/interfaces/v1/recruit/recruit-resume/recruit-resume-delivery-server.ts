import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import { api, seg } from '@/api/call'
import type { Id } from '@/records/id'

/** The recruiter accepts a resume delivery from the chat. */
export function acceptResumeDelivery(resumeDeliveryId: Id): Promise<Envelope> {
  return http.post(api(`v1/recruit/resume/delivery/accept/${seg(resumeDeliveryId)}`), {})
}

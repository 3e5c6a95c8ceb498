import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import { api, seg } from '@/api/call'
import type { Id } from '@/records/id'

/** How many points accepting (checking) the resume costs the enterprise: `obj` of the reply. */
export function fetchCheckResumeConsumePoints(params: { recruitResumeId: Id }): Promise<Envelope<number>> {
  return http.get<number>(api(`v1/recruit/resume/accept/consume/points/${seg(params.recruitResumeId)}`), {})
}

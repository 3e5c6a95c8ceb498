import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import { api, seg } from '@/api/call'
import type { Id } from '@/records/id'

/** Sends an accepted resume to an e-mail address. */
export function sendResumeEmail(resumeId: Id, email: string): Promise<Envelope<null>> {
  return http.get<null>(api(`v1/recruit/resume/email/send/${seg(resumeId)}`), { email })
}

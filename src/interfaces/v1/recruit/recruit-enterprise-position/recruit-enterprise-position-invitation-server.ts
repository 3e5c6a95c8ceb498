import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import { api } from '@/api/call'
import type { Id } from '@/records/id'

// Reminders to the candidate of a session, paid with enterprise points. `obj` is the text to show, also on a refusal.

const base = 'v1/recruit/enterprise/position/invitation/send/notice'

export function sendInvitationEmailNotice(sessionId: Id): Promise<Envelope<string>> {
  return http.post<string>(api(`${base}/email`), { sessionId })
}

export function sendInvitationSmsNotice(sessionId: Id): Promise<Envelope<string>> {
  return http.post<string>(api(`${base}/sms`), { sessionId })
}

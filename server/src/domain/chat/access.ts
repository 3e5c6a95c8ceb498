import type { Queryable } from '../../store/store.ts'
import { forbidden, notFound } from '../../http/messages.ts'
import { findSession, isParty, type ChatSessionRow } from './sessions.ts'
import type { DeliveryRow } from '../resumeDeliveries.ts'

/** Which side of a session a party is on: 1 the recruiter, 2 the jobseeker. */
export const Side = { RECRUITER: 1, JOB_SEEKER: 2 } as const
export type SideCode = (typeof Side)[keyof typeof Side]

/** A session of which the caller is one of the two parties; anyone else is refused, an unknown id is not found. */
export async function partySession(db: Queryable, sessionId: number, userId: number): Promise<ChatSessionRow> {
  const s = await findSession(db, sessionId)
  if (!s) throw notFound('会话不存在')
  if (!isParty(s, userId)) throw forbidden('无权查看该会话')
  return s
}

export function sideOf(s: ChatSessionRow, userId: number): SideCode {
  return s.recruiter_user_id === userId ? Side.RECRUITER : Side.JOB_SEEKER
}

export function otherParty(s: ChatSessionRow, userId: number): number {
  return s.recruiter_user_id === userId ? s.jobseeker_user_id : s.recruiter_user_id
}

/**
 * The delivery a session is about: its own business record, or the delivery that continued the chat of an
 * invitation to the same position.
 */
export async function sessionDelivery(db: Queryable, s: ChatSessionRow): Promise<DeliveryRow | undefined> {
  const own = (await db.get('SELECT * FROM resume_deliveries WHERE id = ?', [s.business_id])) as DeliveryRow | undefined
  if (own) return own
  if (s.position_id === null) return undefined
  return (await db.get('SELECT * FROM resume_deliveries WHERE user_id = ? AND position_id = ?', [
    s.jobseeker_user_id,
    s.position_id,
  ])) as DeliveryRow | undefined
}

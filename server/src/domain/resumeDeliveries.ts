// States of a resume delivery (resume_deliveries.state): the jobseeker delivers, the recruiting home accepts or
// declines. Both sides read and write the same rows, so they share these numbers.

export const DeliveryState = { DELIVERED: 1, ACCEPTED: 2, IN_CONVERSATION: 3, DECLINED: 5, FULL_VIEW: 10 } as const

/** States in which the enterprise has taken the resume in: it has read it and sees the candidate's name and phone. */
export const ACCEPTED_STATES: readonly number[] = [DeliveryState.ACCEPTED, DeliveryState.IN_CONVERSATION, DeliveryState.FULL_VIEW]

export function isAccepted(state: number): boolean {
  return ACCEPTED_STATES.includes(state)
}

/** A row of resume_deliveries. */
export interface DeliveryRow {
  id: number
  user_id: number
  resume_id: number
  position_id: number
  etp_recruit_id: number
  etp_id: number
  state: number
  is_read: number
  create_time: number
  update_time: number
}

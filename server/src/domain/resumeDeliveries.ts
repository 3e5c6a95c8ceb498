import type { Queryable } from '../store/store.ts'
import { DeliveryState } from '../../../contract/dictionaries.ts'

// Resume deliveries (resume_deliveries): the jobseeker delivers, the recruiting home accepts or declines. Both sides
// and the chat opener read and write the same rows, so they share their states and who answers for a position.

export { DeliveryState }

/** States in which the enterprise has taken the resume in: it has read it and sees the candidate's name and phone. */
export const ACCEPTED_STATES: readonly number[] = [
  DeliveryState.ACCEPTED,
  DeliveryState.IN_CONVERSATION,
  DeliveryState.FULL_VIEW,
]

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

/** Who answers for a position: its person in charge, else the team manager, else the home's person in charge. */
export async function recruiterOf(
  db: Queryable,
  position: { positionMasterId: number | null; etpRecruitId: number },
): Promise<number | null> {
  if (position.positionMasterId) return position.positionMasterId
  const manager = (await db.value(
    `SELECT m.user_id FROM recruit_team_members m JOIN recruit_teams t ON t.id = m.team_id
       WHERE t.recruit_enterprise_id = ? AND m.is_team_master = 1`,
    [position.etpRecruitId],
  )) as number | undefined
  if (manager) return manager
  return (
    ((await db.value('SELECT charge_person_id FROM recruit_enterprises WHERE id = ?', [position.etpRecruitId])) as
      number | null | undefined) ?? null
  )
}

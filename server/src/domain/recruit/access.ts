import type { TeamMembershipRecord } from '../../../../contract/records/team.ts'
import type { Queryable } from '../../store/store.ts'
import { forbidden, notFound } from './common.ts'

/** A user's place in a recruiting team, with the team's recruiting home. */
export interface Membership extends Omit<TeamMembershipRecord, 'userId'> {
  isTeamMaster: 0 | 1
}

export async function membershipOf(db: Queryable, userId: number): Promise<Membership | undefined> {
  return (await db.get(
    `SELECT t.id AS "recruitTeamId", t.recruit_enterprise_id AS "recruitEnterpriseId", e.etp_id AS "etpId",
              m.is_team_master AS "isTeamMaster"
       FROM recruit_team_members m
       JOIN recruit_teams t ON t.id = m.team_id
       JOIN recruit_enterprises e ON e.id = t.recruit_enterprise_id
       WHERE m.user_id = ?`,
    [userId],
  )) as Membership | undefined
}

/** Whether the user is a member of the team of this recruiting home. */
export async function isMemberOf(db: Queryable, userId: number, recruitEnterpriseId: number): Promise<boolean> {
  return (
    (await db.get(
      'SELECT 1 FROM recruit_team_members m JOIN recruit_teams t ON t.id = m.team_id WHERE t.recruit_enterprise_id = ? AND m.user_id = ?',
      [recruitEnterpriseId, userId],
    )) !== undefined
  )
}

/** The caller's membership; refused when the caller is in no team. */
export async function requireMembership(db: Queryable, userId: number): Promise<Membership> {
  const m = await membershipOf(db, userId)
  if (!m) throw forbidden('请先进行企业入驻再操作')
  return m
}

/** The caller's membership in the team of this recruiting home; anyone else is refused. */
export async function requireMemberOf(db: Queryable, userId: number, recruitEnterpriseId: number): Promise<Membership> {
  const m = await membershipOf(db, userId)
  if (!m || m.recruitEnterpriseId !== recruitEnterpriseId) throw forbidden()
  return m
}

export interface PositionOwnership {
  id: number
  etp_recruit_id: number
  etp_id: number
  position_master_id: number | null
  audit_status: number
  is_display: number
  validity_date_end: string | null
}

/** A position of the caller's team (not removed); other teams' positions are refused, unknown ones not found. */
export async function requireTeamPosition(
  db: Queryable,
  userId: number,
  positionId: number,
): Promise<{ position: PositionOwnership; membership: Membership }> {
  const position = (await db.get(
    `SELECT id, etp_recruit_id, etp_id, position_master_id, audit_status, is_display, validity_date_end
       FROM recruit_positions WHERE id = ? AND is_removed = 0`,
    [positionId],
  )) as PositionOwnership | undefined
  if (!position) throw notFound('职位不存在')
  const membership = await requireMemberOf(db, userId, position.etp_recruit_id)
  return { position, membership }
}

/** Changing a position is for the team manager and the position's person in charge. */
export async function requirePositionEditor(
  db: Queryable,
  userId: number,
  positionId: number,
): Promise<{ position: PositionOwnership; membership: Membership }> {
  const found = await requireTeamPosition(db, userId, positionId)
  if (found.membership.isTeamMaster !== 1 && found.position.position_master_id !== userId) {
    throw forbidden('只能操作个人负责的职位')
  }
  return found
}

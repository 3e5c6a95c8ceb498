import type { TeamMembershipRecord } from '../../../../contract/records/team.ts'
import type { Db } from '../../db/index.ts'
import { forbidden, notFound } from './common.ts'
import { statement } from '../../db/statements.ts'

/** A user's place in a recruiting team, with the team's recruiting home. */
export interface Membership extends Omit<TeamMembershipRecord, 'userId'> {
  isTeamMaster: 0 | 1
}

export function membershipOf(db: Db, userId: number): Membership | undefined {
  return statement(
    db,
    `SELECT t.id AS recruitTeamId, t.recruit_enterprise_id AS recruitEnterpriseId, e.etp_id AS etpId,
              m.is_team_master AS isTeamMaster
       FROM recruit_team_members m
       JOIN recruit_teams t ON t.id = m.team_id
       JOIN recruit_enterprises e ON e.id = t.recruit_enterprise_id
       WHERE m.user_id = ?`,
  ).get(userId) as Membership | undefined
}

/** Whether the user is a member of the team of this recruiting home. */
export function isMemberOf(db: Db, userId: number, recruitEnterpriseId: number): boolean {
  return (
    statement(
      db,
      'SELECT 1 FROM recruit_team_members m JOIN recruit_teams t ON t.id = m.team_id WHERE t.recruit_enterprise_id = ? AND m.user_id = ?',
    ).get(recruitEnterpriseId, userId) !== undefined
  )
}

/** The caller's membership; refused when the caller is in no team. */
export function requireMembership(db: Db, userId: number): Membership {
  const m = membershipOf(db, userId)
  if (!m) throw forbidden('请先进行企业入驻再操作')
  return m
}

/** The caller's membership in the team of this recruiting home; anyone else is refused. */
export function requireMemberOf(db: Db, userId: number, recruitEnterpriseId: number): Membership {
  const m = membershipOf(db, userId)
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
export function requireTeamPosition(
  db: Db,
  userId: number,
  positionId: number,
): { position: PositionOwnership; membership: Membership } {
  const position = statement(
    db,
    `SELECT id, etp_recruit_id, etp_id, position_master_id, audit_status, is_display, validity_date_end
       FROM recruit_positions WHERE id = ? AND is_removed = 0`,
  ).get(positionId) as PositionOwnership | undefined
  if (!position) throw notFound('职位不存在')
  const membership = requireMemberOf(db, userId, position.etp_recruit_id)
  return { position, membership }
}

/** Changing a position is for the team manager and the position's person in charge. */
export function requirePositionEditor(
  db: Db,
  userId: number,
  positionId: number,
): { position: PositionOwnership; membership: Membership } {
  const found = requireTeamPosition(db, userId, positionId)
  if (found.membership.isTeamMaster !== 1 && found.position.position_master_id !== userId) {
    throw forbidden('只能操作个人负责的职位')
  }
  return found
}

/*
 * Reads and changes who belongs to a recruiting team. Reads compare the viewer's own membership
 * with the team asked about; changes first load the caller's membership and refuse a wrong role or
 * team before anything is written. Each change opens its own transaction, except
 * leaveTeamOnCancellation, which relies on its caller's. Where a member goes and a manager stays,
 * the membership row is deleted first and the member's positions are then passed to that manager.
 * A team therefore has to keep its manager row through these steps, and several of the checks
 * exist for that alone.
 */
import { prepared } from '../../store/prepared.ts'
import { named } from '../../store/named.ts'
import type { Queryable } from '../../store/store.ts'
import { conflict, noMatchingUser } from '../../http/messages.ts'
import { badInput, forbidden, notFound } from './common.ts'
import { maskPhone } from '../masking.ts'
import { membershipOf, requireMembership, type Membership } from './access.ts'
import type { ToUrl } from './records.ts'
import type { TeamMemberRecord } from '../../../../contract/records/team.ts'

/**
 * Column names as the queries give them; memberRecord turns them into the names of the contract.
 */
interface MemberRow {
  user_id: number
  nickname: string
  avater: string
  phone: string | null
  email: string
  is_team_master: number
  team_id: number
}

/**
 * Callers append their own WHERE, using the aliases m and u. The selected columns must stay in
 * step with MemberRow, since rows are cast to it without a check.
 */
const MEMBER_SELECT = `SELECT m.user_id, u.nickname, u.avater, u.phone, u.email, m.is_team_master, m.team_id
  FROM recruit_team_members m JOIN users u ON u.id = m.user_id`

/**
 * A null phone becomes an empty string here, so that clients get a text in either case.
 */
function memberRecord(r: MemberRow, url: ToUrl): TeamMemberRecord {
  return {
    userId: r.user_id,
    userNickname: r.nickname,
    userAvatar: url(r.avater),
    userPhone: r.phone ?? '',
    userEmail: r.email,
    isTeamMaster: r.is_team_master,
    recruitTeamId: r.team_id,
  }
}

/** A user's member record, for the user and the user's team mates only; null when the user is in no team. */
export async function memberInfo(db: Queryable, viewerId: number, userId: number, url: ToUrl) {
  const row = (await db.get(`${MEMBER_SELECT} WHERE m.user_id = ?`, [userId])) as MemberRow | undefined
  // For someone else, no team, another team and a viewer without a team all end in the same
  // refusal, so the answer does not tell which it was. Only a user asking about themselves can get
  // past this with no row, and then gets null.
  if (userId !== viewerId && (!row || (await membershipOf(db, viewerId))?.recruitTeamId !== row.team_id))
    throw forbidden()
  return row ? memberRecord(row, url) : null
}

export async function memberList(db: Queryable, viewerId: number, teamId: number, url: ToUrl) {
  // A viewer in no team has an undefined team id, which equals no number, so this one comparison
  // refuses them too.
  if ((await membershipOf(db, viewerId))?.recruitTeamId !== teamId) throw forbidden()
  // The manager comes first, then members by the time they joined; the id settles ties, as members
  // added in one call share their create_time.
  const rows = (await db.all(
    `${MEMBER_SELECT} WHERE m.team_id = ? ORDER BY m.is_team_master DESC, m.create_time, m.id`,
    [teamId],
  )) as MemberRow[]
  const limit = (await db.value('SELECT member_limit FROM recruit_teams WHERE id = ?', [teamId])) as number
  return { list: rows.map((r) => memberRecord(r, url)), limit }
}

/**
 * Without teamId it accepts the manager of whatever team the caller is in; with it, the team must
 * be that one. The membership returned gives callers the team and enterprise ids, so they need not
 * take these from the request.
 */
async function requireManagerOf(db: Queryable, userId: number, teamId?: number): Promise<Membership> {
  const m = await requireMembership(db, userId)
  if (m.isTeamMaster !== 1 || (teamId !== undefined && m.recruitTeamId !== teamId)) throw forbidden()
  return m
}

/**
 * Keeps a change aimed at someone outside the team from passing silently as an update or delete of
 * zero rows.
 */
async function requireTeamMate(db: Queryable, teamId: number, userId: number): Promise<void> {
  const inTeam = await db.get('SELECT 1 FROM recruit_team_members WHERE team_id = ? AND user_id = ?', [teamId, userId])
  if (!inTeam) throw notFound('该用户不是团队成员')
}

/** Positions a leaving member was in charge of go to the manager, so that someone in the team answers for them. */
async function handPositionsToManager(db: Queryable, m: Membership, leavingUserId: number, now: number): Promise<void> {
  // Looks for the manager after the leaving member's row is gone. Callers let only non-managers
  // get this far, so the manager's row is still there to be found.
  const manager = (await db.value('SELECT user_id FROM recruit_team_members WHERE team_id = ? AND is_team_master = 1', [
    m.recruitTeamId,
  ])) as number
  // Limited to the team's own enterprise, so positions the user answers for elsewhere are left
  // alone.
  await db.run(
    'UPDATE recruit_positions SET position_master_id = ?, update_time = ? WHERE etp_recruit_id = ? AND position_master_id = ?',
    [manager, now, m.recruitEnterpriseId, leavingUserId],
  )
}

/**
 * Moves the manager's role to another member. Both updates share a transaction, as the first one
 * alone would leave the team without a manager.
 */
export async function handOver(db: Queryable, managerId: number, toUserId: number): Promise<void> {
  await db.transaction(async (db) => {
    const m = await requireManagerOf(db, managerId)
    if (toUserId === managerId) throw badInput('不可移交给自己')
    await requireTeamMate(db, m.recruitTeamId, toUserId)
    // The old manager is cleared before the new one is set, so two rows are not marked as manager
    // at any point. Positions keep their person in charge, since the old manager stays in the
    // team.
    await db.run('UPDATE recruit_team_members SET is_team_master = 0 WHERE team_id = ? AND user_id = ?', [
      m.recruitTeamId,
      managerId,
    ])
    await db.run('UPDATE recruit_team_members SET is_team_master = 1 WHERE team_id = ? AND user_id = ?', [
      m.recruitTeamId,
      toUserId,
    ])
  })
}

export async function removeMember(
  db: Queryable,
  managerId: number,
  teamId: number,
  userId: number,
  now: number,
): Promise<void> {
  await db.transaction(async (db) => {
    const m = await requireManagerOf(db, managerId, teamId)
    // Removing the manager would leave nobody for handPositionsToManager to find.
    if (userId === managerId) throw badInput('不能移除团队管理员')
    await requireTeamMate(db, teamId, userId)
    await db.run('DELETE FROM recruit_team_members WHERE team_id = ? AND user_id = ?', [teamId, userId])
    await handPositionsToManager(db, m, userId, now)
  })
}

export async function exitTeam(db: Queryable, userId: number, teamId: number, now: number): Promise<void> {
  await db.transaction(async (db) => {
    const m = await membershipOf(db, userId)
    if (!m || m.recruitTeamId !== teamId) throw forbidden()
    // A manager has to use handOver first; after that the same user passes here as a plain member.
    if (m.isTeamMaster === 1) throw conflict('请先移交团队管理员后再退出')
    await db.run('DELETE FROM recruit_team_members WHERE team_id = ? AND user_id = ?', [teamId, userId])
    await handPositionsToManager(db, m, userId, now)
  })
}

/**
 * What cancelling an account does to its team, run inside the cancellation's transaction: a member leaves (as on
 * exit), a manager alone leaves and the home's positions close, a manager with members is refused so that the team
 * is never left without one.
 */
export async function leaveTeamOnCancellation(db: Queryable, userId: number, now: number): Promise<void> {
  const m = await membershipOf(db, userId)
  if (!m) return
  if (m.isTeamMaster === 1) {
    // Counts everyone but the user, so 0 means that the manager is alone.
    const others = (await db.value('SELECT count(*) FROM recruit_team_members WHERE team_id = ? AND user_id <> ?', [
      m.recruitTeamId,
      userId,
    ])) as number
    if (others > 0) throw conflict('请先移交团队管理员后再注销')
    await db.run('DELETE FROM recruit_team_members WHERE team_id = ? AND user_id = ?', [m.recruitTeamId, userId])
    // With nobody left to take the positions over, they are hidden. Those already hidden are
    // skipped and keep their update_time.
    await db.run(
      'UPDATE recruit_positions SET is_display = 0, update_time = ? WHERE etp_recruit_id = ? AND is_display <> 0',
      [now, m.recruitEnterpriseId],
    )
    // Ends here because the hand-over below needs a manager, and the only one has just been
    // deleted.
    return
  }
  await db.run('DELETE FROM recruit_team_members WHERE team_id = ? AND user_id = ?', [m.recruitTeamId, userId])
  await handPositionsToManager(db, m, userId, now)
}

/**
 * Users a manager can add: in no team, matched by nickname, phone or id. Phones are shown masked unless the
 * manager typed the whole number, so that a nickname search does not hand out strangers' numbers.
 */
export async function availableUsers(db: Queryable, managerId: number, keyword: string, url: ToUrl) {
  await requireManagerOf(db, managerId)
  const k = keyword.trim()
  // A keyword of blanks alone is answered like a search without results, before any query runs.
  if (!k) throw noMatchingUser('暂无查询结果')
  // A nickname may contain the keyword, but phone and id must equal it: "12" finds user 12 and a
  // nickname with 12 in it, not user 123. The two zero columns stand in for a membership these
  // users lack, so that the rows fit MemberRow.
  const rows = (await db.all(
    ...named(
      `SELECT u.id AS user_id, u.nickname, u.avater, u.phone, u.email, 0 AS is_team_master, 0 AS team_id FROM users u
       WHERE u.cancelled_at IS NULL AND NOT EXISTS (SELECT 1 FROM recruit_team_members m WHERE m.user_id = u.id)
         AND (strpos(u.nickname, @k) > 0 OR u.phone = @k OR CAST(u.id AS TEXT) = @k)
       ORDER BY u.id LIMIT 20`,
      { k },
    ),
  )) as MemberRow[]
  if (rows.length === 0) throw noMatchingUser('暂无查询结果')
  return rows.map((r) => {
    // The team id is only the placeholder 0 from the query, so it is left out of the answer.
    const { recruitTeamId: _team, ...rest } = memberRecord(r, url)
    void _team
    // The e-mail address is blanked in every case, even when the whole phone number was typed.
    return { ...rest, userPhone: r.phone === k ? r.phone : maskPhone(r.phone ?? ''), userEmail: '' }
  })
}

/** Adds users to the manager's team, all or none, within the team's size. */
export async function addMembers(
  db: Queryable,
  managerId: number,
  teamId: number,
  userIds: number[],
  now: number,
): Promise<number> {
  return await db.transaction(async (db) => {
    await requireManagerOf(db, managerId, teamId)
    // Repeats are dropped before the size check: [5, 5, 7] asks for two places, and the second 5
    // would otherwise fail below as already in a team.
    const ids = [...new Set(userIds)]
    if (ids.length === 0) throw badInput('请选择至少一位用户')
    const { count, member_limit: limit } = (await db.get(
      'SELECT (SELECT count(*) FROM recruit_team_members WHERE team_id = t.id) AS count, t.member_limit FROM recruit_teams t WHERE t.id = ?',
      [teamId],
    )) as { count: number; member_limit: number }
    // Filling the team exactly is allowed. With 9 members and a limit of 10, two more make 11 and
    // are refused with 1 place left; Math.max keeps that number from going negative when the team
    // is already over its limit.
    if (count + ids.length > limit) throw badInput(`团队最多${limit}人，还可添加${Math.max(0, limit - count)}人`)
    const insert = prepared(
      db,
      'INSERT INTO recruit_team_members (team_id, user_id, is_team_master, create_time) VALUES (?, ?, 0, ?)',
    )
    // Each user is checked just before being inserted. One who is unknown, cancelled or in a team
    // throws, which also undoes the inserts made earlier in the loop.
    for (const id of ids) {
      const free = await db.get(
        'SELECT 1 FROM users u WHERE u.id = ? AND u.cancelled_at IS NULL AND NOT EXISTS (SELECT 1 FROM recruit_team_members m WHERE m.user_id = u.id)',
        [id],
      )
      if (!free) throw badInput('所选用户已加入其他团队或不存在')
      await insert.run(teamId, id, now)
    }
    // The number of different users added, which can be less than the length of userIds.
    return ids.length
  })
}

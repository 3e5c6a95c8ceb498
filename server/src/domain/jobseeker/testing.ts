/*
 * Builds the rows a jobseeker test needs and sends requests through the app's own routes. The
 * fixtures write straight to app.db and take their times from app.clock, so they follow the test
 * server's clock and not the machine's. A usual run starts the server, makes users, passes their
 * ids to makeHome, hands the returned ids to makePosition, and then uses a user's token in call.
 */
import { prepared } from '../../store/prepared.ts'
// Small fixtures for the jobseeker server tests: their own users, one recruiting home with a team, and positions,
// independent of the demo data.
import type { FastifyInstance } from 'fastify'
import { startTestServer, type TestServer } from '../../testServer.ts'
import { issueToken } from '../../auth/tokens.ts'
import type { Envelope } from '../../envelope.ts'
import { chinaDate } from '../recruit/common.ts'

export const DAY = 24 * 3600_000

export type { TestServer }

export function startServer(): Promise<TestServer> {
  // Date.UTC counts months from 0, so 11 is December. 04:00 UTC is 12:00 in China, so both
  // calendars show the same day at the start and tests stay clear of a date boundary.
  return startTestServer({ startAt: Date.UTC(2026, 11, 10, 4, 0, 0) })
}

/**
 * Shared by the makeUser calls of one loaded module, so two users never get the same number there,
 * even on different servers.
 */
let nextPhone = 17700000000

export async function makeUser(app: FastifyInstance, nickname = '测试用户'): Promise<{ id: number; token: string }> {
  const phone = String(nextPhone++)
  const { id } = (await app.db.get(
    'INSERT INTO users ("user", phone, nickname, created_at) VALUES (?, ?, ?, ?) RETURNING id',
    [phone, phone, nickname, app.clock.now()],
  )) as { id: number }
  return { id, token: await issueToken(app, id) }
}

/** An approved certification and recruiting home (with its approved copy and 1000 points) whose team is the given users. */
export async function makeHome(
  app: FastifyInstance,
  managerId: number,
  memberIds: number[] = [],
  name = '测试游戏工作室',
) {
  const now = app.clock.now()
  const db = app.db
  const { id: etpId } = (await db.get(
    `INSERT INTO enterprise_certifications (user_id, etp_name, audit_status, create_time, update_time)
              VALUES (?, ?, 1, ?, ?) RETURNING id`,
    [managerId, name, now, now],
  )) as { id: number }
  // The certification id goes in here, and the id returned here keys the approved copy, the team
  // and the points account, so the inserts must keep this order.
  const { id: etpRecruitId } = (await db.get(
    `INSERT INTO recruit_enterprises (etp_id, etp_name, city, financing_stage, etp_scale, etp_logo, charge_person_id,
                audit_status, create_time, update_time)
              VALUES (?, ?, '上海', 2, 3, 'logos/t.png', ?, 1, ?, ?) RETURNING id`,
    [etpId, name, managerId, now, now],
  )) as { id: number }
  // The approved copy reuses the id of the enterprise row, so the one etpRecruitId finds both. It
  // is a snapshot: a later change to recruit_enterprises does not reach it.
  await db.run(
    `INSERT INTO recruit_enterprises_approved (id, etp_id, etp_name, city, financing_stage, etp_scale, etp_logo,
                charge_person_id, create_time, update_time)
              SELECT id, etp_id, etp_name, city, financing_stage, etp_scale, etp_logo, charge_person_id, create_time, update_time
              FROM recruit_enterprises WHERE id = ?`,
    [etpRecruitId],
  )
  const { id: teamId } = (await db.get(
    'INSERT INTO recruit_teams (recruit_enterprise_id, create_time) VALUES (?, ?) RETURNING id',
    [etpRecruitId, now],
  )) as { id: number }
  const addMember = prepared(
    db,
    'INSERT INTO recruit_team_members (team_id, user_id, is_team_master, create_time) VALUES (?, ?, ?, ?)',
  )
  await addMember.run(teamId, managerId, 1, now)
  // The manager already has a row as team master; listing them in memberIds as well would try to
  // insert a second one.
  for (const m of memberIds) await addMember.run(teamId, m, 0, now)
  await db.run(
    'INSERT INTO recruit_points_accounts (recruit_enterprise_id, available_points, update_time) VALUES (?, 1000, ?)',
    [etpRecruitId, now],
  )
  return { etpId, etpRecruitId }
}

export interface PositionFixture {
  name: string
  city?: string
  typeTitle?: string
  tags?: string
  styleTags?: string
  categoryTags?: string
  auditStatus?: number
  isDisplay?: number
  isRemoved?: number
  /** Days from now of the last open day (negative: expired). */
  openDays?: number
  ageDays?: number
}

export async function makePosition(
  app: FastifyInstance,
  home: { etpId: number; etpRecruitId: number },
  p: PositionFixture,
): Promise<number> {
  const db = app.db
  const now = app.clock.now()
  let typeId: number | null = null
  if (p.typeTitle) {
    // Looks the title up before inserting it, so positions made with the same typeTitle share one
    // type row. Without a title the position has no type.
    typeId =
      ((await db.value('SELECT id FROM recruit_position_types WHERE title = ?', [p.typeTitle])) as
        number | undefined) ??
      ((await db.value(
        'INSERT INTO recruit_position_types (title, create_time, update_time) VALUES (?, ?, ?) RETURNING id',
        [p.typeTitle, now, now],
      )) as number)
  }
  // With ?? an explicit 0 is kept: openDays 0 ends at the clock's present day, -1 a day earlier,
  // and leaving it out gives 30 days.
  const end = chinaDate(now + (p.openDays ?? 30) * DAY)
  // Used for both the creation and update time, so ageDays 3 makes a position created and last
  // changed 72 hours before the clock's now.
  const created = now - (p.ageDays ?? 1) * DAY
  return (await db.value(
    `INSERT INTO recruit_positions (etp_recruit_id, etp_id, recruit_name, recruit_position_type_id, work_city,
                salary_lower_limit, salary_upper_limit, recruit_position_tags, style_tags, category_tags, audit_status,
                is_display, is_removed, validity_date_begin, validity_date_end, create_time, update_time)
              VALUES (?, ?, ?, ?, ?, 10, 15, ?, ?, ?, ?, ?, ?, '2026-01-01', ?, ?, ?) RETURNING id`,
    [
      home.etpRecruitId,
      home.etpId,
      p.name,
      typeId,
      p.city ?? '上海',
      p.tags ?? '',
      p.styleTags ?? '',
      p.categoryTags ?? '',
      p.auditStatus ?? 1,
      p.isDisplay ?? 1,
      p.isRemoved ?? 0,
      end,
      created,
      created,
    ],
  )) as number
}

type Params = Record<string, string | number | boolean | null | undefined>

/** Calls a route the way the client does: GET with a query, POST form-encoded (or JSON for arrays). */
export async function call<T = unknown>(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  token?: string,
  data: Params | unknown[] = {},
  query: Params = {},
): Promise<Envelope<T>> {
  const headers: Record<string, string> = token ? { token } : {}
  // Drops null and undefined but keeps 0, false and empty strings: { a: 1, b: null, c: '' }
  // becomes a=1&c=.
  const qs = (o: Params) =>
    new URLSearchParams(
      Object.entries(o)
        .filter(([, v]) => v != null)
        .map(([k, v]): [string, string] => [k, String(v)]),
    ).toString()
  // For GET the data itself becomes the query string, and the separate query argument is ignored;
  // it counts only for POST, where data fills the body.
  if (method === 'GET') {
    const q = qs(data as Params)
    const res = await app.inject({ method, url: `/api/${url}${q ? `?${q}` : ''}`, headers })
    return res.json() as Envelope<T>
  }
  const q = qs(query)
  const target = `/api/${url}${q ? `?${q}` : ''}`
  const res = Array.isArray(data)
    ? await app.inject({
        method,
        url: target,
        headers: { ...headers, 'content-type': 'application/json' },
        payload: JSON.stringify(data),
      })
    : await app.inject({
        method,
        url: target,
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
        payload: qs(data),
      })
  // Only the parsed body is returned, not the HTTP status, so a test has to judge a refusal by the
  // envelope. A body that is not JSON makes this throw.
  return res.json() as Envelope<T>
}

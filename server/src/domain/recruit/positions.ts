import { named } from '../../store/named.ts'
import type { Queryable } from '../../store/store.ts'
import { chinaDate } from './common.ts'
import { rowsOf, type Page } from '../paging.ts'
import { positionRecord, type PositionListRow } from './records.ts'

/**
 * SQL condition (alias p) of a position jobseekers may see on the given day: approved, open, not removed and within
 * its validity. The jobseeker domain's position queries use the same rule.
 */
export const PUBLIC_POSITION_SQL =
  'p.audit_status = 1 AND p.is_display = 1 AND p.is_removed = 0 AND p.validity_date_end IS NOT NULL AND p.validity_date_end >= @today'

const LIST_SELECT = `
  SELECT p.*, u.nickname AS charge_person_name, t.title AS position_type_title,
    (SELECT count(*) FROM resume_deliveries d WHERE d.position_id = p.id) AS resume_count
  FROM recruit_positions p
  LEFT JOIN users u ON u.id = p.position_master_id
  LEFT JOIN recruit_position_types t ON t.id = p.recruit_position_type_id`

export interface OwnFilter {
  /** true: under review only; false: approved only. */
  isAudit?: boolean
  /** true: open (and within validity) only; false: closed or expired only. */
  isDisplay?: boolean
  auditStatus?: number
}

type PositionRecord = ReturnType<typeof positionRecord>

/** A position's open flag as the team sees it: an expired position is closed whatever was switched. */
function withEffectiveDisplay(r: PositionListRow, today: string): PositionRecord {
  const record = positionRecord(r)
  const valid = r.validity_date_end !== null && r.validity_date_end >= today
  return { ...record, isDisplay: r.is_display === 1 && valid ? 1 : 0 }
}

/** The team's own positions (not removed), newest first, with the tab filters. */
export async function ownPositions(db: Queryable, recruitEnterpriseId: number, f: OwnFilter, pg: Page, now: number) {
  const today = chinaDate(now)
  const where = ['p.etp_recruit_id = @home', 'p.is_removed = 0']
  if (f.isAudit === true) where.push('p.audit_status = 0')
  if (f.isAudit === false) where.push('p.audit_status = 1')
  if (f.auditStatus !== undefined) where.push('p.audit_status = @auditStatus')
  const open = '(p.is_display = 1 AND p.validity_date_end IS NOT NULL AND p.validity_date_end >= @today)'
  if (f.isDisplay === true) where.push(open)
  if (f.isDisplay === false) where.push(`NOT ${open}`)
  const params = {
    home: recruitEnterpriseId,
    today,
    auditStatus: f.auditStatus ?? null,
    limit: rowsOf(pg).limit,
    offset: rowsOf(pg).offset,
  }
  const rows = (await db.all(
    ...named(
      `${LIST_SELECT} WHERE ${where.join(' AND ')} ORDER BY p.create_time DESC, p.id DESC LIMIT @limit OFFSET @offset`,
      params,
    ),
  )) as PositionListRow[]
  const total = (await db.value(
    ...named(`SELECT count(*) FROM recruit_positions p WHERE ${where.join(' AND ')}`, params),
  )) as number
  return { list: rows.map((r) => withEffectiveDisplay(r, today)), total }
}

/** A company's positions as jobseekers see them: only while the home has an approved version. */
export async function publicPositions(db: Queryable, recruitEnterpriseId: number, pg: Page, now: number) {
  const today = chinaDate(now)
  const where = `p.etp_recruit_id = @home AND ${PUBLIC_POSITION_SQL}
    AND EXISTS (SELECT 1 FROM recruit_enterprises_approved a WHERE a.id = p.etp_recruit_id)`
  const params = { home: recruitEnterpriseId, today, limit: rowsOf(pg).limit, offset: rowsOf(pg).offset }
  const rows = (await db.all(
    ...named(
      `${LIST_SELECT} WHERE ${where} ORDER BY p.create_time DESC, p.id DESC LIMIT @limit OFFSET @offset`,
      params,
    ),
  )) as PositionListRow[]
  const total = (await db.value(...named(`SELECT count(*) FROM recruit_positions p WHERE ${where}`, params))) as number
  return {
    list: rows.map((r) => {
      // Review notes and the received-resume count are the team's business.
      const { auditOpinion: _opinion, resumeCount: _count, ...open } = withEffectiveDisplay(r, today)
      void _opinion
      void _count
      return open
    }),
    total,
  }
}

/** Position types the home publishes (approved, not removed positions), in catalogue order. */
export async function publishedPositionTypes(
  db: Queryable,
  recruitEnterpriseId: number,
): Promise<{ id: number; title: string }[]> {
  return (await db.all(
    `SELECT t.id, t.title FROM recruit_position_types t
       WHERE t.is_enabled = 1 AND t.record_status = 1 AND EXISTS (
         SELECT 1 FROM recruit_positions p
         WHERE p.recruit_position_type_id = t.id AND p.etp_recruit_id = ? AND p.is_removed = 0 AND p.audit_status = 1)
       ORDER BY t.sort, t.id`,
    [recruitEnterpriseId],
  )) as { id: number; title: string }[]
}

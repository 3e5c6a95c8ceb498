import { named } from '../../store/named.ts'
import type { PositionCardRecord, PositionDetailRecord } from '../../../../contract/records/position.ts'
import type { ListedPositionNames } from '../../../../contract/records/delivery.ts'
import type { Queryable } from '../../store/store.ts'
import type { Page } from '../paging.ts'
import { chinaDate } from '../recruit/common.ts'
import { isMemberOf } from '../recruit/access.ts'
import { PUBLIC_POSITION_SQL } from '../recruit/positions.ts'
import type { PositionRow as StoredPositionRow } from '../recruit/records.ts'

// Positions as jobseekers read them. The rows belong to the recruiter domain (recruit_positions); the company
// summary is the last approved version of the recruiting home, which is what the public sees.

/**
 * SQL condition of a position jobseekers may see (alias p); binds @today. Its company must have been approved once,
 * since the public reads the approved version of the recruiting home.
 */
export const EFFECTIVE = `${PUBLIC_POSITION_SQL}
  AND EXISTS (SELECT 1 FROM recruit_enterprises_approved ea WHERE ea.id = p.etp_recruit_id)`

interface PositionRow extends StoredPositionRow {
  position_type_title: string | null
  e_id: number | null
  e_etp_name: string | null
  e_etp_logo: string | null
  e_city: string | null
  e_financing_stage: number | null
  e_etp_scale: number | null
}

const JOINS = `FROM recruit_positions p
  LEFT JOIN recruit_position_types t ON t.id = p.recruit_position_type_id
  LEFT JOIN recruit_enterprises_approved e ON e.id = p.etp_recruit_id`

const COMPANY_COLUMNS = `t.title AS position_type_title,
    e.id AS e_id, e.etp_name AS e_etp_name, e.etp_logo AS e_etp_logo, e.city AS e_city,
    e.financing_stage AS e_financing_stage, e.etp_scale AS e_etp_scale`

const SELECT = `SELECT p.*, ${COMPANY_COLUMNS} ${JOINS}`

/** The columns a card shows: list pages leave out the long introduction and the review fields. */
const CARD_FIELDS = [
  'id',
  'recruit_name',
  'recruit_position_type_id',
  'salary_lower_limit',
  'salary_upper_limit',
  'is_salary_negotiable',
  'experience_requirements',
  'education_requirements',
  'recruit_position_tags',
  'style_tags',
  'category_tags',
  'work_city',
  'create_time',
  'update_time',
  'etp_recruit_id',
  'etp_id',
  'position_master_id',
] as const satisfies readonly (keyof StoredPositionRow)[]

const CARD_SELECT = `SELECT ${CARD_FIELDS.map((c) => `p.${c}`).join(', ')}, ${COMPANY_COLUMNS} ${JOINS}`

type CardRow = Pick<PositionRow, (typeof CARD_FIELDS)[number] | Exclude<keyof PositionRow, keyof StoredPositionRow>>

export type PositionCard = PositionCardRecord

export type { ListedPositionNames }

/** A card's position and home under the names the collection and delivery lists read. */
export function listedPositionNames(card: PositionCard): ListedPositionNames {
  return {
    recruitPositionName: card.recruitName,
    etpRecruitName: card.recruitEnterpriseInfo?.etpName ?? '',
    financingStage: card.recruitEnterpriseInfo?.financingStage ?? null,
    etpScale: card.recruitEnterpriseInfo?.etpScale ?? null,
  }
}

export type PositionDetail = PositionDetailRecord

function toCard(r: CardRow): PositionCard {
  return {
    id: r.id,
    recruitName: r.recruit_name,
    recruitPositionTypeId: r.recruit_position_type_id,
    recruitPositionTypeName: r.position_type_title ?? '',
    salaryLowerLimit: r.salary_lower_limit,
    salaryUpperLimit: r.salary_upper_limit,
    isSalaryNegotiable: r.is_salary_negotiable === 1,
    experienceRequirements: r.experience_requirements,
    educationRequirements: r.education_requirements,
    recruitPositionTags: r.recruit_position_tags,
    styleTags: r.style_tags,
    categoryTags: r.category_tags,
    workCity: r.work_city,
    createTime: r.create_time,
    updateTime: r.update_time,
    etpRecruitId: r.etp_recruit_id,
    etpId: r.etp_id,
    positionMasterId: r.position_master_id,
    recruitEnterpriseInfo:
      r.e_id == null
        ? null
        : {
            id: r.e_id,
            etpName: r.e_etp_name ?? '',
            etpLogo: r.e_etp_logo ?? '',
            city: r.e_city ?? '',
            financingStage: r.e_financing_stage,
            etpScale: r.e_etp_scale,
          },
  }
}

function toDetail(r: PositionRow): PositionDetail {
  return {
    ...toCard(r),
    recruitIntroduction: r.recruit_introduction,
    auditStatus: r.audit_status,
    auditOpinion: r.audit_opinion,
    isDisplay: r.is_display,
    validityDateBegin: r.validity_date_begin,
    validityDateEnd: r.validity_date_end,
  }
}

/** Option labels of one filter group: comma-joined, "不限" and blanks dropped. */
export function filterLabels(joined: string | undefined | null): string[] {
  if (!joined) return []
  return joined
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s && s !== '不限')
}

/** Trimmed keyword with every inner run of white space made one space. */
export function collapseKeyword(k: string | undefined | null): string {
  return (k ?? '').trim().replace(/\s+/g, ' ')
}

function likeEscape(s: string): string {
  return `%${s.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

export interface PositionFilters extends Page {
  keyWord?: string | null
  cities?: string | null
  positionTypes?: string | null
  positionTags?: string | null
  styleTags?: string | null
  categoryTags?: string | null
}

/** The statement and parameters of one search of the open positions. */
function effectiveSearch(f: PositionFilters, now: number): { sql: string; params: Record<string, string | number> } {
  const where = [EFFECTIVE]
  const params: Record<string, string | number> = { today: chinaDate(now) }
  let n = 0
  const bind = (v: string): string => {
    const key = `v${n++}`
    params[key] = v
    return `@${key}`
  }
  for (const word of collapseKeyword(f.keyWord).split(' ').filter(Boolean)) {
    const k = bind(likeEscape(word))
    where.push(
      `(LOWER(p.recruit_name) LIKE LOWER(${k}) ESCAPE '\\' OR LOWER(e.etp_name) LIKE LOWER(${k}) ESCAPE '\\'
        OR LOWER(p.work_city) LIKE LOWER(${k}) ESCAPE '\\')`,
    )
  }
  // A group's labels travel as one JSON list, so that a long list is one parameter, not a chain of ORs that
  // SQLite refuses past its expression depth.
  const anyOf = (labels: string[], test: (label: string) => string) => {
    if (labels.length)
      where.push(
        `EXISTS (SELECT 1 FROM json_array_elements_text(${bind(JSON.stringify(labels))}) j WHERE ${test('j.value')})`,
      )
  }
  // Comma-joined tag columns: a label matches one whole entry.
  const inList = (col: string) => (label: string) => `strpos(',' || ${col} || ',', ',' || ${label} || ',') > 0`
  anyOf(filterLabels(f.cities), (label) => `p.work_city = ${label}`)
  anyOf(filterLabels(f.positionTypes), (label) => `t.title = ${label}`)
  anyOf(filterLabels(f.positionTags), inList('p.recruit_position_tags'))
  anyOf(filterLabels(f.styleTags), inList('p.style_tags'))
  anyOf(filterLabels(f.categoryTags), inList('p.category_tags'))
  params.limit = f.pageSize
  params.offset = (f.pageCurrent - 1) * f.pageSize
  // One statement per shape of the filters (a keyword has at most 25 words), each compiled once. The order walks the
  // recruit_positions_public index, so LIMIT ends the walk after the page's rows.
  const sql = `${CARD_SELECT} WHERE ${where.join(' AND ')} ORDER BY p.create_time DESC, p.id DESC LIMIT @limit OFFSET @offset`
  return { sql, params }
}

/**
 * Open positions for jobseekers: every word of the keyword must occur in the title, the company name or the city;
 * within a filter group any label matches, and every group given must match. Newest first, stable across pages.
 */
export async function listEffectivePositions(db: Queryable, f: PositionFilters, now: number): Promise<PositionCard[]> {
  const { sql, params } = effectiveSearch(f, now)
  return ((await db.all(...named(sql, params))) as CardRow[]).map(toCard)
}

/**
 * What the answer of a search depends on besides the rows (the list is the same for everyone): two searches with
 * the same key read the same page. Made from the filters as the search reads them, without building its statement.
 */
export function effectivePositionsKey(f: PositionFilters, now: number): string {
  const groups = [f.cities, f.positionTypes, f.positionTags, f.styleTags, f.categoryTags].map((g) =>
    filterLabels(g).join(','),
  )
  return JSON.stringify(['positions', chinaDate(now), collapseKeyword(f.keyWord), f.pageSize, f.pageCurrent, ...groups])
}

/**
 * A position as its detail page reads it: open positions for everyone; the team of its recruiting home also reads
 * its closed, expired or unreviewed ones (the position editor loads them). Removed positions are gone for all.
 */
export async function findPositionForReader(
  db: Queryable,
  id: number,
  readerId: number | null,
  now: number,
): Promise<PositionDetail | undefined> {
  const row = (await db.get(`${SELECT} WHERE p.id = ? AND p.is_removed = 0`, [id])) as PositionRow | undefined
  if (!row) return undefined
  if (readerId != null && (await isMemberOf(db, readerId, row.etp_recruit_id))) return toDetail(row)
  const open = await db.get(
    ...named(`SELECT 1 FROM recruit_positions p WHERE p.id = @id AND ${EFFECTIVE}`, {
      id,
      today: chinaDate(now),
    }),
  )
  return open ? { ...toDetail(row), auditOpinion: '' } : undefined
}

/** What a signed-out reader's view of a position depends on besides the rows: the same for all of them. */
export function publicPositionKey(id: number, now: number): string {
  return `position ${id} ${chinaDate(now)}`
}

/** An open position, for the actions that need one (collecting, delivering). */
export async function findEffectivePosition(
  db: Queryable,
  id: number,
  now: number,
): Promise<PositionDetail | undefined> {
  const row = (await db.get(...named(`${SELECT} WHERE p.id = @id AND ${EFFECTIVE}`, { id, today: chinaDate(now) }))) as
    PositionRow | undefined
  return row ? toDetail(row) : undefined
}

/** Any position that still exists (lists of collections and deliveries keep showing closed ones). */
export async function findPositionCards(db: Queryable, ids: number[]): Promise<Map<number, PositionCard>> {
  const out = new Map<number, PositionCard>()
  if (ids.length === 0) return out
  // The ids travel as one JSON list: one statement for any number of them.
  const rows = (await db.all(
    `${CARD_SELECT} WHERE p.id IN (SELECT CAST(value AS INTEGER) FROM json_array_elements_text(?))`,
    [JSON.stringify(ids)],
  )) as CardRow[]
  for (const r of rows) out.set(r.id, toCard(r))
  return out
}

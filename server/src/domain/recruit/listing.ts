import { named } from '../../store/named.ts'
import type { Queryable } from '../../store/store.ts'
import { chinaDate, splitList } from './common.ts'
import { rowsOf, type Page } from '../paging.ts'
import { PUBLIC_POSITION_SQL } from './positions.ts'
import { pointsAccount } from './points.ts'
import type { ToUrl } from './records.ts'
import type { CompanyCardRecord } from '../../../../contract/records/company.ts'

export interface CompanyFilter {
  keyWord?: string
  cities?: string
  positionTypes?: string
  styleTags?: string
  categoryTags?: string
}

/** Filter values the jobseeker home may send that mean "no filter". */
const ANY = '不限'

const OPEN_POSITIONS = `FROM recruit_positions p WHERE p.etp_recruit_id = a.id AND ${PUBLIC_POSITION_SQL}`

function listParam(v: string | undefined): string {
  return JSON.stringify(splitList(v).filter((s) => s !== ANY))
}

/**
 * The words of a search, as one JSON list: white space collapsed, ASCII letters lower-cased (SQLite's lower() only
 * folds ASCII, so both sides fold the same letters).
 */
export function keywordWords(keyWord: string | undefined): string {
  const words = (keyWord ?? '').trim().split(/\s+/).filter(Boolean)
  return JSON.stringify(words.map((w) => w.replace(/[A-Z]/g, (c) => c.toLowerCase())))
}

interface CompanyRow {
  id: number
  etp_id: number
  etp_name: string
  etp_logo: string
  etp_visualize: string
  etp_cover: string
  city: string
  financing_stage: number | null
  etp_scale: number | null
  etp_tags: string
  style_tags: string
  category_tags: string
  position_count: number
  titles: string | null
}

function companyParams(f: CompanyFilter, pg: Page, now: number) {
  return {
    today: chinaDate(now),
    words: keywordWords(f.keyWord),
    cities: listParam(f.cities),
    types: listParam(f.positionTypes),
    styles: listParam(f.styleTags),
    categories: listParam(f.categoryTags),
    limit: rowsOf(pg).limit,
    offset: rowsOf(pg).offset,
  }
}

/** What the company list's answer depends on besides the rows (it is the same for everyone). */
export function effectiveCompaniesKey(f: CompanyFilter, pg: Page, now: number): string {
  return `companies ${JSON.stringify(companyParams(f, pg, now))}`
}

/**
 * The public company list: approved recruiting homes (their approved version), most open positions first, then by
 * id so that pages never overlap. Every word of the keyword must occur in the name, city, welfare tags or an open
 * position's title.
 */
export async function effectiveCompanies(db: Queryable, f: CompanyFilter, pg: Page, now: number, url: ToUrl) {
  const params = companyParams(f, pg, now)
  const hasTag = (column: string, list: string) =>
    `(${list} = '[]' OR EXISTS (SELECT 1 FROM json_array_elements_text(${list}) j WHERE strpos(',' || ${column} || ',', ',' || j.value || ',') > 0))`
  const where = `WHERE c.audit_status = 1
    AND NOT EXISTS (SELECT 1 FROM json_array_elements_text(@words) w WHERE NOT (
         strpos(lower(a.etp_name), w.value) > 0 OR strpos(lower(a.city), w.value) > 0 OR strpos(lower(a.etp_tags), w.value) > 0
         OR EXISTS (SELECT 1 ${OPEN_POSITIONS} AND strpos(lower(p.recruit_name), w.value) > 0)))
    AND (@cities = '[]' OR EXISTS (SELECT 1 FROM json_array_elements_text(@cities) j WHERE strpos(a.city, j.value) > 0))
    AND (@types = '[]' OR EXISTS (SELECT 1 ${OPEN_POSITIONS} AND p.recruit_position_type_id IN
         (SELECT t.id FROM recruit_position_types t JOIN json_array_elements_text(@types) j ON j.value = t.title)))
    AND ${hasTag('a.style_tags', '@styles')} AND ${hasTag('a.category_tags', '@categories')}`
  const from = 'FROM recruit_enterprises_approved a JOIN enterprise_certifications c ON c.id = a.etp_id'
  // The order is by a count, so the homes that pass the filters are sorted (a few dozen); the latest titles are
  // looked up for the page's rows only, after the page is cut.
  const rows = (await db.all(
    ...named(
      `WITH page AS MATERIALIZED (
       SELECT a.id, a.etp_id, a.etp_name, a.etp_logo, a.etp_visualize, a.etp_cover, a.city, a.financing_stage, a.etp_scale,
         a.etp_tags, a.style_tags, a.category_tags, (SELECT count(*) ${OPEN_POSITIONS}) AS position_count
       ${from} ${where} ORDER BY position_count DESC, a.id LIMIT @limit OFFSET @offset)
     SELECT page.*,
       (SELECT string_agg(recruit_name, ',') FROM (SELECT p.recruit_name ${OPEN_POSITIONS.replace('a.id', 'page.id')}
          ORDER BY p.create_time DESC LIMIT 5) AS joined) AS titles
     FROM page ORDER BY position_count DESC, id`,
      params,
    ),
  )) as CompanyRow[]
  const total = (await db.value(...named(`SELECT count(*) ${from} ${where}`, params))) as number
  const list = rows.map((r): CompanyCardRecord => ({
    id: r.id,
    etpId: r.etp_id,
    etpName: r.etp_name,
    etpLogo: url(r.etp_logo),
    etpVisualize: url(r.etp_visualize),
    etpCover: url(r.etp_cover),
    recruitEnterpriseCity: r.city,
    financingStage: r.financing_stage,
    etpScale: r.etp_scale,
    etpTags: r.etp_tags,
    styleTags: r.style_tags,
    categoryTags: r.category_tags,
    recruitPositionTitles: r.titles ?? '',
    recruitPositionCount: r.position_count,
  }))
  return { list, total }
}

/** The figures of the recruiter's My tab. */
export async function enterpriseStatistics(db: Queryable, recruitEnterpriseId: number, now: number) {
  const count = async (sql: string) =>
    (await db.value(...named(sql, { home: recruitEnterpriseId, today: chinaDate(now) }))) as number
  return {
    recruitPositionCount: await count(
      `SELECT count(*) FROM recruit_positions p WHERE p.etp_recruit_id = @home AND ${PUBLIC_POSITION_SQL}`,
    ),
    recruitResumePostedCount: await count('SELECT count(*) FROM resume_deliveries WHERE etp_recruit_id = @home'),
    recruitResumeConnectingCount: await count(
      'SELECT count(*) FROM resume_deliveries WHERE etp_recruit_id = @home AND state = 3',
    ),
    recruitResumeCheckAvailablePoint: (await pointsAccount(db, recruitEnterpriseId)).available_points,
  }
}

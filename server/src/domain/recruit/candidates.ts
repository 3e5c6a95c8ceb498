import { named } from '../../store/named.ts'
import type { Queryable } from '../../store/store.ts'
import { badInput, notFound } from './common.ts'
import { requireMemberOf } from './access.ts'
import { rowsOf, type Page } from '../paging.ts'
import { maskName, maskPhone } from '../masking.ts'
import { experienceRange, HIGHEST_EDUCATION, salaryRange } from './dictionary.ts'
import type { ToUrl } from './records.ts'
import { ACCEPTED_STATES } from '../resumeDeliveries.ts'

/**
 * Columns of a candidate card, from the published resume r (may be missing in the interest list: then the user u
 * stands in). @home is the viewing recruiting home.
 */
const CARD_COLUMNS = `
  r.id AS resume_id, u.id AS user_id, coalesce(nullif(r.full_name, ''), u.nickname) AS full_name,
  coalesce(nullif(r.image_photo, ''), u.avater) AS image_photo, r.phone AS phone,
  r.working_life, r.highest_education, r.work_city, r.expected_position, r.expected_position_type_id,
  r.salary_expectation_lower_limit, r.salary_expectation_upper_limit, r.is_salary_negotiable, r.self_evaluation,
  coalesce(r.update_time, u.created_at) AS update_time,
  (SELECT w.company_name FROM resume_work_experiences w WHERE w.resume_id = r.id
     ORDER BY w.work_date_end = '' DESC, w.work_date_end DESC, w.id DESC LIMIT 1) AS work_company_latest,
  (SELECT string_agg(skill_title, ',') FROM (SELECT s.skill_title FROM resume_skills s WHERE s.resume_id = r.id ORDER BY s.id) AS joined) AS skills,
  (SELECT string_agg(issuance_image, ',') FROM (SELECT x.issuance_image FROM resume_works x WHERE x.resume_id = r.id ORDER BY x.sort) AS joined) AS works,
  CASE WHEN EXISTS (SELECT 1 FROM resume_deliveries rd WHERE rd.user_id = u.id AND rd.etp_recruit_id = @home
          AND rd.state IN (${ACCEPTED_STATES.join(',')})) THEN 1 ELSE 0 END AS revealed`

/**
 * One row of CARD_COLUMNS, still holding the unmasked name and phone, so it goes through card
 * before it leaves. The resume columns are null when a LEFT JOIN found no resume.
 */
interface CardRow {
  resume_id: number | null
  user_id: number
  full_name: string
  image_photo: string
  phone: string | null
  working_life: number | null
  highest_education: number | null
  work_city: string | null
  expected_position: string | null
  expected_position_type_id: number | null
  salary_expectation_lower_limit: number | null
  salary_expectation_upper_limit: number | null
  is_salary_negotiable: number | null
  self_evaluation: string | null
  update_time: number
  work_company_latest: string | null
  /**
   * Titles joined with commas in the order they were added by id; null when the resume has none,
   * since string_agg over no rows gives null.
   */
  skills: string | null
  works: string | null
  /**
   * 1 once this user has a delivery to any position of the viewing home in one of ACCEPTED_STATES,
   * else 0. It is counted per home, so accepting a delivery for one position reveals the person in
   * all the home's lists.
   */
  revealed: number
}

/**
 * Null columns become 0 or an empty string, except the resume id and the position type id, which
 * stay null. Works are split, emptied of blanks and mapped through url one by one; without the
 * filter, a resume with no works would pass an empty string to url.
 */
function card(r: CardRow, url: ToUrl) {
  const revealed = r.revealed === 1
  return {
    resumeId: r.resume_id,
    recruitResumeId: r.resume_id,
    userId: r.user_id,
    fullName: revealed ? r.full_name : maskName(r.full_name),
    phone: r.phone ? (revealed ? r.phone : maskPhone(r.phone)) : '',
    imagePhoto: url(r.image_photo),
    workingLife: r.working_life ?? 0,
    highestEducation: r.highest_education ?? 0,
    workCity: r.work_city ?? '',
    expectedPosition: r.expected_position ?? '',
    expectedPositionTypeId: r.expected_position_type_id,
    workCompanyLatest: r.work_company_latest ?? '',
    salaryExpectationLowerLimit: r.salary_expectation_lower_limit ?? 0,
    salaryExpectationUpperLimit: r.salary_expectation_upper_limit ?? 0,
    isSalaryNegotiable: r.is_salary_negotiable ?? 0,
    professionalSkills: r.skills ?? '',
    selfEvaluation: r.self_evaluation ?? '',
    exhibitionWorks: (r.works ?? '')
      .split(',')
      .filter(Boolean)
      .map((w) => url(w))
      .join(','),
    updateTime: r.update_time,
  }
}

export interface FeedQuery {
  expectedPositionTypeId?: number
  /**
   * 2 puts the latest changed first. Anything else, or nothing, sorts by fullness, two points a
   * work and one a skill: 3 works and 4 skills (10) come before 4 works and 1 skill (9).
   */
  orderType?: number
  highestEducation?: number
  salaryExpectation?: number
  workExperience?: number
}

/**
 * Jobseekers choosing "不公开" and those shielding a word of the enterprise's name stay out of the enterprise's
 * feed and portfolio lists (alias u for the user, @home for the viewing home).
 */
export const VISIBLE_TO_HOME_SQL = `
  NOT EXISTS (SELECT 1 FROM user_invitation_auths ua JOIN invitation_auths ia ON ia.id = ua.auth_id
              WHERE ua.user_id = u.id AND ia.auth_type = 2 AND ia.auth_title <> '公开')
  AND NOT EXISTS (SELECT 1 FROM shielded_companies sc, recruit_enterprises he
                  WHERE sc.user_id = u.id AND he.id = @home AND sc.name <> '' AND strpos(he.etp_name, sc.name) > 0)`

/** The candidate feed: approved resumes wanting a position type that the home publishes. */
export async function candidateFeed(db: Queryable, home: number, q: FeedQuery, pg: Page, url: ToUrl) {
  const where = [
    "r.kind = 'published'",
    'r.audit_status = 1',
    'u.cancelled_at IS NULL',
    VISIBLE_TO_HOME_SQL,
    `r.expected_position_type_id IN (SELECT p.recruit_position_type_id FROM recruit_positions p
       WHERE p.etp_recruit_id = @home AND p.is_removed = 0 AND p.audit_status = 1)`,
  ]
  const params: Record<string, number> = { home, limit: rowsOf(pg).limit, offset: rowsOf(pg).offset }
  // An absent filter and a 0 both mean no filter, here and in the three below.
  if (q.expectedPositionTypeId) {
    where.push('r.expected_position_type_id = @type')
    params.type = q.expectedPositionTypeId
  }
  if (q.highestEducation) {
    if (!HIGHEST_EDUCATION[q.highestEducation]) throw badInput('学历要求无效')
    where.push('r.highest_education = @education')
    params.education = q.highestEducation
  }
  // The code stands for a range from the dictionary; a code without one is refused, not ignored.
  if (q.salaryExpectation) {
    const range = salaryRange(q.salaryExpectation)
    if (!range) throw badInput('薪资要求无效')
    // Two ranges match when they overlap, ends included: a wish of 5000 to 8000 meets a filter of
    // 8000 to 10000, because 5000 <= 10000 and 8000 >= 8000. A negotiable salary matches whatever
    // its limits; otherwise a null limit does not match.
    where.push(
      '(r.is_salary_negotiable = 1 OR (r.salary_expectation_lower_limit <= @salaryMax AND r.salary_expectation_upper_limit >= @salaryMin))',
    )
    Object.assign(params, { salaryMin: range.min, salaryMax: range.max })
  }
  if (q.workExperience) {
    const range = experienceRange(q.workExperience)
    if (!range) throw badInput('经验要求无效')
    // A resume with no working life counts as 0 years, as card shows it. BETWEEN includes both
    // ends.
    where.push('coalesce(r.working_life, 0) BETWEEN @lifeMin AND @lifeMax')
    Object.assign(params, { lifeMin: range.min, lifeMax: range.max })
  }
  // Built after the last filter is pushed, because the page query and the count both embed this
  // text; a condition added to where later would reach neither.
  const from = `FROM recruit_resumes r JOIN users u ON u.id = r.user_id WHERE ${where.join(' AND ')}`
  const delivery = `coalesce((SELECT d.state FROM resume_deliveries d WHERE d.user_id = u.id AND d.etp_recruit_id = @home
                   ORDER BY d.update_time DESC, d.id DESC LIMIT 1), 0) AS delivery_status`
  // Newest: the latest changed first, through the recruit_resumes_published index. Recommended: the fuller resumes
  // (works, skills) first; that order is a count, so the page's resumes are picked first and the card columns are
  // read for those rows only.
  const sql =
    q.orderType === 2
      ? `SELECT ${CARD_COLUMNS}, ${delivery} ${from} ORDER BY r.update_time DESC, r.id DESC LIMIT @limit OFFSET @offset`
      : `WITH page AS MATERIALIZED (
           SELECT r.id AS page_id, (SELECT count(*) FROM resume_works x WHERE x.resume_id = r.id) * 2
             + (SELECT count(*) FROM resume_skills s WHERE s.resume_id = r.id) AS fullness, r.update_time AS page_time
           ${from} ORDER BY fullness DESC, r.update_time DESC, r.id DESC LIMIT @limit OFFSET @offset)
         SELECT ${CARD_COLUMNS}, ${delivery}
         FROM page JOIN recruit_resumes r ON r.id = page.page_id JOIN users u ON u.id = r.user_id
         ORDER BY page.fullness DESC, page.page_time DESC, page.page_id DESC`
  const rows = (await db.all(...named(sql, params))) as (CardRow & { delivery_status: number })[]
  // Counts the same FROM without limit or offset, so total is the number of all matches, not of
  // this page.
  const total = (await db.value(...named(`SELECT count(*) ${from}`, params))) as number
  return { list: rows.map((r) => ({ ...card(r, url), deliveryStatus: r.delivery_status })), total }
}

/**
 * A card row plus the record that put the person in the list. Each list selects these names as
 * aliases, and run sorts by created and entry_id.
 */
interface EntryRow extends CardRow {
  entry_id: number
  position_id: number
  position_name: string
  created: number
  /**
   * Null while the user has delivered nothing to this position; deliveryStatus is then 0.
   */
  delivery_id: number | null
  delivery_status: number
  /**
   * This and is_read are optional because each is selected by one list only: interest and
   * deliveries respectively.
   */
  request_resume_status?: number
  is_read?: number
}

/**
 * The id of the conversation is passed in because each list derives it differently; it goes out as
 * recruitResumeDeliveryId, which therefore need not be a delivery's id.
 */
function entry(r: EntryRow, url: ToUrl, sessionBusinessId: number) {
  return {
    ...card(r, url),
    id: r.entry_id,
    recruitPositionId: r.position_id,
    recruitPositionName: r.position_name,
    recruitResumeDeliveryId: sessionBusinessId,
    createTime: r.created,
    deliveryStatus: r.delivery_status,
  }
}

async function run(db: Queryable, select: string, from: string, params: Record<string, unknown>, pg: Page) {
  const rows = (await db.all(
    ...named(
      `SELECT ${CARD_COLUMNS}, ${select} ${from} ORDER BY created DESC, entry_id DESC LIMIT @limit OFFSET @offset`,
      { ...params, limit: rowsOf(pg).limit, offset: rowsOf(pg).offset },
    ),
  )) as EntryRow[]
  // Counts the entry columns without the card columns, whose subqueries would add work but no
  // rows.
  const total = (await db.value(...named(`SELECT count(*) FROM (SELECT ${select} ${from}) matches`, params))) as number
  return { rows, total }
}

const DELIVERY_STATES = [1, 2, 3, 5, 10]

/** Resumes delivered to the home's positions; queryType is the delivery state. */
export async function deliveryList(db: Queryable, home: number, queryType: number | undefined, pg: Page, url: ToUrl) {
  // Leaving queryType out lists every state; 0 is not in the list, so it is refused.
  if (queryType !== undefined && !DELIVERY_STATES.includes(queryType)) throw badInput('状态无效')
  // The card shows the resume the delivery itself names, whatever its kind or audit status, unlike
  // the interest list, which looks up the user's approved published one.
  const from = `FROM resume_deliveries d JOIN recruit_resumes r ON r.id = d.resume_id JOIN users u ON u.id = d.user_id
    JOIN recruit_positions p ON p.id = d.position_id
    WHERE d.etp_recruit_id = @home ${queryType !== undefined ? 'AND d.state = @state' : ''}`
  const select = `d.id AS entry_id, d.position_id, p.recruit_name AS position_name, d.create_time AS created,
    d.id AS delivery_id, d.state AS delivery_status, d.is_read`
  const { rows, total } = await run(db, select, from, { home, state: queryType ?? null }, pg)
  return { list: rows.map((r) => ({ ...entry(r, url, r.entry_id), isRead: r.is_read ?? 0 })), total }
}

/**
 * Both fragments need the aliases u and p from the surrounding FROM. As scalar subqueries they
 * rely on at most one delivery per user and position; PostgreSQL raises an error on a second row.
 */
const DELIVERY_OF_ENTRY = `(SELECT d.id FROM resume_deliveries d WHERE d.user_id = u.id AND d.position_id = p.id)`
const STATE_OF_ENTRY = `coalesce((SELECT d.state FROM resume_deliveries d WHERE d.user_id = u.id AND d.position_id = p.id), 0)`

/** Jobseekers who collected one of the home's positions: 1 resume not asked for, 2 asked for, 3 delivered. */
export async function attentionList(db: Queryable, home: number, queryType: number | undefined, pg: Page, url: ToUrl) {
  // queryType only picks one of these texts and never enters the SQL itself. A delivery outranks
  // the request flag: an entry asked for and then delivered is under 3, not 2.
  const filters: Record<number, string> = {
    1: `a.request_resume_status = 0 AND ${DELIVERY_OF_ENTRY} IS NULL`,
    2: `a.request_resume_status = 1 AND ${DELIVERY_OF_ENTRY} IS NULL`,
    3: `${DELIVERY_OF_ENTRY} IS NOT NULL`,
  }
  if (queryType !== undefined && !filters[queryType]) throw badInput('状态无效')
  // The LEFT JOIN keeps people without an approved published resume in the list; their card falls
  // back to the account's nickname and picture.
  const from = `FROM position_attentions a JOIN users u ON u.id = a.user_id
    JOIN recruit_positions p ON p.id = a.position_id
    LEFT JOIN recruit_resumes r ON r.user_id = u.id AND r.kind = 'published' AND r.audit_status = 1
    WHERE p.etp_recruit_id = @home AND u.cancelled_at IS NULL ${queryType !== undefined ? `AND ${filters[queryType]}` : ''}`
  const select = `a.id AS entry_id, a.position_id, p.recruit_name AS position_name, a.create_time AS created,
    ${DELIVERY_OF_ENTRY} AS delivery_id, ${STATE_OF_ENTRY} AS delivery_status, a.request_resume_status`
  const { rows, total } = await run(db, select, from, { home }, pg)
  return {
    list: rows.map((r) => ({
      ...entry(r, url, r.delivery_id ?? 0),
      requestResumeStatus: r.request_resume_status ?? 0,
    })),
    total,
  }
}

/** Candidates the home invited: 1 nothing delivered yet, 2 delivered. */
export async function invitationList(db: Queryable, home: number, queryType: number | undefined, pg: Page, url: ToUrl) {
  const filters: Record<number, string> = { 1: `${DELIVERY_OF_ENTRY} IS NULL`, 2: `${DELIVERY_OF_ENTRY} IS NOT NULL` }
  if (queryType !== undefined && !filters[queryType]) throw badInput('状态无效')
  // The resume shows as the reader would answer it to this team: approved, or held through a delivery.
  const from = `FROM position_invitations i JOIN users u ON u.id = i.user_id
    JOIN recruit_positions p ON p.id = i.position_id
    LEFT JOIN recruit_resumes r ON r.user_id = u.id AND r.kind = 'published' AND (r.audit_status = 1
      OR EXISTS (SELECT 1 FROM resume_deliveries hd WHERE hd.user_id = u.id AND hd.etp_recruit_id = @home))
    WHERE i.etp_recruit_id = @home ${queryType !== undefined ? `AND ${filters[queryType]}` : ''}`
  const select = `i.id AS entry_id, i.position_id, p.recruit_name AS position_name, i.create_time AS created,
    ${DELIVERY_OF_ENTRY} AS delivery_id, ${STATE_OF_ENTRY} AS delivery_status`
  const { rows, total } = await run(db, select, from, { home }, pg)
  // The conversation of an invitation is keyed by the delivery once there is one, else by the invitation.
  return { list: rows.map((r) => entry(r, url, r.delivery_id ?? r.entry_id)), total }
}

/** Asks the jobseeker behind an interest entry for the resume; only the team of the position's home may. */
export async function requestResumeOf(db: Queryable, userId: number, attentionId: number, now: number): Promise<void> {
  // The home is read from the entry's position, not taken from the caller, so the membership check
  // below is made against the home that owns the entry.
  const row = (await db.get(
    'SELECT a.id, p.etp_recruit_id FROM position_attentions a JOIN recruit_positions p ON p.id = a.position_id WHERE a.id = ?',
    [attentionId],
  )) as { id: number; etp_recruit_id: number } | undefined
  if (!row) throw notFound('关注记录不存在')
  await requireMemberOf(db, userId, row.etp_recruit_id)
  // Moves the entry from filter 1 to filter 2 of attentionList while nothing is delivered. Asking
  // again only renews the time.
  await db.run('UPDATE position_attentions SET request_resume_status = 1, update_time = ? WHERE id = ?', [now, row.id])
}

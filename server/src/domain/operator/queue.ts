/*
 * Finds what waits for review and turns each row into labelled fields and pictures an operator can
 * read. One table of sources holds the SQL fragments and title rule per kind, and the counts, the
 * lookups and the queue page all build their statements from it. A queue page loads raw rows, then
 * describes each by kind, with further queries for related names, phones or resume sections. The
 * shared item builder drops empty values, so the formatting helpers answer '' for a missing value
 * instead of failing.
 */
import { named } from '../../store/named.ts'
import type { Queryable, SqlValue } from '../../store/store.ts'
import { rowsOf, type Page } from '../paging.ts'
import type { ToUrl } from '../recruit/records.ts'
import {
  EDUCATION_REQUIREMENT_LABELS,
  ETP_SCALE_LABELS,
  EXPERIENCE_REQUIREMENT_LABELS,
  FINANCING_STAGE_LABELS,
  HIGHEST_EDUCATION_LABELS,
  JOB_STATUS_LABELS,
  SEX_LABELS,
  type Labels,
} from '../../../../contract/dictionaries.ts'
import { REVIEW_KINDS, type ReviewKind } from '../../../../contract/schemas/admin.ts'
import type { ReviewField, ReviewItem, ReviewQueuePage } from '../../../../contract/records/admin.ts'

// What waits for review, per kind: the table, the condition of "waiting", and the title of an item. Oldest first by
// the time of the last submission (a resubmission joins the end of the queue again).

type Row = Record<string, unknown> & { id: number; update_time: number }

/**
 * table, scope and waiting are pasted into the SQL as text, so they must stay constants written
 * here; ids and page limits are bound as parameters.
 */
interface Source {
  table: string
  /** Rows an operator may name at all (a removed position or a resume's draft is no review item). */
  scope: string
  /**
   * Used without `scope` by the counts, the queue and isWaiting, so it has to repeat the scope's
   * condition itself, as position and resume do.
   */
  waiting: string
  title: (row: Row) => string
}

/**
 * Typed as a Record over ReviewKind, so a new kind does not compile until it has a source here.
 */
export const SOURCES: Record<ReviewKind, Source> = {
  certification: {
    table: 'enterprise_certifications',
    scope: '1 = 1',
    waiting: 'audit_status = 0',
    title: (r) => String(r.etp_name),
  },
  enterprise: {
    table: 'recruit_enterprises',
    scope: '1 = 1',
    waiting: 'audit_status = 0',
    title: (r) => String(r.etp_name),
  },
  position: {
    table: 'recruit_positions',
    scope: 'is_removed = 0',
    waiting: 'audit_status = 0 AND is_removed = 0',
    title: (r) => String(r.recruit_name),
  },
  resume: {
    table: 'recruit_resumes',
    scope: "kind = 'published'",
    waiting: "kind = 'published' AND audit_status = 2",
    // A resume with an empty name still needs a title in the queue and in the operator log.
    title: (r) => String(r.full_name) || '未填写姓名',
  },
}

/**
 * Runs one count per kind, in turn. The cast on the empty object holds only once the loop has
 * filled in the kinds.
 */
export async function queueCounts(db: Queryable): Promise<Record<ReviewKind, number>> {
  const counts = {} as Record<ReviewKind, number>
  for (const kind of REVIEW_KINDS) {
    const s = SOURCES[kind]
    counts[kind] = (await db.value(`SELECT count(*) FROM ${s.table} WHERE ${s.waiting}`)) as number
  }
  return counts
}

/** One row of the kind, whatever its review state (undefined: no such item). */
export async function findItem(db: Queryable, kind: ReviewKind, id: number): Promise<Row | undefined> {
  const s = SOURCES[kind]
  return (await db.get(`SELECT * FROM ${s.table} WHERE id = ? AND ${s.scope}`, [id])) as Row | undefined
}

/**
 * False both for an item already decided and for an id that does not exist; decide calls findItem
 * first to tell the two apart.
 */
export async function isWaiting(db: Queryable, kind: ReviewKind, id: number): Promise<boolean> {
  const s = SOURCES[kind]
  return (await db.get(`SELECT 1 FROM ${s.table} WHERE id = ? AND ${s.waiting}`, [id])) !== undefined
}

export async function reviewQueue(db: Queryable, kind: ReviewKind, pg: Page, url: ToUrl): Promise<ReviewQueuePage> {
  const s = SOURCES[kind]
  // All columns are selected because describe reads different ones for each kind. The id settles
  // the order of rows with equal update_time, so paging stays stable.
  const rows = (await db.all(
    ...named(
      `SELECT * FROM ${s.table} WHERE ${s.waiting} ORDER BY update_time, id LIMIT @limit OFFSET @offset`,
      rowsOf(pg),
    ),
  )) as Row[]
  // Counted for all kinds, not just the one shown, since the page carries every kind's number; the
  // total is taken from the same result.
  const counts = await queueCounts(db)
  return {
    list: await Promise.all(rows.map(async (r) => await describe(db, kind, r, url))),
    total: counts[kind],
    counts,
  }
}

/**
 * Only null and undefined become '': a stored 0 gives "0" and is therefore kept by item().
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
/**
 * A code without a label is shown as it is: with DEMAND_TYPES, 2 gives "动画相关" and 9 gives "9".
 */
const label = (labels: Labels, v: unknown): string =>
  v === null || v === undefined ? '' : (labels[Number(v)] ?? String(v))
/**
 * Splits a comma-separated column and skips empty parts: "a,,b" gives "a、b", and null gives ''.
 */
const list = (v: unknown): string => text(v).split(',').filter(Boolean).join('、')
/**
 * A flag of 1 hides the limits altogether; otherwise 15 and 25 give "15K-25K".
 */
const salary = (negotiable: unknown, lower: unknown, upper: unknown): string =>
  Number(negotiable) === 1 ? '面议' : `${text(lower)}K-${text(upper)}K`
/**
 * One column holds several comma-separated paths; each becomes its own picture under the same
 * caption.
 */
const pictures = (v: unknown, caption: string, url: ToUrl) =>
  text(v)
    .split(',')
    .filter(Boolean)
    .map((p) => ({ url: url(p), label: caption }))

const DEMAND_TYPES: Labels = { 1: '游戏相关', 2: '动画相关', 3: '漫画相关', 4: '宣传相关', 5: '其他领域' }

/**
 * A user without a phone, or no such user, ends as '' through text(), and item() then leaves the
 * line out.
 */
async function phoneOf(db: Queryable, userId: unknown): Promise<string> {
  return text(await db.value('SELECT phone FROM users WHERE id = ?', [userId as SqlValue]))
}

async function homeName(db: Queryable, id: unknown): Promise<string> {
  return text(await db.value('SELECT etp_name FROM recruit_enterprises WHERE id = ?', [id as SqlValue]))
}

/**
 * `version` must be the row's unchanged update_time: the operator's decision sends it back, and
 * decide refuses when the row's value has moved on. Pictures are filtered by the finished address,
 * after url() has run, not by the stored path.
 */
function item(kind: ReviewKind, r: Row, fields: ReviewField[], pics: ReviewItem['pictures']): ReviewItem {
  return {
    kind,
    id: r.id,
    version: r.update_time,
    title: SOURCES[kind].title(r),
    submittedAt: r.update_time,
    // Empty values say nothing to a reviewer.
    fields: fields.filter((f) => f.value !== ''),
    pictures: pics.filter((p) => p.url !== ''),
  }
}

/** An item as a reviewer reads it. */
export async function describe(db: Queryable, kind: ReviewKind, r: Row, url: ToUrl): Promise<ReviewItem> {
  switch (kind) {
    case 'certification':
      return item(
        kind,
        r,
        [
          { label: '企业名称', value: text(r.etp_name) },
          { label: '法人代表', value: text(r.leading_official_name) },
          { label: '法人电话', value: text(r.leading_official_phone) },
          { label: '需求类型', value: label(DEMAND_TYPES, r.demand_type) },
          { label: '微信', value: text(r.contact_way_wechat) },
          { label: '邮箱', value: text(r.contact_way_email) },
          { label: 'QQ', value: text(r.contact_way_qq) },
          { label: '其他联系方式', value: text(r.contact_way_other) },
          { label: '企业简介', value: text(r.etp_introduction) },
          { label: '申请人手机号', value: await phoneOf(db, r.user_id) },
        ],
        [{ url: url(text(r.business_licence)), label: '营业执照', large: true }],
      )
    case 'enterprise': {
      // A row among the approved copies means this home passed review before, so the operator is
      // judging a change. decide looks at the same table to recognise a first approval.
      const approvedBefore =
        (await db.get('SELECT 1 FROM recruit_enterprises_approved WHERE id = ?', [r.id])) !== undefined
      return item(
        kind,
        r,
        [
          { label: '企业名称', value: text(r.etp_name) },
          { label: '审核类型', value: approvedBefore ? '修改后重新提交' : '首次提交' },
          { label: '城市', value: text(r.city) },
          { label: '企业规模', value: label(ETP_SCALE_LABELS, r.etp_scale) },
          { label: '融资阶段', value: label(FINANCING_STAGE_LABELS, r.financing_stage) },
          { label: '企业福利', value: list(r.etp_tags) },
          { label: '类型标签', value: list(r.category_tags) },
          { label: '风格标签', value: list(r.style_tags) },
          { label: '负责人', value: text(r.charge_person_name) },
          { label: '企业介绍', value: text(r.etp_introduction), rich: true },
        ],
        [
          { url: url(text(r.etp_logo)), label: '企业Logo' },
          { url: url(text(r.etp_visualize)), label: '封面Logo' },
          { url: url(text(r.etp_cover)), label: '横幅', large: true },
          ...pictures(r.etp_images, '办公环境', url),
        ],
      )
    }
    case 'position': {
      // The position row holds only the type's id, so its title is fetched here; if none is found,
      // the line is dropped.
      const type = await db.value('SELECT title FROM recruit_position_types WHERE id = ?', [
        r.recruit_position_type_id as SqlValue,
      ])
      return item(
        kind,
        r,
        [
          { label: '职位名称', value: text(r.recruit_name) },
          { label: '招聘主页', value: await homeName(db, r.etp_recruit_id) },
          { label: '职位类型', value: text(type) },
          { label: '工作城市', value: text(r.work_city) },
          { label: '经验要求', value: label(EXPERIENCE_REQUIREMENT_LABELS, r.experience_requirements) },
          { label: '学历要求', value: label(EDUCATION_REQUIREMENT_LABELS, r.education_requirements) },
          { label: '薪资', value: salary(r.is_salary_negotiable, r.salary_lower_limit, r.salary_upper_limit) },
          { label: '职位标签', value: list(r.recruit_position_tags) },
          { label: '风格标签', value: list(r.style_tags) },
          { label: '类型标签', value: list(r.category_tags) },
          { label: '职位描述', value: text(r.recruit_introduction) },
        ],
        [],
      )
    }
    case 'resume':
      return await resumeItem(db, r, url)
  }
}

/**
 * Gathers a resume from its own row and five child tables into one flat list of fields. Skills are
 * joined into a single line, while each job, school and honour becomes a separate field with a
 * repeated label, so a section without rows adds nothing to the item.
 */
async function resumeItem(db: Queryable, r: Row, url: ToUrl): Promise<ReviewItem> {
  // Binds the resume's id as the sole parameter, so a query passed in needs exactly one
  // placeholder.
  const all = async (sql: string) => (await db.all(sql, [r.id])) as Record<string, unknown>[]
  const skills = await all('SELECT skill_title, degree_proficiency FROM resume_skills WHERE resume_id = ? ORDER BY id')
  // Latest start date first, with id deciding between equal dates; schools follow the same order,
  // while skills and honours keep the order of their ids.
  const works = await all(
    'SELECT company_name, position_name, work_date_begin, work_date_end, job_content FROM resume_work_experiences WHERE resume_id = ? ORDER BY work_date_begin DESC, id',
  )
  const schools = await all(
    'SELECT school_name, major, highest_education, student_date_begin, student_date_end FROM resume_educations WHERE resume_id = ? ORDER BY student_date_begin DESC, id',
  )
  const honours = await all('SELECT custom_title, description FROM resume_custom_infos WHERE resume_id = ? ORDER BY id')
  const pics = await all('SELECT issuance_image FROM resume_works WHERE resume_id = ? ORDER BY sort, id')
  // Years of work have three cases: null gives '' and is dropped, 0 gives "1年以内", and 3 gives
  // "3年". A job without an end date reads as lasting until now ("至今"); a school without one just
  // ends at the "~". The trim removes the trailing line break when a job or honour has no
  // description.
  return item(
    'resume',
    r,
    [
      { label: '姓名', value: text(r.full_name) },
      { label: '性别', value: label(SEX_LABELS, r.sex) },
      { label: '出生年月', value: text(r.birth_date) },
      { label: '求职状态', value: label(JOB_STATUS_LABELS, r.job_status) },
      {
        label: '工作年限',
        value: r.working_life === null ? '' : Number(r.working_life) === 0 ? '1年以内' : `${text(r.working_life)}年`,
      },
      { label: '最高学历', value: label(HIGHEST_EDUCATION_LABELS, r.highest_education) },
      { label: '期望职位', value: text(r.expected_position) },
      { label: '期望城市', value: text(r.work_city) },
      {
        label: '期望薪资',
        value: salary(r.is_salary_negotiable, r.salary_expectation_lower_limit, r.salary_expectation_upper_limit),
      },
      { label: '手机', value: text(r.phone) },
      { label: '邮箱', value: text(r.email) },
      { label: '微信', value: text(r.wechat) },
      { label: '自我评价', value: text(r.self_evaluation) },
      { label: '技能', value: skills.map((s) => `${text(s.skill_title)} ${text(s.degree_proficiency)}%`).join('、') },
      ...works.map((w) => ({
        label: '工作经历',
        value:
          `${text(w.work_date_begin)}~${text(w.work_date_end) || '至今'} ${text(w.company_name)} · ${text(w.position_name)}\n${text(w.job_content)}`.trim(),
      })),
      ...schools.map((s) => ({
        label: '教育经历',
        value:
          `${text(s.student_date_begin)}~${text(s.student_date_end)} ${text(s.school_name)} · ${text(s.major)} ${label(HIGHEST_EDUCATION_LABELS, s.highest_education)}`.trim(),
      })),
      ...honours.map((h) => ({ label: '荣誉', value: `${text(h.custom_title)}\n${text(h.description)}`.trim() })),
    ],
    [
      { url: url(text(r.image_photo)), label: '照片' },
      ...pics.map((p) => ({ url: url(text(p.issuance_image)), label: '作品', large: true })),
    ],
  )
}

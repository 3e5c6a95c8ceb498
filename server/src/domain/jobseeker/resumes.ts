import { named } from '../../store/named.ts'
import type { Queryable } from '../../store/store.ts'
import { badInput } from '../../http/messages.ts'
import {
  BASE_FIELDS,
  CONTACT_FIELDS,
  toColumns,
  toResumeRecord,
  type BaseField,
  type BaseInput,
  type ResumeRecord,
  type ResumeRow,
} from './resumeRecord.ts'
import { copySections, loadSections, type SectionLists } from './sections.ts'

import { ResumeReviewStatus } from '../../../../contract/dictionaries.ts'
import type { ResumeIdsRecord } from '../../../../contract/records/resume.ts'
export { ResumeReviewStatus }

export async function findResume(db: Queryable, id: number): Promise<ResumeRow | undefined> {
  return (await db.get('SELECT * FROM recruit_resumes WHERE id = ?', [id])) as ResumeRow | undefined
}

export async function findUserResume(
  db: Queryable,
  userId: number,
  kind: 'draft' | 'published',
): Promise<ResumeRow | undefined> {
  return (await db.get('SELECT * FROM recruit_resumes WHERE user_id = ? AND kind = ?', [userId, kind])) as
    ResumeRow | undefined
}

/**
 * The user's draft, made on first use. A new draft starts from the published copy when there is one (its sections
 * too), so that editing after a lost draft never starts from nothing.
 */
export async function ensureDraft(db: Queryable, userId: number, now: number): Promise<ResumeRow> {
  const existing = await findUserResume(db, userId, 'draft')
  if (existing) return existing
  return await db.transaction(async (db) => {
    const published = await findUserResume(db, userId, 'published')
    const { id } = (await db.get(
      `INSERT INTO recruit_resumes (user_id, kind, create_time, update_time) VALUES (?, 'draft', ?, ?) RETURNING id`,
      [userId, now, now],
    )) as { id: number }
    if (published) {
      await copyBase(db, published.id, id)
      await copySections(db, published.id, id, now)
    }
    return (await findResume(db, id))!
  })
}

const COPIED_COLUMNS = [
  'full_name',
  'sex',
  'birth_date',
  'phone',
  'email',
  'wechat',
  'image_photo',
  'job_status',
  'working_life',
  'highest_education',
  'expected_position',
  'expected_position_type_id',
  'work_city',
  'salary_expectation_lower_limit',
  'salary_expectation_upper_limit',
  'is_salary_negotiable',
  'self_evaluation',
]

async function copyBase(db: Queryable, fromId: number, toId: number): Promise<void> {
  const sets = COPIED_COLUMNS.map((c) => `${c} = (SELECT ${c} FROM recruit_resumes WHERE id = @from)`).join(', ')
  await db.run(...named(`UPDATE recruit_resumes SET ${sets} WHERE id = @to`, { from: fromId, to: toId }))
}

/**
 * Writes the given base fields to one resume row. The published copy keeps its update time: there it marks the last
 * review change, which the client compares to decide whether to show a rejection again.
 */
export async function updateBase(
  db: Queryable,
  resume: ResumeRow,
  input: BaseInput,
  now: number,
  fields?: readonly BaseField[],
): Promise<void> {
  const cols = toColumns(input, fields)
  const names = Object.keys(cols)
  if (names.length === 0) return
  const sets = names.map((n) => `${n} = @${n}`).concat(resume.kind === 'draft' ? ['update_time = @now'] : [])
  await db.run(
    ...named(`UPDATE recruit_resumes SET ${sets.join(', ')} WHERE id = @id`, { ...cols, now, id: resume.id }),
  )
}

/**
 * A change of the caller's resume fields: every field to the draft, the contact fields to the published copy as
 * well (the chat's phone dialog reads them there at once). Both or neither.
 */
export async function updateDraftAndContact(
  db: Queryable,
  change: { draft: ResumeRow; published: ResumeRow | undefined; input: BaseInput; now: number },
): Promise<void> {
  await db.transaction(async (db) => {
    await updateBase(db, change.draft, change.input, change.now, Object.keys(BASE_FIELDS) as BaseField[])
    if (change.published?.kind === 'published')
      await updateBase(db, change.published, change.input, change.now, CONTACT_FIELDS)
  })
}

export function checkSalaryRange(lower: number, upper: number): void {
  if (lower > 0 && upper > 0 && lower > upper) throw badInput('期望薪资下限不能高于上限')
}

/**
 * Hands the draft in for review: the published copy becomes the draft's content, under review, with a fresh
 * update time. The same row is kept, so deliveries that point at it follow the resume.
 */
export async function publishDraft(db: Queryable, userId: number, now: number): Promise<ResumeRow> {
  return await db.transaction(async (db) => {
    const draft = await ensureDraft(db, userId, now)
    if (!draft.full_name.trim()) throw badInput('请先填写姓名后再提交简历')
    let published = await findUserResume(db, userId, 'published')
    if (!published) {
      const { id } = (await db.get(
        `INSERT INTO recruit_resumes (user_id, kind, audit_status, create_time, update_time)
           VALUES (?, 'published', 2, ?, ?) RETURNING id`,
        [userId, now, now],
      )) as { id: number }
      published = (await findResume(db, id))!
    }
    await copyBase(db, draft.id, published.id)
    await copySections(db, draft.id, published.id, now)
    await db.run(`UPDATE recruit_resumes SET audit_status = 2, audit_opinion = '', update_time = ? WHERE id = ?`, [
      now,
      published.id,
    ])
    return (await findResume(db, published.id))!
  })
}

/** Review outcome of a published resume: approved (1) or rejected (3) with the reviewer's opinion. */
export async function reviewPublished(
  db: Queryable,
  resumeId: number,
  approve: boolean,
  opinion: string,
  now: number,
): Promise<boolean> {
  const row = await findResume(db, resumeId)
  if (!row) return false
  const published = row.kind === 'published' ? row : await findUserResume(db, row.user_id, 'published')
  if (!published) return false
  await db.run('UPDATE recruit_resumes SET audit_status = ?, audit_opinion = ?, update_time = ? WHERE id = ?', [
    approve ? ResumeReviewStatus.APPROVED : ResumeReviewStatus.REJECTED,
    approve ? '' : opinion,
    now,
    published.id,
  ])
  return true
}

export type ResumeIds = ResumeIdsRecord

export async function resumeIds(db: Queryable, userId: number): Promise<ResumeIds> {
  const row = (await db.get('SELECT * FROM recruit_resume_ids WHERE user_id = ?', [userId])) as
    | { draft_id: number | null; published_id: number | null; audit_id: number | null; reject_id: number | null }
    | undefined
  return {
    recruitResumeDraftId: row?.draft_id ?? null,
    recruitResumeAuditId: row?.audit_id ?? null,
    recruitResumePublishedId: row?.published_id ?? null,
    recruitResumeRejectId: row?.reject_id ?? null,
  }
}

/** A resume as the readers answer it: the base record in obj, the section lists in attributes. */
export interface ResumeReply {
  record: ResumeRecord
  lists: SectionLists
}

export async function resumeReply(db: Queryable, row: ResumeRow): Promise<ResumeReply> {
  return { record: toResumeRecord(row), lists: await loadSections(db, row.id) }
}

import type { Db } from '../../db/index.ts'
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
import { statement } from '../../db/statements.ts'
import type { ResumeIdsRecord } from '../../../../contract/records/resume.ts'
export { ResumeReviewStatus }

export function findResume(db: Db, id: number): ResumeRow | undefined {
  return statement(db, 'SELECT * FROM recruit_resumes WHERE id = ?').get(id) as ResumeRow | undefined
}

export function findUserResume(db: Db, userId: number, kind: 'draft' | 'published'): ResumeRow | undefined {
  return statement(db, 'SELECT * FROM recruit_resumes WHERE user_id = ? AND kind = ?').get(userId, kind) as
    ResumeRow | undefined
}

/**
 * The user's draft, made on first use. A new draft starts from the published copy when there is one (its sections
 * too), so that editing after a lost draft never starts from nothing.
 */
export function ensureDraft(db: Db, userId: number, now: number): ResumeRow {
  const existing = findUserResume(db, userId, 'draft')
  if (existing) return existing
  return db.transaction(() => {
    const published = findUserResume(db, userId, 'published')
    const { id } = statement(
      db,
      `INSERT INTO recruit_resumes (user_id, kind, create_time, update_time) VALUES (?, 'draft', ?, ?) RETURNING id`,
    ).get(userId, now, now) as { id: number }
    if (published) {
      copyBase(db, published.id, id)
      copySections(db, published.id, id, now)
    }
    return findResume(db, id)!
  })()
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

function copyBase(db: Db, fromId: number, toId: number): void {
  const sets = COPIED_COLUMNS.map((c) => `${c} = (SELECT ${c} FROM recruit_resumes WHERE id = @from)`).join(', ')
  statement(db, `UPDATE recruit_resumes SET ${sets} WHERE id = @to`).run({ from: fromId, to: toId })
}

/**
 * Writes the given base fields to one resume row. The published copy keeps its update time: there it marks the last
 * review change, which the client compares to decide whether to show a rejection again.
 */
export function updateBase(
  db: Db,
  resume: ResumeRow,
  input: BaseInput,
  now: number,
  fields?: readonly BaseField[],
): void {
  const cols = toColumns(input, fields)
  const names = Object.keys(cols)
  if (names.length === 0) return
  const sets = names.map((n) => `${n} = @${n}`).concat(resume.kind === 'draft' ? ['update_time = @now'] : [])
  statement(db, `UPDATE recruit_resumes SET ${sets.join(', ')} WHERE id = @id`).run({ ...cols, now, id: resume.id })
}

/**
 * A change of the caller's resume fields: every field to the draft, the contact fields to the published copy as
 * well (the chat's phone dialog reads them there at once). Both or neither.
 */
export function updateDraftAndContact(
  db: Db,
  change: { draft: ResumeRow; published: ResumeRow | undefined; input: BaseInput; now: number },
): void {
  db.transaction(() => {
    updateBase(db, change.draft, change.input, change.now, Object.keys(BASE_FIELDS) as BaseField[])
    if (change.published?.kind === 'published')
      updateBase(db, change.published, change.input, change.now, CONTACT_FIELDS)
  })()
}

export function checkSalaryRange(lower: number, upper: number): void {
  if (lower > 0 && upper > 0 && lower > upper) throw badInput('期望薪资下限不能高于上限')
}

/**
 * Hands the draft in for review: the published copy becomes the draft's content, under review, with a fresh
 * update time. The same row is kept, so deliveries that point at it follow the resume.
 */
export function publishDraft(db: Db, userId: number, now: number): ResumeRow {
  return db.transaction(() => {
    const draft = ensureDraft(db, userId, now)
    if (!draft.full_name.trim()) throw badInput('请先填写姓名后再提交简历')
    let published = findUserResume(db, userId, 'published')
    if (!published) {
      const { id } = statement(
        db,
        `INSERT INTO recruit_resumes (user_id, kind, audit_status, create_time, update_time)
           VALUES (?, 'published', 2, ?, ?) RETURNING id`,
      ).get(userId, now, now) as { id: number }
      published = findResume(db, id)!
    }
    copyBase(db, draft.id, published.id)
    copySections(db, draft.id, published.id, now)
    statement(db, `UPDATE recruit_resumes SET audit_status = 2, audit_opinion = '', update_time = ? WHERE id = ?`).run(
      now,
      published.id,
    )
    return findResume(db, published.id)!
  })()
}

/** Review outcome of a published resume: approved (1) or rejected (3) with the reviewer's opinion. */
export function reviewPublished(db: Db, resumeId: number, approve: boolean, opinion: string, now: number): boolean {
  const row = findResume(db, resumeId)
  if (!row) return false
  const published = row.kind === 'published' ? row : findUserResume(db, row.user_id, 'published')
  if (!published) return false
  statement(db, 'UPDATE recruit_resumes SET audit_status = ?, audit_opinion = ?, update_time = ? WHERE id = ?').run(
    approve ? ResumeReviewStatus.APPROVED : ResumeReviewStatus.REJECTED,
    approve ? '' : opinion,
    now,
    published.id,
  )
  return true
}

export type ResumeIds = ResumeIdsRecord

export function resumeIds(db: Db, userId: number): ResumeIds {
  const row = statement(db, 'SELECT * FROM recruit_resume_ids WHERE user_id = ?').get(userId) as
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

export function resumeReply(db: Db, row: ResumeRow): ResumeReply {
  return { record: toResumeRecord(row), lists: loadSections(db, row.id) }
}

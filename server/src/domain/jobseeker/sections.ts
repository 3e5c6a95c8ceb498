import type { Db } from '../../db/index.ts'
import { statement } from '../../db/statements.ts'

// The five section lists of a resume. One description per list drives loading, saving, copying and removing, so
// that the draft and the published copy always carry the same columns.

export interface SectionDef {
  /** Key of the list in the resume's attributes. */
  list: SectionList
  table: string
  /** API field → column of the section's own fields. */
  fields: Record<string, string>
  /** SQL ORDER BY of the list. */
  order: string
  /** Most items a resume may hold. */
  max: number
}

export type SectionList =
  'professionalSkills' | 'workExperienceList' | 'educationalExperienceList' | 'customInfoList' | 'exhibitionWorksList'

export const SECTIONS: Record<SectionList, SectionDef> = {
  professionalSkills: {
    list: 'professionalSkills',
    table: 'resume_skills',
    fields: { skillTitle: 'skill_title', degreeProficiency: 'degree_proficiency' },
    order: 'id',
    max: 8,
  },
  workExperienceList: {
    list: 'workExperienceList',
    table: 'resume_work_experiences',
    fields: {
      companyName: 'company_name',
      positionName: 'position_name',
      workDateBegin: 'work_date_begin',
      workDateEnd: 'work_date_end',
      jobContent: 'job_content',
    },
    order: 'work_date_begin DESC, id',
    max: 30,
  },
  educationalExperienceList: {
    list: 'educationalExperienceList',
    table: 'resume_educations',
    fields: {
      schoolName: 'school_name',
      major: 'major',
      highestEducation: 'highest_education',
      studentDateBegin: 'student_date_begin',
      studentDateEnd: 'student_date_end',
    },
    order: 'student_date_begin DESC, id',
    max: 20,
  },
  customInfoList: {
    list: 'customInfoList',
    table: 'resume_custom_infos',
    fields: { customTitle: 'custom_title', description: 'description' },
    order: 'id',
    max: 30,
  },
  exhibitionWorksList: {
    list: 'exhibitionWorksList',
    table: 'resume_works',
    fields: { issuanceImage: 'issuance_image', sort: 'sort', createrId: 'creater_id' },
    order: 'sort, id',
    max: 20,
  },
}

export const SECTION_LISTS = Object.keys(SECTIONS) as SectionList[]

export type SectionItem = Record<string, string | number | null> & {
  id: number
  userId: number
  recruitResumeId: number
  createTime: number
  updateTime: number
}

type Row = Record<string, string | number | null>

function toItem(def: SectionDef, row: Row): SectionItem {
  const item: Row = {
    id: row.id,
    userId: row.user_id,
    recruitResumeId: row.resume_id,
  }
  for (const [field, col] of Object.entries(def.fields)) item[field] = row[col]
  item.createTime = row.create_time
  item.updateTime = row.update_time
  return item as SectionItem
}

export function loadSection(db: Db, def: SectionDef, resumeId: number): SectionItem[] {
  const rows = statement(db, `SELECT * FROM ${def.table} WHERE resume_id = ? ORDER BY ${def.order}`).all(
    resumeId,
  ) as Row[]
  return rows.map((r) => toItem(def, r))
}

export type SectionLists = Record<SectionList, SectionItem[]>

export function loadSections(db: Db, resumeId: number): SectionLists {
  const out = {} as SectionLists
  for (const list of SECTION_LISTS) out[list] = loadSection(db, SECTIONS[list], resumeId)
  return out
}

export function findItem(db: Db, def: SectionDef, id: number): SectionItem | undefined {
  const row = statement(db, `SELECT * FROM ${def.table} WHERE id = ?`).get(id) as Row | undefined
  return row ? toItem(def, row) : undefined
}

export function countItems(db: Db, def: SectionDef, resumeId: number): number {
  return statement(db, `SELECT count(*) FROM ${def.table} WHERE resume_id = ?`).pluck().get(resumeId) as number
}

/** Inserts an item (without id) or updates the fields given; answers the stored item. */
export function saveItem(
  db: Db,
  def: SectionDef,
  target: { resumeId: number; userId: number; id?: number | null },
  values: Row,
  now: number,
): SectionItem {
  const cols = Object.entries(def.fields).filter(([field]) => values[field] !== undefined)
  if (target.id) {
    const sets = cols.map(([, col]) => `${col} = ?`).concat('update_time = ?')
    statement(db, `UPDATE ${def.table} SET ${sets.join(', ')} WHERE id = ?`).run(
      ...cols.map(([f]) => values[f]),
      now,
      target.id,
    )
    return findItem(db, def, target.id)!
  }
  const names = ['resume_id', 'user_id', ...cols.map(([, col]) => col), 'create_time', 'update_time']
  const row = statement(
    db,
    `INSERT INTO ${def.table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')}) RETURNING id`,
  ).get(target.resumeId, target.userId, ...cols.map(([f]) => values[f]), now, now) as { id: number }
  return findItem(db, def, row.id)!
}

export function removeItem(db: Db, def: SectionDef, id: number): void {
  statement(db, `DELETE FROM ${def.table} WHERE id = ?`).run(id)
}

/** Replaces every section of one resume by those of another (publishing copies the draft this way). */
export function copySections(db: Db, fromResumeId: number, toResumeId: number, now: number): void {
  for (const list of SECTION_LISTS) {
    const def = SECTIONS[list]
    const cols = Object.values(def.fields)
    statement(db, `DELETE FROM ${def.table} WHERE resume_id = ?`).run(toResumeId)
    statement(
      db,
      `INSERT INTO ${def.table} (resume_id, user_id, ${cols.join(', ')}, create_time, update_time)
       SELECT ?, user_id, ${cols.join(', ')}, create_time, ? FROM ${def.table} WHERE resume_id = ? ORDER BY id`,
    ).run(toResumeId, now, fromResumeId)
  }
}

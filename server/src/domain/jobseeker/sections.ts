/*
 * Reads and writes the list items of a resume with SQL assembled from the SECTIONS descriptions.
 * Rows leave through toItem, which renames columns to API fields; values come in through saveItem,
 * which maps them back and rereads the stored row for its answer. The writing functions check
 * neither ownership nor limits and open no transaction, so callers such as saveSectionItem do the
 * checks first and wrap the whole change.
 */
import type { Queryable, SqlValue } from '../../store/store.ts'

// The five section lists of a resume. One description per list drives loading, saving, copying and removing, so
// that the draft and the published copy always carry the same columns.

export interface SectionDef {
  /** Key of the list in the resume's attributes. */
  list: SectionList
  /**
   * Table, column and order texts are pasted into the SQL unescaped, so they must stay constants
   * of the code; only values are bound as parameters.
   */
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

/**
 * Each key must equal its entry's own list, since saveSectionItem looks up its rules by def.list.
 * Works are recognised there by comparing with this very object, so pass the entries themselves
 * and not copies. A field added here also needs its column in the table, because saving and
 * copying name it.
 */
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
/** A stored item: the columns every section table has, and its own. */
type StoredRow = Row & { id: number; user_id: number; resume_id: number; create_time: number; update_time: number }

function toItem(def: SectionDef, row: StoredRow): SectionItem {
  const item: Row = {
    id: row.id,
    userId: row.user_id,
    recruitResumeId: row.resume_id,
  }
  // Runs after the ids are set, so a section field named id or userId would overwrite them.
  for (const [field, col] of Object.entries(def.fields)) item[field] = row[col] ?? null
  item.createTime = row.create_time
  item.updateTime = row.update_time
  return item as SectionItem
}

export async function loadSection(db: Queryable, def: SectionDef, resumeId: number): Promise<SectionItem[]> {
  const rows = (await db.all(`SELECT * FROM ${def.table} WHERE resume_id = ? ORDER BY ${def.order}`, [
    resumeId,
  ])) as StoredRow[]
  return rows.map((r) => toItem(def, r))
}

export type SectionLists = Record<SectionList, SectionItem[]>

export async function loadSections(db: Queryable, resumeId: number): Promise<SectionLists> {
  const out = {} as SectionLists
  for (const list of SECTION_LISTS) out[list] = await loadSection(db, SECTIONS[list], resumeId)
  return out
}

export async function findItem(db: Queryable, def: SectionDef, id: number): Promise<SectionItem | undefined> {
  const row = (await db.get(`SELECT * FROM ${def.table} WHERE id = ?`, [id])) as StoredRow | undefined
  return row ? toItem(def, row) : undefined
}

export async function countItems(db: Queryable, def: SectionDef, resumeId: number): Promise<number> {
  return (await db.value(`SELECT count(*) FROM ${def.table} WHERE resume_id = ?`, [resumeId])) as number
}

/** Inserts an item (without id) or updates the fields given; answers the stored item. */
export async function saveItem(
  db: Queryable,
  def: SectionDef,
  target: { resumeId: number; userId: number; id?: number | null },
  values: Row,
  now: number,
): Promise<SectionItem> {
  // An undefined field is left out, so an update keeps the stored value; null passes the filter
  // and is written as null. Names not in def.fields are dropped, so a client cannot set other
  // columns through values.
  const cols = Object.entries(def.fields).filter(([field]) => values[field] !== undefined)
  if (target.id) {
    // update_time is appended even when no field was given, which keeps the SET list from being
    // empty. The bound values below must follow the same order: fields, time, id.
    const sets = cols.map(([, col]) => `${col} = ?`).concat('update_time = ?')
    // The row is matched by id alone; target.resumeId and target.userId play no part in an update.
    // The caller must already know that the item belongs to the draft, as ownItem or the existing
    // set in replaceWorks establishes.
    await db.run(`UPDATE ${def.table} SET ${sets.join(', ')} WHERE id = ?`, [
      ...cols.map(([f]) => values[f] as SqlValue),
      now,
      target.id,
    ])
    return (await findItem(db, def, target.id))!
  }
  // Names and bound values are built in the same order. A custom info with only customTitle gives
  // resume_id, user_id, custom_title, create_time, update_time: five names, five placeholders,
  // five values.
  const names = ['resume_id', 'user_id', ...cols.map(([, col]) => col), 'create_time', 'update_time']
  const row = (await db.get(
    `INSERT INTO ${def.table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')}) RETURNING id`,
    [target.resumeId, target.userId, ...cols.map(([f]) => values[f] as SqlValue), now, now],
  )) as { id: number }
  return (await findItem(db, def, row.id))!
}

export async function removeItem(db: Queryable, def: SectionDef, id: number): Promise<void> {
  await db.run(`DELETE FROM ${def.table} WHERE id = ?`, [id])
}

/** Replaces every section of one resume by those of another (publishing copies the draft this way). */
export async function copySections(
  db: Queryable,
  fromResumeId: number,
  toResumeId: number,
  now: number,
): Promise<void> {
  for (const list of SECTION_LISTS) {
    const def = SECTIONS[list]
    const cols = Object.values(def.fields)
    // The target is emptied before it is filled, so the two resume ids must differ, or the source
    // rows would be gone before the copy. Run this inside a transaction, as ensureDraft and
    // publishDraft do; a failure between the two statements would otherwise leave the section
    // empty.
    await db.run(`DELETE FROM ${def.table} WHERE resume_id = ?`, [toResumeId])
    // Copies get new ids, so an item id from the draft does not name its published twin. Reading
    // in id order is meant to keep lists sorted by id in the same sequence. The creation time is
    // carried over, while the update time becomes now.
    await db.run(
      `INSERT INTO ${def.table} (resume_id, user_id, ${cols.join(', ')}, create_time, update_time)
       SELECT ?, user_id, ${cols.join(', ')}, create_time, ? FROM ${def.table} WHERE resume_id = ? ORDER BY id`,
      [toResumeId, now, fromResumeId],
    )
  }
}

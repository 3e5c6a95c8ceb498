import type { Queryable } from '../../store/store.ts'
import { badInput } from '../../http/messages.ts'
import { ownItem } from './sectionAccess.ts'
import {
  SECTIONS,
  countItems,
  loadSection,
  removeItem,
  saveItem,
  type SectionDef,
  type SectionItem,
  type SectionList,
} from './sections.ts'

// The rules of a change to one section item of the caller's draft, and each change in one transaction: what a new
// item must carry, how many a resume holds, the order of works, dates that must not run backwards.

export type SectionValues = Record<string, string | number | null>

interface SectionRules {
  /** Fields a new item must carry. */
  requiredOnCreate: string[]
  /** Further rules on the item as it will be stored. */
  check?: (item: SectionValues) => void
}

function notAfter(begin: unknown, end: unknown, message: string): void {
  if (typeof begin === 'string' && typeof end === 'string' && begin && end && begin > end) throw badInput(message)
}

const RULES: Record<SectionList, SectionRules> = {
  professionalSkills: { requiredOnCreate: ['skillTitle', 'degreeProficiency'] },
  workExperienceList: {
    requiredOnCreate: ['companyName'],
    check: (i) => notAfter(i.workDateBegin, i.workDateEnd, '在职时间不能大于离职时间'),
  },
  educationalExperienceList: {
    requiredOnCreate: ['schoolName'],
    check: (i) => notAfter(i.studentDateBegin, i.studentDateEnd, '入学时间不能大于毕业时间'),
  },
  customInfoList: { requiredOnCreate: ['customTitle'] },
  exhibitionWorksList: { requiredOnCreate: ['issuanceImage'] },
}

const isBlank = (v: unknown) => v === undefined || v === null || v === ''

/**
 * Updates the draft's item `id`, or (without an id) adds one: within the list's limit, with its required fields, a
 * new work placed last unless its place is given. Works record who made them.
 */
export async function saveSectionItem(
  db: Queryable,
  def: SectionDef,
  change: { me: number; draftId: number; id?: number | null; values: SectionValues; now: number },
): Promise<SectionItem> {
  const rules = RULES[def.list]
  const values: SectionValues =
    def === SECTIONS.exhibitionWorksList ? { ...change.values, createrId: change.me } : { ...change.values }
  const where = { resumeId: change.draftId, userId: change.me }
  return await db.transaction(async (db) => {
    if (change.id) {
      const current = await ownItem(db, def, change.id, change.me, change.draftId)
      rules.check?.({ ...current, ...values })
      return await saveItem(db, def, { ...where, id: change.id }, values, change.now)
    }
    if (rules.requiredOnCreate.some((f) => isBlank(values[f]))) throw badInput('请填写完整信息')
    const count = await countItems(db, def, change.draftId)
    if (count >= def.max) throw badInput(`最多添加${def.max}条`)
    if (def === SECTIONS.exhibitionWorksList && values.sort == null) values.sort = count + 1
    rules.check?.(values)
    return await saveItem(db, def, where, values, change.now)
  })
}

/** Removes an item of the caller's draft. */
export async function removeSectionItem(
  db: Queryable,
  def: SectionDef,
  change: { me: number; draftId: number; id: number },
): Promise<void> {
  await db.transaction(async (db) => {
    await ownItem(db, def, change.id, change.me, change.draftId)
    await removeItem(db, def, change.id)
  })
}

/**
 * The draft's works become exactly this list, in its order. Ids of other resumes (or stale ones) are stored as new
 * works: only this draft's rows are ever updated.
 */
export async function replaceWorks(
  db: Queryable,
  change: { me: number; draftId: number; works: { id?: number | null; issuanceImage: string }[]; now: number },
): Promise<SectionItem[]> {
  const def = SECTIONS.exhibitionWorksList
  const where = { resumeId: change.draftId, userId: change.me }
  return await db.transaction(async (db) => {
    const existing = new Set((await loadSection(db, def, change.draftId)).map((w) => w.id))
    const kept = new Set<number>()
    for (const [i, w] of change.works.entries()) {
      const values = { issuanceImage: w.issuanceImage, sort: i + 1, createrId: change.me }
      if (w.id && existing.has(w.id) && !kept.has(w.id)) {
        kept.add(w.id)
        await saveItem(db, def, { ...where, id: w.id }, values, change.now)
      } else {
        kept.add((await saveItem(db, def, where, values, change.now)).id)
      }
    }
    for (const id of existing) if (!kept.has(id)) await removeItem(db, def, id)
    return await loadSection(db, def, change.draftId)
  })
}

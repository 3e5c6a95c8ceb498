import type { Db } from '../../db/index.ts'
import { ensureDraft } from '../jobseeker/resumes.ts'
import { SECTIONS, loadSection, type SectionItem } from '../jobseeker/sections.ts'
import { replaceWorks } from '../jobseeker/sectionEdits.ts'

// The works the PC page edits: the jobseeker's draft's, as the app's works editor edits them (the published copy
// changes only by publishing), under the same limit.

export const PC_WORKS_MAX = SECTIONS.exhibitionWorksList.max

export function draftWorks(db: Db, userId: number, now: number): SectionItem[] {
  return loadSection(db, SECTIONS.exhibitionWorksList, ensureDraft(db, userId, now).id)
}

/** The draft's works become exactly this list, in its order. */
export function saveDraftWorks(
  db: Db,
  userId: number,
  works: { id?: number | null; issuanceImage: string }[],
  now: number,
): SectionItem[] {
  const draft = ensureDraft(db, userId, now)
  return replaceWorks(db, { me: userId, draftId: draft.id, works, now })
}

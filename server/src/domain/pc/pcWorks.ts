import type { Queryable } from '../../store/store.ts'
import { ensureDraft } from '../jobseeker/resumes.ts'
import { SECTIONS, loadSection, type SectionItem } from '../jobseeker/sections.ts'
import { replaceWorks } from '../jobseeker/sectionEdits.ts'

// The works the PC page edits: the jobseeker's draft's, as the app's works editor edits them (the published copy
// changes only by publishing), under the same limit.

export const PC_WORKS_MAX = SECTIONS.exhibitionWorksList.max

export async function draftWorks(db: Queryable, userId: number, now: number): Promise<SectionItem[]> {
  return await loadSection(db, SECTIONS.exhibitionWorksList, (await ensureDraft(db, userId, now)).id)
}

/** The draft's works become exactly this list, in its order. */
export async function saveDraftWorks(
  db: Queryable,
  userId: number,
  works: { id?: number | null; issuanceImage: string }[],
  now: number,
): Promise<SectionItem[]> {
  const draft = await ensureDraft(db, userId, now)
  return await replaceWorks(db, { me: userId, draftId: draft.id, works, now })
}

import type { Queryable } from '../../store/store.ts'
import { forbidden, notFound } from '../../http/messages.ts'
import type { ResumeRow } from './resumeRecord.ts'
import { ensureDraft, findResume } from './resumes.ts'
import { findItem, type SectionDef } from './sections.ts'

// Which resume and which item a section change may touch: only the caller's own draft.

/** The draft a section call writes to: the caller's own draft, named or (when the id is empty) implied. */
export async function targetDraft(
  db: Queryable,
  me: number,
  recruitResumeId: number | null | undefined,
  now: number,
): Promise<ResumeRow> {
  const draft = await ensureDraft(db, me, now)
  if (recruitResumeId && recruitResumeId !== draft.id) {
    const named = await findResume(db, recruitResumeId)
    if (!named || named.user_id !== me) throw forbidden('无权修改该简历')
    throw forbidden('已发布的简历不能直接修改, 请编辑简历草稿')
  }
  return draft
}

/** An item of the caller's draft, or a refusal. */
export async function ownItem(db: Queryable, def: SectionDef, id: number, me: number, draftId: number) {
  const item = await findItem(db, def, id)
  if (!item) throw notFound('记录不存在')
  if (item.userId !== me || item.recruitResumeId !== draftId) throw forbidden('无权修改该记录')
  return item
}

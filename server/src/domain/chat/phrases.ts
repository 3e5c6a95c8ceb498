/*
 * Keeps each user's stored chat phrases: list, add, change and delete. Adding and changing both
 * pass the text through one content check before touching the database, and adding also enforces a
 * per-user maximum. Every statement filters on or writes the given user id, so callers must supply
 * the id of the phrase's owner.
 */
import type { Queryable } from '../../store/store.ts'
import { badInput, conflict, notFound } from '../../http/messages.ts'
import type { QuickPhraseRecord } from '../../../../contract/records/chat.ts'
import { PHRASE_CONTENT_MAX, PHRASES_MAX } from '../../../../contract/schemas/chat.ts'

export const MAX_PHRASES = PHRASES_MAX
export const MAX_PHRASE_LENGTH = PHRASE_CONTENT_MAX
export const TOO_MANY_PHRASES = '最多添加10条常用语'

export type Phrase = QuickPhraseRecord

/** A phrase is kept exactly as typed (spaces included); only an empty or overlong one is refused. */
function checkContent(content: string | null | undefined): string {
  if (typeof content !== 'string' || content.length === 0) throw badInput('常用语不能为空')
  // Spreading counts code points rather than UTF-16 units, so an emoji such as 😀 uses one
  // character of the limit, not two.
  if ([...content].length > MAX_PHRASE_LENGTH) throw badInput(`常用语最多${MAX_PHRASE_LENGTH}个字`)
  return content
}

export async function listPhrases(db: Queryable, userId: number, limit: number): Promise<Phrase[]> {
  return (await db.all('SELECT id, content FROM quick_phrases WHERE user_id = ? ORDER BY id LIMIT ?', [
    userId,
    limit,
  ])) as Phrase[]
}

export async function savePhrase(
  db: Queryable,
  userId: number,
  content: string | null | undefined,
  now: number,
): Promise<Phrase> {
  const text = checkContent(content)
  // Counted and inserted under one write lock, so two devices adding at once cannot pass the limit together.
  return await db.transaction(async (tx) => {
    const count = (await tx.value('SELECT count(*) FROM quick_phrases WHERE user_id = ?', [userId])) as number
    // With MAX_PHRASES rows already stored the next is refused; the throw leaves the transaction
    // before the insert.
    if (count >= MAX_PHRASES) throw conflict(TOO_MANY_PHRASES)
    const id = (await tx.value(
      'INSERT INTO quick_phrases (user_id, content, created_at) VALUES (?, ?, ?) RETURNING id',
      [userId, text, now],
    )) as number
    return { id, content: text }
  })
}

export async function updatePhrase(
  db: Queryable,
  userId: number,
  id: number,
  content: string | null | undefined,
): Promise<Phrase> {
  const text = checkContent(content)
  // Matching on user_id as well makes another user's phrase look the same as a missing one: zero
  // rows change and the answer is not found.
  const changed = (
    await db.run('UPDATE quick_phrases SET content = ? WHERE id = ? AND user_id = ?', [text, id, userId])
  ).changes
  if (changed === 0) throw notFound('常用语不存在')
  return { id, content: text }
}

export async function deletePhrase(db: Queryable, userId: number, id: number): Promise<void> {
  const changed = (await db.run('DELETE FROM quick_phrases WHERE id = ? AND user_id = ?', [id, userId])).changes
  // Deleting the same id twice therefore fails the second time.
  if (changed === 0) throw notFound('常用语不存在')
}

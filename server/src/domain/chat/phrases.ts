import type { Db } from '../../db/index.ts'
import { statement } from '../../db/statements.ts'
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
  if ([...content].length > MAX_PHRASE_LENGTH) throw badInput(`常用语最多${MAX_PHRASE_LENGTH}个字`)
  return content
}

export function listPhrases(db: Db, userId: number, limit: number): Phrase[] {
  return statement(db, 'SELECT id, content FROM quick_phrases WHERE user_id = ? ORDER BY id LIMIT ?').all(
    userId,
    limit,
  ) as Phrase[]
}

export function savePhrase(db: Db, userId: number, content: string | null | undefined, now: number): Phrase {
  const text = checkContent(content)
  // Counted and inserted under one write lock, so two devices adding at once cannot pass the limit together.
  return db
    .transaction(() => {
      const count = statement(db, 'SELECT count(*) FROM quick_phrases WHERE user_id = ?').pluck().get(userId) as number
      if (count >= MAX_PHRASES) throw conflict(TOO_MANY_PHRASES)
      const id = statement(db, 'INSERT INTO quick_phrases (user_id, content, created_at) VALUES (?, ?, ?) RETURNING id')
        .pluck()
        .get(userId, text, now) as number
      return { id, content: text }
    })
    .immediate()
}

export function updatePhrase(db: Db, userId: number, id: number, content: string | null | undefined): Phrase {
  const text = checkContent(content)
  const changed = statement(db, 'UPDATE quick_phrases SET content = ? WHERE id = ? AND user_id = ?').run(
    text,
    id,
    userId,
  ).changes
  if (changed === 0) throw notFound('常用语不存在')
  return { id, content: text }
}

export function deletePhrase(db: Db, userId: number, id: number): void {
  const changed = statement(db, 'DELETE FROM quick_phrases WHERE id = ? AND user_id = ?').run(id, userId).changes
  if (changed === 0) throw notFound('常用语不存在')
}

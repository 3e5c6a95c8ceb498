import type { Db } from '../../db/index.ts'
import { badInput } from '../../http/messages.ts'

/**
 * A resume change that names the expected position carries that position type's id as well, so that name and id
 * always agree (the candidate feed matches by id). An unknown name is refused; an empty one leaves the id alone.
 */
export function withExpectedPositionType<T extends { expectedPosition?: unknown; expectedPositionTypeId?: unknown }>(
  db: Db,
  body: T,
): T {
  const title = typeof body.expectedPosition === 'string' ? body.expectedPosition.trim() : ''
  if (!title) return body
  const id = db
    .prepare('SELECT id FROM recruit_position_types WHERE title = ? AND is_enabled = 1 AND record_status = 1')
    .pluck()
    .get(title) as number | undefined
  if (id === undefined) throw badInput('期望职位不存在')
  return { ...body, expectedPosition: title, expectedPositionTypeId: id }
}

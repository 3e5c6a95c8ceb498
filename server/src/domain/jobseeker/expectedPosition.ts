import type { Queryable } from '../../store/store.ts'
import { badInput } from '../../http/messages.ts'

interface PositionType {
  id: number
  title: string
}

const LIVE = 'is_enabled = 1 AND record_status = 1'

const typeByTitle = async (db: Queryable, title: string) =>
  (await db.get(`SELECT id, title FROM recruit_position_types WHERE title = ? AND ${LIVE} ORDER BY id LIMIT 1`, [
    title,
  ])) as PositionType | undefined

const typeById = async (db: Queryable, id: number) =>
  (await db.get(`SELECT id, title FROM recruit_position_types WHERE id = ? AND ${LIVE}`, [id])) as
    PositionType | undefined

/**
 * The expected position of a resume change as one pair from the catalogue: name and id always agree (the candidate
 * feed matches by id, the resume shows the name). A name decides the pair (an id sent beside it is what the client
 * believed); an id alone must name a position type that exists; an emptied name or id clears both. An unknown name
 * or id is refused.
 */
export async function withExpectedPositionType<
  T extends { expectedPosition?: unknown; expectedPositionTypeId?: unknown },
>(db: Queryable, body: T): Promise<T> {
  const nameSent = typeof body.expectedPosition === 'string'
  const title = nameSent ? (body.expectedPosition as string).trim() : ''
  const id = body.expectedPositionTypeId
  const idSent = id !== undefined
  if (!nameSent && !idSent) return body
  let found: PositionType | undefined
  if (title) {
    const byId = typeof id === 'number' ? await typeById(db, id) : undefined
    found = byId?.title === title ? byId : await typeByTitle(db, title)
  } else if (typeof id === 'number') {
    found = await typeById(db, id)
  } else {
    return { ...body, expectedPosition: '', expectedPositionTypeId: null }
  }
  if (!found) throw badInput('期望职位不存在')
  return { ...body, expectedPosition: found.title, expectedPositionTypeId: found.id }
}

import { prepared } from '../../store/prepared.ts'
import type { Queryable } from '../../store/store.ts'
import { badInput } from '../../http/messages.ts'
import type { AuthEntryRecord } from '../../../../contract/records/privacy.ts'

// A jobseeker's invitation authorisations: the services and the visibility option chosen from the catalogue, and
// the shielded company names (entries of type 3).

export type AuthEntry = AuthEntryRecord

/** Most shielded names one user keeps; the picker stops at 10, typed names may add a few. */
export const MAX_SHIELDED = 50
export const MAX_SHIELD_NAME = 200

/**
 * The owner sees the whole catalogue in its order with the chosen entries marked, then one entry per shielded
 * name; anyone else sees only the owner's chosen services (the portfolio asks for "看机会"), never the visibility
 * or the shields.
 */
export async function listAuths(db: Queryable, userId: number, owner: boolean): Promise<AuthEntry[]> {
  const catalogue = (await db.all(
    `SELECT ia.id, ia.auth_type AS "authType", ia.auth_title AS "authTitle",
              CASE WHEN ua.user_id IS NULL THEN 0 ELSE 1 END AS "recordStatus"
       FROM invitation_auths ia LEFT JOIN user_invitation_auths ua ON ua.auth_id = ia.id AND ua.user_id = ?
       ORDER BY ia.sort, ia.id`,
    [userId],
  )) as AuthEntry[]
  if (!owner) return catalogue.filter((e) => e.authType === 1 && e.recordStatus === 1)
  const shields = (await db.all('SELECT id, name FROM shielded_companies WHERE user_id = ? ORDER BY created_at, id', [
    userId,
  ])) as { id: number; name: string }[]
  return [
    ...catalogue,
    ...shields.map((s) => ({ id: s.id, authType: 3 as const, authTitle: s.name, recordStatus: 1 as const })),
  ]
}

/** "3,1," → [3, 1]: empties dropped (a trailing "," is what the client sends with no services). */
export function parseAuthIds(text: string): number[] {
  const ids: number[] = []
  for (const part of text.split(',')) {
    const t = part.trim()
    if (t === '') continue
    if (!/^\d{1,15}$/.test(t)) throw badInput('授权选项格式不正确')
    const id = Number(t)
    if (!ids.includes(id)) ids.push(id)
  }
  return ids
}

/** Trimmed names, empties and repeats dropped, each and their count bounded. */
export function parseShieldNames(text: string): string[] {
  const names: string[] = []
  for (const part of text.split(',')) {
    const name = part.trim()
    if (name === '' || names.includes(name)) continue
    if (name.length > MAX_SHIELD_NAME) throw badInput(`屏蔽公司名称最多${MAX_SHIELD_NAME}个字`)
    names.push(name)
  }
  if (names.length > MAX_SHIELDED) throw badInput(`最多只能屏蔽${MAX_SHIELDED}个公司`)
  return names
}

/** Replaces the user's choices and shields in one transaction; ids must be catalogue entries, one visibility at most. */
export async function saveAuths(
  db: Queryable,
  userId: number,
  authIds: number[],
  names: string[],
  now: number,
): Promise<void> {
  const known = new Map(
    (
      (await db.all('SELECT id, auth_type AS "authType" FROM invitation_auths')) as {
        id: number
        authType: number
      }[]
    ).map((r) => [r.id, r.authType]),
  )
  for (const id of authIds) if (!known.has(id)) throw badInput('授权选项不存在')
  if (authIds.filter((id) => known.get(id) === 2).length > 1) throw badInput('求职信息可见只能选择一项')
  await db.transaction(async (db) => {
    await db.run('DELETE FROM user_invitation_auths WHERE user_id = ?', [userId])
    const choose = prepared(db, 'INSERT INTO user_invitation_auths (user_id, auth_id) VALUES (?, ?)')
    for (const id of authIds) await choose.run(userId, id)
    // Shields already there keep their row (and their order); the rest go.
    const kept = new Set(
      (await db.column('SELECT name FROM shielded_companies WHERE user_id = ?', [userId])) as string[],
    )
    const del = prepared(db, 'DELETE FROM shielded_companies WHERE user_id = ? AND name = ?')
    for (const name of kept) if (!names.includes(name)) await del.run(userId, name)
    const add = prepared(db, 'INSERT INTO shielded_companies (user_id, name, created_at) VALUES (?, ?, ?)')
    for (const [i, name] of names.entries()) {
      if (!kept.has(name)) await add.run(userId, name, now + i)
    }
  })
}

const escapeLike = (s: string) => s.replace(/[\\%_]/g, (c) => `\\${c}`)

/** Names of approved recruiting homes containing the keyword, at most 20. */
export async function searchHomeNames(db: Queryable, keyword: string): Promise<string[]> {
  return (await db.column(
    `SELECT DISTINCT etp_name FROM recruit_enterprises_approved
       WHERE etp_name <> '' AND LOWER(etp_name) LIKE LOWER(?) ESCAPE '\\' ORDER BY etp_name LIMIT 20`,
    [`%${escapeLike(keyword)}%`],
  )) as string[]
}

import type { Queryable } from '../../store/store.ts'
import { findUser, findUserByPhone, type UserRow } from './users.ts'
import { revokeUserTokens } from './tokens.ts'
import { leaveTeamOnCancellation } from '../recruit/teams.ts'

// Changes to accounts: creation by phone, the phone binding, cancellation.

/** The account of a number, made on its first sign-in. */
export async function accountOfPhone(db: Queryable, phone: string, now: number): Promise<UserRow> {
  const found = await findUserByPhone(db, phone)
  if (found) return found
  const row = (await db.get('INSERT INTO users ("user", phone, nickname, created_at) VALUES (?, ?, ?, ?) RETURNING *', [
    phone,
    phone,
    `用户${phone.slice(-4)}`,
    now,
  ])) as UserRow
  await db.run("INSERT INTO user_auth_rels (user_id, auth_type, identifier, created_at) VALUES (?, 'phone', ?, ?)", [
    row.id,
    phone,
    now,
  ])
  return row
}

/** Makes the number the account's sign-in, with a password. */
export async function bindPhone(
  db: Queryable,
  userId: number,
  phone: string,
  passwordHash: string,
  now: number,
): Promise<UserRow> {
  return await db.transaction(async (db) => {
    await db.run("DELETE FROM user_auth_rels WHERE user_id = ? AND auth_type = 'phone'", [userId])
    await db.run("INSERT INTO user_auth_rels (user_id, auth_type, identifier, created_at) VALUES (?, 'phone', ?, ?)", [
      userId,
      phone,
      now,
    ])
    await db.run('UPDATE users SET phone = ?, "user" = ?, password_hash = ? WHERE id = ?', [
      phone,
      phone,
      passwordHash,
      userId,
    ])
    return (await findUser(db, userId))!
  })
}

/**
 * Cancels the account: the team let go of it first (a manager with members is refused, nothing changed), tokens
 * revoked, the number freed for a new account. All or nothing.
 */
export async function cancelAccount(db: Queryable, userId: number, now: number): Promise<void> {
  await db.transaction(async (db) => {
    await leaveTeamOnCancellation(db, userId, now)
    await db.run(
      'UPDATE users SET cancelled_at = ?, phone = NULL, "user" = \'cancelled:\' || id, password_hash = NULL WHERE id = ?',
      [now, userId],
    )
    await db.run('DELETE FROM user_auth_rels WHERE user_id = ?', [userId])
    await db.run('DELETE FROM push_aliases WHERE user_id = ?', [userId])
    await revokeUserTokens(db, userId, now)
  })
}

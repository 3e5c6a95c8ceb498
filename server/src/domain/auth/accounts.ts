import type { Db } from '../../db/index.ts'
import { statement } from '../../db/statements.ts'
import { findUser, findUserByPhone, type UserRow } from './users.ts'
import { revokeUserTokens } from './tokens.ts'
import { leaveTeamOnCancellation } from '../recruit/teams.ts'

// Changes to accounts: creation by phone, the phone binding, the push client, cancellation.

/** The account of a number, made on its first sign-in. */
export function accountOfPhone(db: Db, phone: string, now: number): UserRow {
  const found = findUserByPhone(db, phone)
  if (found) return found
  const row = statement(
    db,
    'INSERT INTO users (user, phone, nickname, created_at) VALUES (?, ?, ?, ?) RETURNING *',
  ).get(phone, phone, `用户${phone.slice(-4)}`, now) as UserRow
  statement(
    db,
    "INSERT INTO user_auth_rels (user_id, auth_type, identifier, created_at) VALUES (?, 'phone', ?, ?)",
  ).run(row.id, phone, now)
  return row
}

/** Pushes for this device's client id go to the user (a device signs in as one user at a time). */
export function bindPushClient(db: Db, userId: number, clientId: string, now: number): void {
  statement(
    db,
    `INSERT INTO push_aliases (user_id, client_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (client_id) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
  ).run(userId, clientId, now)
}

/** Makes the number the account's sign-in, with a password. */
export function bindPhone(db: Db, userId: number, phone: string, passwordHash: string, now: number): UserRow {
  return db.transaction(() => {
    statement(db, "DELETE FROM user_auth_rels WHERE user_id = ? AND auth_type = 'phone'").run(userId)
    statement(
      db,
      "INSERT INTO user_auth_rels (user_id, auth_type, identifier, created_at) VALUES (?, 'phone', ?, ?)",
    ).run(userId, phone, now)
    statement(db, 'UPDATE users SET phone = ?, user = ?, password_hash = ? WHERE id = ?').run(
      phone,
      phone,
      passwordHash,
      userId,
    )
    return findUser(db, userId)!
  })()
}

/**
 * Cancels the account: the team let go of it first (a manager with members is refused, nothing changed), tokens
 * revoked, the number freed for a new account. All or nothing.
 */
export function cancelAccount(db: Db, userId: number, now: number): void {
  db.transaction(() => {
    leaveTeamOnCancellation(db, userId, now)
    statement(
      db,
      "UPDATE users SET cancelled_at = ?, phone = NULL, user = 'cancelled:' || id, password_hash = NULL WHERE id = ?",
    ).run(now, userId)
    statement(db, 'DELETE FROM user_auth_rels WHERE user_id = ?').run(userId)
    statement(db, 'DELETE FROM push_aliases WHERE user_id = ?').run(userId)
    revokeUserTokens(db, userId, now)
  })()
}

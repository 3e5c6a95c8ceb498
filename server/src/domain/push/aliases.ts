import { timingSafeEqual } from 'node:crypto'
import type { Queryable } from '../../store/store.ts'
import { badInput } from '../../http/messages.ts'
import type { PushSubscriptionBody } from '../../../../contract/schemas/push.ts'
import { isInnerHostText } from './addresses.ts'

// The push identity of a device: its client id, bound to one user, with the browser's push subscription once it
// has one. A client id or an endpoint is no secret (it travels in logs and links); the subscription's `auth` key is,
// so moving or dropping a binding that receives notices takes that key, or being the user it is bound to.

export interface AliasRow {
  id: number
  user_id: number
  client_id: string
  endpoint: string | null
  p256dh: string | null
  auth: string | null
}

export interface SubscriptionRow {
  endpoint: string
  p256dh: string
  auth: string
}

export const PUSH_REFUSED_MSG = '无权变更该设备的推送绑定'

/**
 * Whether we may post to a push endpoint by its address: https only, no user or password, never to this machine or
 * an inner network by its text. Plain http, to anywhere, only with test hooks on (the browser tests' stand-in push
 * service). The addresses a name resolves to are checked again at send time.
 */
export function allowedEndpoint(endpoint: string, testHooks: boolean): boolean {
  let url: URL
  try {
    url = new URL(endpoint)
  } catch {
    return false
  }
  if (url.username || url.password) return false
  if (testHooks && (url.protocol === 'http:' || url.protocol === 'https:')) return true
  if (url.protocol !== 'https:') return false
  return !isInnerHostText(url.hostname)
}

/** The subscription's keys as the push encryption needs them: a P-256 public point and a 16-byte secret. */
function checkSubscription(s: PushSubscriptionBody, testHooks: boolean): void {
  if (!allowedEndpoint(s.endpoint, testHooks)) throw badInput('推送地址不正确')
  const point = Buffer.from(s.keys.p256dh, 'base64url')
  if (point.length !== 65 || point[0] !== 0x04) throw badInput('推送密钥不正确')
  if (Buffer.from(s.keys.auth, 'base64url').length !== 16) throw badInput('推送密钥不正确')
}

function sameSecret(stored: string, shown: string | undefined): boolean {
  if (shown === undefined) return false
  const a = Buffer.from(stored)
  const b = Buffer.from(shown)
  return a.length === b.length && timingSafeEqual(a, b)
}

/** A row without a subscription receives nothing, so anyone may take it over; one with a subscription may not. */
function mayChange(row: AliasRow, callerId: number | null, shownAuth: string | undefined): boolean {
  return row.auth === null || row.user_id === callerId || sameSecret(row.auth, shownAuth)
}

const byClientId = async (db: Queryable, clientId: string) =>
  (await db.get('SELECT id, user_id, client_id, endpoint, p256dh, auth FROM push_aliases WHERE client_id = ?', [
    clientId,
  ])) as AliasRow | undefined

const byEndpoint = async (db: Queryable, endpoint: string) =>
  (await db.get('SELECT id, user_id, client_id, endpoint, p256dh, auth FROM push_aliases WHERE endpoint = ?', [
    endpoint,
  ])) as AliasRow | undefined

const dropRow = async (db: Queryable, id: number) => await db.run('DELETE FROM push_aliases WHERE id = ?', [id])

/**
 * Binds a client id (and the subscription, when sent) to the user. A binding of another user is dropped, not
 * carried over: its subscription would deliver this user's notices to whoever subscribed. One row per endpoint:
 * a subscription that turns up under a new client id (storage lost) moves there. False, and nothing changed, when
 * the caller may not move a binding it names.
 */
export async function bindAlias(
  db: Queryable,
  b: { userId: number; clientId: string; subscription?: PushSubscriptionBody | null; now: number; testHooks: boolean },
): Promise<boolean> {
  const sub = b.subscription ?? null
  if (sub) checkSubscription(sub, b.testHooks)
  return await db.transaction(async (db) => {
    const shown = sub?.keys.auth
    const mine = await byClientId(db, b.clientId)
    if (mine && !mayChange(mine, b.userId, shown)) return false
    const elsewhere = sub ? await byEndpoint(db, sub.endpoint) : undefined
    if (elsewhere && elsewhere.client_id !== b.clientId) {
      if (!mayChange(elsewhere, b.userId, shown)) return false
      await dropRow(db, elsewhere.id)
    }
    if (mine && mine.user_id !== b.userId) await dropRow(db, mine.id)
    const kept = mine && mine.user_id === b.userId ? mine : undefined
    if (sub) {
      await db.run(
        `INSERT INTO push_aliases (user_id, client_id, updated_at, endpoint, p256dh, auth) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (client_id) DO UPDATE SET updated_at = excluded.updated_at, endpoint = excluded.endpoint,
           p256dh = excluded.p256dh, auth = excluded.auth`,
        [b.userId, b.clientId, b.now, sub.endpoint, sub.keys.p256dh, sub.keys.auth],
      )
    } else if (kept) {
      await db.run('UPDATE push_aliases SET updated_at = ? WHERE id = ?', [b.now, kept.id])
    } else {
      await db.run('INSERT INTO push_aliases (user_id, client_id, updated_at) VALUES (?, ?, ?)', [
        b.userId,
        b.clientId,
        b.now,
      ])
    }
    return true
  })
}

/**
 * A signed-out device's client id is nobody's, so it stops getting the last user's notices. A binding with a
 * subscription is dropped only for a caller who shows its `auth` key (the device itself).
 */
export async function unbindAlias(db: Queryable, clientId: string, shownAuth: string | undefined): Promise<boolean> {
  return await db.transaction(async (db) => {
    const row = await byClientId(db, clientId)
    if (!row) return true
    if (!mayChange(row, null, shownAuth)) return false
    await dropRow(db, row.id)
    return true
  })
}

/** Where the user's notices go: every subscription of their devices. */
export async function subscriptionsOf(db: Queryable, userId: number): Promise<SubscriptionRow[]> {
  return (await db.all('SELECT endpoint, p256dh, auth FROM push_aliases WHERE user_id = ? AND endpoint IS NOT NULL', [
    userId,
  ])) as SubscriptionRow[]
}

/** A subscription the push service no longer knows. */
export async function dropEndpoint(db: Queryable, endpoint: string): Promise<void> {
  await db.run('DELETE FROM push_aliases WHERE endpoint = ?', [endpoint])
}

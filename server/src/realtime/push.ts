import type { FastifyInstance, FastifyRequest } from 'fastify'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { isIP } from 'node:net'
import { join } from 'node:path'
import webpush from 'web-push'
import type { Db } from '../db/index.ts'
import type { ChatMessageRow, ChatSessionRow } from '../domain/chat/sessions.ts'
import { sessionInfo } from '../domain/chat/sessionInfo.ts'

// Web push to the browsers of users who have no open chat socket. The VAPID key pair is made once per data folder
// and kept there, so subscriptions stay valid across restarts and test resets.

export interface VapidKeys {
  publicKey: string
  privateKey: string
}

export const VAPID_FILE = 'push-vapid.json'
/** A push service keeps an undelivered message for a day. */
export const PUSH_TTL_S = 24 * 3600
export const PUSH_TIMEOUT_MS = 10_000
/** Push services take about 4 KB of payload; a longer one falls back to the message tab. */
export const MAX_PAYLOAD_BYTES = 3 * 1024
const PICTURE_CONTENT_TYPE = 2

const keysByDb = new WeakMap<Db, VapidKeys>()

function readKeys(file: string): VapidKeys | null {
  try {
    const k = JSON.parse(readFileSync(file, 'utf8')) as Partial<VapidKeys>
    return typeof k.publicKey === 'string' && typeof k.privateKey === 'string' ? { publicKey: k.publicKey, privateKey: k.privateKey } : null
  } catch {
    return null
  }
}

/** The server's VAPID keys: read from the data folder, made there (owner-only) at the first start. */
export function vapidKeys(app: FastifyInstance): VapidKeys {
  const known = keysByDb.get(app.db)
  if (known) return known
  const file = join(app.settings.dataDir, VAPID_FILE)
  let keys = existsSync(file) ? readKeys(file) : null
  if (!keys) {
    if (existsSync(file)) app.log.warn(`${VAPID_FILE} is unreadable; a new key pair is made and older subscriptions stop working`)
    const made = webpush.generateVAPIDKeys()
    keys = { publicKey: made.publicKey, privateKey: made.privateKey }
    writeFileSync(file, JSON.stringify(keys), { mode: 0o600 })
  }
  keysByDb.set(app.db, keys)
  return keys
}

/**
 * Whether we may post to a push endpoint: https only, and never to this machine or an inner network (a client
 * chooses the address). Plain http, to anywhere, only with test hooks on (the browser tests' stub push service).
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
  return !isInnerHost(url.hostname)
}

function isInnerHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase()
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local') || host.endsWith('.internal')) return true
  const kind = isIP(host)
  if (kind === 4) {
    const [a, b] = host.split('.').map(Number)
    return a === 0 || a === 10 || a === 127 || (a === 100 && b >= 64 && b < 128) || (a === 169 && b === 254) ||
      (a === 172 && b >= 16 && b < 32) || (a === 192 && b === 168) || a >= 224
  }
  if (kind === 6) {
    return host === '::' || host === '::1' || /^f[cd]/.test(host) || /^fe[89ab]/.test(host) || host.startsWith('::ffff:')
  }
  // A name without a dot resolves inside the network, if at all.
  return !host.includes('.')
}

export interface PushPayload {
  content: string
  url: string
  pathType: 'tab' | 'page'
}

interface SubscriptionRow {
  endpoint: string
  p256dh: string
  auth: string
  origin: string | null
}

/** The notice of a new message, as the receiver's side of the session shows its sender. */
export function messagePayload(app: FastifyInstance, receiverId: number, message: ChatMessageRow, origin: string | null): PushPayload | null {
  const session = app.db.prepare('SELECT * FROM chat_sessions WHERE id = ?').get(message.session_id) as ChatSessionRow | undefined
  if (!session) return null
  const info = sessionInfo(requestAt(app, origin), app.db, session, receiverId)
  const text = message.content_type === PICTURE_CONTENT_TYPE ? '[图片]' : message.content
  const payload: PushPayload = {
    content: `${info.title}：${text}`,
    url: `/pages-sub/chat-session/chat-session?info=${encodeURIComponent(JSON.stringify(info))}`,
    pathType: 'page',
  }
  if (Buffer.byteLength(JSON.stringify(payload)) <= MAX_PAYLOAD_BYTES) return payload
  return { ...payload, url: '/pages/message/index', pathType: 'tab' }
}

/** Picture addresses in the session record are built from where the device reached us. */
function requestAt(app: FastifyInstance, origin: string | null): FastifyRequest {
  const url = new URL(origin ?? 'http://localhost')
  return { protocol: url.protocol.replace(/:$/, ''), host: url.host, server: app } as unknown as FastifyRequest
}

/** Posts one encrypted message to one subscription; a subscription the push service no longer knows is dropped. */
async function sendOne(app: FastifyInstance, row: SubscriptionRow, payload: PushPayload): Promise<void> {
  if (!allowedEndpoint(row.endpoint, app.settings.testHooks)) return
  const keys = vapidKeys(app)
  const details = webpush.generateRequestDetails(
    { endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } },
    JSON.stringify(payload),
    {
      vapidDetails: { subject: app.settings.pushSubject, publicKey: keys.publicKey, privateKey: keys.privateKey },
      TTL: PUSH_TTL_S,
      contentEncoding: 'aes128gcm',
    },
  )
  const res = await fetch(details.endpoint, {
    method: details.method,
    headers: details.headers as Record<string, string>,
    body: new Uint8Array(details.body),
    redirect: 'manual',
    signal: AbortSignal.timeout(PUSH_TIMEOUT_MS),
  })
  await res.body?.cancel()
  if (res.status === 404 || res.status === 410) {
    app.db.prepare('DELETE FROM push_aliases WHERE endpoint = ?').run(row.endpoint)
  } else if (res.status < 200 || res.status >= 300) {
    app.log.warn({ status: res.status, host: new URL(row.endpoint).host }, 'push service refused a message')
  }
}

/**
 * A new message for a receiver without an open socket becomes a push to each of the receiver's subscriptions.
 * Called after the commit and not waited for: nothing here fails or slows the step that added the message.
 */
export function pushMessageAdded(app: FastifyInstance, receiverId: number, message: ChatMessageRow): void {
  setImmediate(() => {
    void sendMessagePushes(app, receiverId, message).catch((err: unknown) => {
      app.log.warn({ err: { message: String((err as Error)?.message ?? err) } }, 'push not sent')
    })
  })
}

export async function sendMessagePushes(app: FastifyInstance, receiverId: number, message: ChatMessageRow): Promise<void> {
  if (app.hub.isOnline(receiverId)) return
  const rows = app.db
    .prepare('SELECT endpoint, p256dh, auth, origin FROM push_aliases WHERE user_id = ? AND endpoint IS NOT NULL')
    .all(receiverId) as SubscriptionRow[]
  await Promise.all(
    rows.map(async (row) => {
      try {
        const payload = messagePayload(app, receiverId, message, row.origin)
        if (payload) await sendOne(app, row, payload)
      } catch (err) {
        app.log.warn({ err: { message: String((err as Error)?.message ?? err) }, host: safeHost(row.endpoint) }, 'push not delivered')
      }
    }),
  )
}

function safeHost(endpoint: string): string {
  try {
    return new URL(endpoint).host
  } catch {
    return ''
  }
}

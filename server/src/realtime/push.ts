import type { FastifyInstance, FastifyRequest } from 'fastify'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import webpush from 'web-push'
import type { Queryable } from '../store/store.ts'
import { findSession, type ChatMessageRow } from '../domain/chat/sessions.ts'
import { sessionInfo } from '../domain/chat/sessionInfo.ts'
import { dropEndpoint, subscriptionsOf, type SubscriptionRow } from '../domain/push/aliases.ts'
import { checkedDestination, postTo, systemResolver, type Resolver } from './pushDestination.ts'

// Web push to the browsers of users who have no open chat socket. The VAPID key pair comes from the settings, or is
// made once per data folder and kept there, so subscriptions stay valid across restarts and test resets.

export interface VapidKeys {
  publicKey: string
  privateKey: string
}

export const VAPID_FILE = 'push-vapid.json'
/** A push service keeps an undelivered message for a day. */
export const PUSH_TTL_S = 24 * 3600
/** Push services take about 4 KB of payload; a longer one falls back to the message tab. */
export const MAX_PAYLOAD_BYTES = 3 * 1024
const PICTURE_CONTENT_TYPE = 2

const keysByDb = new WeakMap<Queryable, VapidKeys>()

function readKeys(file: string): VapidKeys | null {
  try {
    const k = JSON.parse(readFileSync(file, 'utf8')) as Partial<VapidKeys>
    return typeof k.publicKey === 'string' && typeof k.privateKey === 'string'
      ? { publicKey: k.publicKey, privateKey: k.privateKey }
      : null
  } catch {
    return null
  }
}

/** The server's VAPID keys: the settings' pair, else read from the data folder, made there (owner-only) at first. */
export function vapidKeys(app: FastifyInstance): VapidKeys {
  if (app.settings.pushKeys) return app.settings.pushKeys
  const known = keysByDb.get(app.db)
  if (known) return known
  const file = join(app.settings.dataDir, VAPID_FILE)
  let keys = existsSync(file) ? readKeys(file) : null
  if (!keys) {
    if (existsSync(file))
      app.log.warn(`${VAPID_FILE} is unreadable; a new key pair is made and older subscriptions stop working`)
    const made = webpush.generateVAPIDKeys()
    keys = { publicKey: made.publicKey, privateKey: made.privateKey }
    writeFileSync(file, JSON.stringify(keys), { mode: 0o600 })
  }
  keysByDb.set(app.db, keys)
  return keys
}

export interface PushPayload {
  content: string
  url: string
  pathType: 'tab' | 'page'
}

/** The notice of a new message, as the receiver's side of the session shows its sender. */
export async function messagePayload(
  app: FastifyInstance,
  receiverId: number,
  message: ChatMessageRow,
): Promise<PushPayload | null> {
  const session = await findSession(app.db, message.session_id)
  if (!session) return null
  const info = await sessionInfo(serverOnly(app), app.db, session, receiverId)
  const text = message.content_type === PICTURE_CONTENT_TYPE ? '[图片]' : message.content
  const payload: PushPayload = {
    content: `${info.title}：${text}`,
    url: `/pages-sub/chat-session/chat-session?info=${encodeURIComponent(JSON.stringify(info))}`,
    pathType: 'page',
  }
  if (Buffer.byteLength(JSON.stringify(payload)) <= MAX_PAYLOAD_BYTES) return payload
  return { ...payload, url: '/pages/message/index', pathType: 'tab' }
}

/**
 * Addresses in the notice come from the file base setting alone (see files/urls.ts): no request is at hand, and an
 * origin a device once reached us by is never kept for it.
 */
function serverOnly(app: FastifyInstance): FastifyRequest {
  return { server: app } as unknown as FastifyRequest
}

/** Posts one encrypted message to one subscription; a subscription the push service no longer knows is dropped. */
async function sendOne(
  app: FastifyInstance,
  row: SubscriptionRow,
  payload: PushPayload,
  resolve: Resolver,
): Promise<void> {
  const destination = await checkedDestination(row.endpoint, app.settings.testHooks, resolve)
  if (!destination) {
    app.log.warn({ host: safeHost(row.endpoint) }, 'push endpoint refused: not a public address')
    return
  }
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
  const status = await postTo(destination, details.method, details.headers as Record<string, string>, details.body)
  if (status === 404 || status === 410) {
    await dropEndpoint(app.db, row.endpoint)
  } else if (status < 200 || status >= 300) {
    // A redirect is not followed either: it could point anywhere.
    app.log.warn({ status, host: destination.url.host }, 'push service refused a message')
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

export async function sendMessagePushes(
  app: FastifyInstance,
  receiverId: number,
  message: ChatMessageRow,
  resolve: Resolver = systemResolver,
): Promise<void> {
  if (await app.hub.isOnline(receiverId)) return
  const rows = await subscriptionsOf(app.db, receiverId)
  if (rows.length === 0) return
  // One notice for every device of the receiver; each subscription still reports its own failure.
  const notice = messagePayload(app, receiverId, message)
  await Promise.all(
    rows.map(async (row) => {
      try {
        const payload = await notice
        if (payload) await sendOne(app, row, payload, resolve)
      } catch (err) {
        app.log.warn(
          { err: { message: String((err as Error)?.message ?? err) }, host: safeHost(row.endpoint) },
          'push not delivered',
        )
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

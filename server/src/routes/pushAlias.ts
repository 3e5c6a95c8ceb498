import type { FastifyPluginAsync } from 'fastify'
import { ApiError, ok } from '../envelope.ts'
import { allowedEndpoint, vapidKeys } from '../realtime/push.ts'

// The push identity of a device: its client id bound to the signed-in user with the browser's push subscription,
// and the public VAPID key the browser subscribes with.

export const prefix = '/api'

interface SubscriptionBody {
  endpoint: string
  keys: { p256dh: string; auth: string }
}

interface AliasBody {
  appId?: string
  appKey?: string
  clientId: string
  deviceId?: string
  platform?: string
  subscription?: SubscriptionBody | null
}

const base64url = { type: 'string', pattern: '^[A-Za-z0-9_-]+={0,2}$', maxLength: 256 } as const

const aliasBody = {
  type: 'object',
  required: ['clientId'],
  properties: {
    appId: { type: 'string', maxLength: 128 },
    appKey: { type: 'string', maxLength: 256 },
    clientId: { type: 'string', minLength: 1, maxLength: 128 },
    deviceId: { type: 'string', maxLength: 128 },
    platform: { type: 'string', maxLength: 64 },
    subscription: {
      type: ['object', 'null'],
      required: ['endpoint', 'keys'],
      properties: {
        endpoint: { type: 'string', minLength: 1, maxLength: 2048 },
        keys: {
          type: 'object',
          required: ['p256dh', 'auth'],
          properties: { p256dh: base64url, auth: base64url },
        },
      },
    },
  },
} as const

/** The subscription's keys as the push encryption needs them: a P-256 public point and a 16-byte secret. */
function checkSubscription(s: SubscriptionBody, testHooks: boolean): void {
  if (!allowedEndpoint(s.endpoint, testHooks)) throw new ApiError(400, '推送地址不正确')
  const point = Buffer.from(s.keys.p256dh, 'base64url')
  if (point.length !== 65 || point[0] !== 0x04) throw new ApiError(400, '推送密钥不正确')
  if (Buffer.from(s.keys.auth, 'base64url').length !== 16) throw new ApiError(400, '推送密钥不正确')
}

const pushAlias: FastifyPluginAsync = async (app) => {
  // Made (or read) now, at start, rather than on the first device's request.
  vapidKeys(app)

  app.get('/v1/push/vapid/key', async () => ok({ publicKey: vapidKeys(app).publicKey }))

  // Called at every app show, after a sign-in and after a sign-out. Without a signed-in caller the client id is
  // unbound, so a signed-out device stops getting the last user's notices.
  app.post<{ Body: AliasBody }>('/v1/getui/recruit/user/alias', { schema: { body: aliasBody } }, async (request) => {
    const { clientId, subscription } = request.body
    if (!request.caller) {
      app.db.prepare('DELETE FROM push_aliases WHERE client_id = ?').run(clientId)
      return ok(null, null, '已解除绑定')
    }
    if (subscription) checkSubscription(subscription, app.settings.testHooks)
    const me = request.caller.userId
    const now = app.clock.now()
    app.db.transaction(() => {
      if (subscription) {
        // One row per endpoint: the browser's subscription now belongs to this client id.
        app.db.prepare('DELETE FROM push_aliases WHERE endpoint = ? AND client_id <> ?').run(subscription.endpoint, clientId)
        app.db
          .prepare(
            `INSERT INTO push_aliases (user_id, client_id, updated_at, endpoint, p256dh, auth, origin)
             VALUES (?, ?, ?, ?, ?, ?, ?)
             ON CONFLICT (client_id) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at,
               endpoint = excluded.endpoint, p256dh = excluded.p256dh, auth = excluded.auth, origin = excluded.origin`,
          )
          .run(me, clientId, now, subscription.endpoint, subscription.keys.p256dh, subscription.keys.auth, `${request.protocol}://${request.host}`)
      } else {
        app.db
          .prepare(
            `INSERT INTO push_aliases (user_id, client_id, updated_at) VALUES (?, ?, ?)
             ON CONFLICT (client_id) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
          )
          .run(me, clientId, now)
      }
    })()
    return ok({ alias: String(me) }, null, '绑定成功')
  })
}
export default pushAlias

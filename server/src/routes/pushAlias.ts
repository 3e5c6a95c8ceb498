import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope.ts'

export const prefix = '/api'

/**
 * Binds this device's push client id to the signed-in user (the app calls it at every show, signed in or not;
 * without a valid token there is nobody to bind and the call just succeeds).
 */
const pushAlias: FastifyPluginAsync = async (app) => {
  app.post(
    '/v1/getui/recruit/user/alias',
    {
      schema: {
        body: {
          type: 'object',
          required: ['clientId'],
          properties: {
            appId: { type: 'string', maxLength: 128 },
            appKey: { type: 'string', maxLength: 128 },
            clientId: { type: 'string', minLength: 1, maxLength: 128 },
            deviceId: { type: 'string', maxLength: 128 },
            platform: { type: 'string', maxLength: 64 },
          },
        },
      },
    },
    async (request) => {
      const { clientId } = request.body as { clientId: string }
      if (!request.caller) return ok(null, null, '未登录，未绑定')
      app.db
        .prepare(
          `INSERT INTO push_aliases (user_id, client_id, updated_at) VALUES (?, ?, ?)
           ON CONFLICT (client_id) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at`,
        )
        .run(request.caller.userId, clientId, app.clock.now())
      return ok({ alias: String(request.caller.userId) }, null, '绑定成功')
    },
  )
}
export default pushAlias

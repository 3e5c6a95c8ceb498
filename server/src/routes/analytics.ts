import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../envelope.ts'

export const prefix = '/api'

/** The analytics sink: every event the client reports is stored as sent. Public: a bad token just means nobody. */
const analytics: FastifyPluginAsync = async (app) => {
  const insert = () =>
    app.db.prepare('INSERT INTO analytics_events (platform, user_id, event, payload, received_at) VALUES (?, ?, ?, ?, ?)')

  app.post(
    '/v1/:platform/bp',
    {
      bodyLimit: 64 * 1024,
      schema: {
        params: { type: 'object', properties: { platform: { type: 'string', maxLength: 64 } } },
        body: { type: 'object', additionalProperties: true, properties: { evt: { type: 'string', maxLength: 200 } } },
      },
    },
    async (request) => {
      const { platform } = request.params as { platform: string }
      const body = (request.body ?? {}) as Record<string, unknown>
      insert().run(platform, request.caller?.userId ?? null, String(body.evt ?? ''), JSON.stringify(body), app.clock.now())
      return ok()
    },
  )
}
export default analytics

import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { ok } from '../envelope.ts'
import { recordEvent } from '../domain/analytics.ts'
import { AnalyticsEvent, AnalyticsParams } from '../../../contract/schemas/analytics.ts'

export const prefix = '/api'

/** The analytics sink: every event the client reports is stored as sent. Public: a bad token just means nobody. */
const analytics: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()
  app.post(
    '/v1/:platform/bp',
    { bodyLimit: 64 * 1024, schema: { params: AnalyticsParams, body: AnalyticsEvent } },
    async (request) => {
      await recordEvent(
        app.db,
        request.params.platform,
        request.caller?.userId ?? null,
        request.body ?? {},
        app.clock.now(),
      )
      return ok()
    },
  )
}
export default analytics

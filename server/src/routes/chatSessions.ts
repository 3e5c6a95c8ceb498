import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { sessionInfo } from '../domain/chat/sessionInfo.ts'
import { partySession, sessionDelivery } from '../domain/chat/access.ts'
import { listSessions } from '../domain/chat/listing.ts'
import { SESSION_PAGE_MAX, SessionListQuery, SessionParams } from '../../../contract/schemas/chat.ts'

// The message centre's list, and what the chat page asks about its session.

export const MAX_SESSION_PAGE = SESSION_PAGE_MAX

const chatSessions: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()

  app.get(
    '/v1/instant/chat/recruit/session/list',
    { onRequest: app.requireUser, schema: { querystring: SessionListQuery } },
    async (request) => {
      // The defaults of the schema fill what the client left out.
      const { businessType, queryType = 0, pageCurrent = 1, pageSize = 10 } = request.query
      const { rows, total } = await listSessions(request, app.db, callerId(request), {
        businessType,
        queryType,
        pageCurrent,
        pageSize,
      })
      return ok(rows, { total })
    },
  )

  // The chat page asks this once the resume was accepted, for the title it may now show unmasked.
  app.post(
    '/v1/instant/chat/recruit/session/update/:sessionId',
    { onRequest: app.requireUser, schema: { params: SessionParams } },
    async (request) => {
      const me = callerId(request)
      const s = await partySession(app.db, request.params.sessionId, me)
      return ok(await sessionInfo(request, app.db, s, me))
    },
  )

  app.get(
    '/v1/recruit/chat/session/status/:sessionId',
    { onRequest: app.requireUser, schema: { params: SessionParams } },
    async (request) => {
      const s = await partySession(app.db, request.params.sessionId, callerId(request))
      return ok(s.status, { resumeDeliveryId: (await sessionDelivery(app.db, s))?.id ?? null })
    },
  )
}

export default chatSessions

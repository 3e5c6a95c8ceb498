import type { FastifyPluginAsync } from 'fastify'
import { callerId } from '../auth/caller.ts'
import { ok } from '../envelope.ts'
import { sessionInfo } from '../chat/sessionInfo.ts'
import { partySession, sessionDelivery } from '../domain/chat/access.ts'
import { listSessions, type SessionListQuery } from '../domain/chat/listing.ts'
import { Id as requiredId } from '../../../contract/schemas/common.ts'
import { useHttpDialect as useReadableValidation } from '../http/dialect.ts'

// The message centre's list, and what the chat page asks about its session.

export const MAX_SESSION_PAGE = 50

const sessionParams = { type: 'object', required: ['sessionId'], properties: { sessionId: requiredId } } as const

const chatSessions: FastifyPluginAsync = async (app) => {
  useReadableValidation(app)

  app.get<{ Querystring: SessionListQuery }>(
    '/v1/instant/chat/recruit/session/list',
    {
      onRequest: app.requireUser,
      schema: {
        querystring: {
          type: 'object',
          required: ['businessType'],
          properties: {
            businessType: { type: 'integer', enum: [1, 2] },
            queryType: { type: 'integer', enum: [0, 1, 2], default: 0 },
            pageCurrent: { type: 'integer', minimum: 1, maximum: 100000, default: 1 },
            pageSize: { type: 'integer', minimum: 1, maximum: MAX_SESSION_PAGE, default: 10 },
            // Sent by the client, meaningless here.
            notMore: {},
          },
        },
      },
    },
    async (request) => {
      const { rows, total } = listSessions(request, app.db, callerId(request), request.query)
      return ok(rows, { total })
    },
  )

  // The chat page asks this once the resume was accepted, for the title it may now show unmasked.
  app.post<{ Params: { sessionId: number } }>(
    '/v1/instant/chat/recruit/session/update/:sessionId',
    { onRequest: app.requireUser, schema: { params: sessionParams } },
    async (request) => {
      const me = callerId(request)
      const s = partySession(app.db, request.params.sessionId, me)
      return ok(sessionInfo(request, app.db, s, me))
    },
  )

  app.get<{ Params: { sessionId: number } }>(
    '/v1/recruit/chat/session/status/:sessionId',
    { onRequest: app.requireUser, schema: { params: sessionParams } },
    async (request) => {
      const s = partySession(app.db, request.params.sessionId, callerId(request))
      return ok(s.status, { resumeDeliveryId: sessionDelivery(app.db, s)?.id ?? null })
    },
  )
}

export default chatSessions

/*
 * Answers the request that opens a chat: openPartySession turns the id in the path into a session
 * for the caller, and sessionInfo then shapes it for that same caller.
 */
import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { ok } from '../envelope.ts'
import { callerId } from '../auth/caller.ts'
import { openPartySession } from '../domain/chat/openSession.ts'
import { sessionInfo } from '../domain/chat/sessionInfo.ts'
import { SessionInitParams } from '../../../contract/schemas/jobseeker.ts'

/**
 * The path below starts at /v1; with this prefix it becomes the /api/v1 address the tests call.
 */
export const prefix = '/api'

/** Opening a chat: the session of a delivery or an invitation, as the caller sees it. */
const chatSessionInit: FastifyPluginAsync = async (plugin) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()
  app.post(
    '/v1/instant/chat/recruit/session/init/:id',
    { onRequest: app.requireUser, schema: { params: SessionInitParams } },
    async (request) => {
      const me = callerId(request)
      const session = await openPartySession(app.db, me, request.params.id, app.clock.now())
      return ok(await sessionInfo(request, app.db, session, me))
    },
  )
}
export default chatSessionInit

import type { FastifyPluginAsync } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { ApiError, ok } from '../envelope.ts'
import { callerId } from '../auth/caller.ts'
import { useHttpDialect } from '../http/dialect.ts'
import { forbidden } from '../http/messages.ts'
import { isParty } from '../domain/chat/sessions.ts'
import { sessionOfBusiness } from '../domain/chat/openSession.ts'
import { sessionInfo } from '../domain/chat/sessionInfo.ts'
import { SessionInitParams } from '../../../contract/schemas/jobseeker.ts'

export const prefix = '/api'

/** Opening a chat: the session of a delivery or an invitation, as the caller sees it. */
const chatSessionInit: FastifyPluginAsync = async (plugin) => {
  useHttpDialect(plugin)
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>()
  app.post('/v1/instant/chat/recruit/session/init/:id', { onRequest: app.requireUser, schema: { params: SessionInitParams } }, async (request) => {
    const { id } = request.params
    const me = callerId(request)
    // A stranger's request must not open the session of someone else's record: the refusal rolls the opening back.
    const session = app.db.transaction(() => {
      const found = sessionOfBusiness(app.db, id, app.clock.now())
      if (!found) throw new ApiError(111, '会话不存在')
      if (!isParty(found, me)) throw forbidden('无权查看该会话')
      return found
    })()
    return ok(sessionInfo(request, app.db, session, me))
  })
}
export default chatSessionInit

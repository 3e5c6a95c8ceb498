import fp from 'fastify-plugin'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail } from '../envelope.ts'
import { requestToken, resolveCaller } from '../auth/tokens.ts'
import { SIGNED_OUT } from '../auth/caller.ts'
import '../types.ts'

/**
 * Identity comes from the token only; every request is resolved once, at its start, and routes decide whether they
 * need it. Protected routes declare `onRequest: app.requireUser`, which runs after this hook and before the body is
 * read: a caller without a valid token gets 101 whatever is wrong with the request besides.
 */
export default fp(
  async (app) => {
    app.decorateRequest('caller', null)
    app.addHook('onRequest', async (request) => {
      const token = requestToken(request.headers)
      request.caller = token ? await resolveCaller(app, token) : null
    })
    app.decorate('requireUser', async (request: FastifyRequest, reply: FastifyReply) => {
      if (!request.caller) return reply.send(fail(SIGNED_OUT.code, SIGNED_OUT.msg))
    })
  },
  { name: 'auth', dependencies: ['database'] },
)

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { requestToken, resolveCaller } from '../auth/tokens.ts'
import { SIGNED_OUT } from '../auth/caller.ts'
import { Codes, fail } from '../envelope.ts'
import { notifyUnread } from '../realtime/notify.ts'
import { isAllowedOrigin } from '../realtime/origin.ts'

export const prefix = '/socket'

/** Close code of a socket whose token expired or was revoked while it was open (the 4000 range is the application's own). */
export const CLOSE_UNAUTHORIZED = 4001

/** How often an open socket must answer a ping. */
const HEARTBEAT_MS = 30_000

function socketToken(request: FastifyRequest): string {
  return (request.query as { token?: string }).token ?? requestToken(request.headers)
}

/**
 * Settles an upgrade before it happens: a page of a foreign origin gets 403, a token that is missing, unknown or not
 * the path's user's gets 401, and neither gets a socket (nor any frame of theirs read).
 */
async function admitUpgrade(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  if (!request.ws) return undefined
  const app = request.server
  if (!isAllowedOrigin(request.headers.origin, request.host, app.settings.allowedOrigins)) {
    return reply.code(403).send(fail(Codes.FORBIDDEN, '不允许的来源'))
  }
  const token = socketToken(request)
  const caller = token ? await resolveCaller(app, token) : null
  if (!caller || String(caller.userId) !== (request.params as { userId: string }).userId) {
    return reply.code(401).send(fail(SIGNED_OUT.code, SIGNED_OUT.msg))
  }
  request.caller = caller
  return undefined
}

/**
 * The chat socket: /socket/<userId>?token=<token>. Browsers cannot send headers with a WebSocket, so the token
 * travels in the query; it must belong to the user of the path.
 */
const socket: FastifyPluginAsync = async (app) => {
  app.route({
    method: 'GET',
    url: '/:userId',
    schema: {
      params: { type: 'object', properties: { userId: { type: 'string', maxLength: 20 } } },
      querystring: { type: 'object', properties: { token: { type: 'string', maxLength: 200 } } },
    },
    // An early answer of an async hook is returned, so that Fastify does not go on to the handler.
    onRequest: async (request, reply) => await admitUpgrade(request, reply),
    // A plain HTTP request to the socket's address gets an envelope like any other.
    handler: async () => fail(Codes.BAD_INPUT, '请使用 WebSocket 连接'),
    wsHandler: async (ws, request) => {
      const caller = request.caller
      // Admitted by the hook above; a socket gets here with its caller only.
      if (!caller) return ws.terminate()
      const token = socketToken(request)
      const id = caller.userId
      app.hub.add(id, ws, caller.tokenId)
      // A phone that drops off the network leaves no close behind: a socket that misses a pong is ended, so the
      // user does not stay online for ever.
      let alive = true
      ws.on('pong', () => {
        alive = true
      })
      const beat = async () => {
        if (!alive) return ws.terminate()
        // A token that expired or was revoked while the socket was open ends it.
        if (!(await resolveCaller(app, token))) return ws.close(CLOSE_UNAUTHORIZED, 'unauthorized')
        alive = false
        ws.ping()
      }
      const heartbeat = setInterval(() => {
        // A failed look-up (the store closing as the server stops) skips one beat; it must not end the process.
        beat().catch((err: unknown) => app.log.warn({ err: { message: String(err) } }, 'socket heartbeat failed'))
      }, HEARTBEAT_MS)
      heartbeat.unref()
      const gone = () => {
        clearInterval(heartbeat)
        app.hub.remove(id, ws)
      }
      ws.on('close', gone)
      ws.on('error', gone)
      // The red dot is right from the first frame, without waiting for the next message.
      await notifyUnread(app, id)
    },
  })
}
export default socket

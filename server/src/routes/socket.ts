import type { FastifyPluginAsync } from 'fastify'
import { requestToken, resolveCaller } from '../auth/tokens.ts'
import { fail } from '../envelope.ts'
import { notifyUnread } from '../realtime/notify.ts'

export const prefix = '/socket'

/** Close code of a socket refused for its token (the 4000 range is the application's own). */
export const CLOSE_UNAUTHORIZED = 4001

/** How often an open socket must answer a ping. */
const HEARTBEAT_MS = 30_000

/**
 * The chat socket: /socket/<userId>?token=<token>. Browsers cannot send headers with a WebSocket, so the token
 * travels in the query; it must belong to the user of the path, else the socket is closed at once.
 */
const socket: FastifyPluginAsync = async (app) => {
  app.route({
    method: 'GET',
    url: '/:userId',
    schema: {
      params: { type: 'object', properties: { userId: { type: 'string', maxLength: 20 } } },
      querystring: { type: 'object', properties: { token: { type: 'string', maxLength: 200 } } },
    },
    // A plain HTTP request to the socket's address gets an envelope like any other.
    handler: async () => fail(400, '请使用 WebSocket 连接'),
    wsHandler: (ws, request) => {
      const { userId } = request.params as { userId: string }
      const token = (request.query as { token?: string }).token ?? requestToken(request.headers)
      const caller = token ? resolveCaller(app, token) : null
      if (!caller || String(caller.userId) !== userId) {
        ws.close(CLOSE_UNAUTHORIZED, 'unauthorized')
        return
      }
      const id = caller.userId
      app.hub.add(id, ws, caller.tokenId)
      // A phone that drops off the network leaves no close behind: a socket that misses a pong is ended, so the
      // user does not stay online for ever.
      let alive = true
      ws.on('pong', () => {
        alive = true
      })
      const heartbeat = setInterval(() => {
        if (!alive) return ws.terminate()
        // A token that expired or was revoked while the socket was open ends it.
        if (!resolveCaller(app, token)) return ws.close(CLOSE_UNAUTHORIZED, 'unauthorized')
        alive = false
        ws.ping()
      }, HEARTBEAT_MS)
      heartbeat.unref()
      const gone = () => {
        clearInterval(heartbeat)
        app.hub.remove(id, ws)
      }
      ws.on('close', gone)
      ws.on('error', gone)
      // The red dot is right from the first frame, without waiting for the next message.
      notifyUnread(app, id)
    },
  })
}
export default socket

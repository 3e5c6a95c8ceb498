import type { FastifyPluginAsync } from 'fastify'
import { resolveCaller } from '../auth/tokens.ts'
import { fail } from '../envelope.ts'
import { notifyUnread } from '../realtime/notify.ts'

export const prefix = '/socket'

/** Close code of a socket refused for its token (the 4000 range is the application's own). */
export const CLOSE_UNAUTHORIZED = 4001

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
      const token = (request.query as { token?: string }).token ?? (typeof request.headers.token === 'string' ? request.headers.token : '')
      const caller = token ? resolveCaller(app, token) : null
      if (!caller || String(caller.userId) !== userId) {
        ws.close(CLOSE_UNAUTHORIZED, 'unauthorized')
        return
      }
      const id = caller.userId
      app.hub.add(id, ws)
      ws.on('close', () => app.hub.remove(id, ws))
      ws.on('error', () => app.hub.remove(id, ws))
      // The red dot is right from the first frame, without waiting for the next message.
      notifyUnread(app, id)
    },
  })
}
export default socket

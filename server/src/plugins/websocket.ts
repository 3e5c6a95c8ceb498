import fp from 'fastify-plugin'
import websocket from '@fastify/websocket'

/**
 * The most a client frame may hold. The chat socket only speaks from the server; a browser sends nothing but the
 * pongs it answers pings with (empty). A larger frame closes the socket (1009) as soon as its header is read, before
 * anything of it is buffered.
 */
export const SOCKET_MAX_PAYLOAD = 1024

/** WebSocket upgrades for the routes that declare a `wsHandler` (the chat socket, routes/socket.ts). */
export default fp(
  async (app) => {
    await app.register(websocket, {
      options: { maxPayload: SOCKET_MAX_PAYLOAD },
      // A frame over the limit, or one that breaks the protocol, is the client's fault, not the server's: noted,
      // and the socket ended.
      errorHandler: (error, socket, request) => {
        request.log.warn({ reason: error.message }, 'chat socket ended for a bad frame')
        socket.terminate()
      },
    })
  },
  { name: 'websocket' },
)

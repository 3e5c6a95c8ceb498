import type { Db } from './db/index.ts'
import type { ServerSettings } from './settings.ts'

/** The signed-in caller, resolved from the "token" header. */
export interface Caller {
  userId: number
  tokenId: number
}

/** Time source of the server; tests swap it to move the clock. */
export interface Clock {
  now(): number
}

/** Pushes frames to a user's open chat sockets. */
export interface Hub {
  send(userId: number, operate: string, data: { code: number; msg: string; obj: unknown }): void
  isOnline(userId: number): boolean
  closeUser(userId: number): void
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db
    settings: ServerSettings
    clock: Clock
    hub: Hub
    /** preHandler for protected routes: answers 101 unless the token is valid, then sets request.caller. */
    requireUser: (request: FastifyRequest, reply: FastifyReply) => Promise<void>
  }
  interface FastifyRequest {
    /** Set on every request whose token is valid (also on public routes); null otherwise. */
    caller: Caller | null
  }
}

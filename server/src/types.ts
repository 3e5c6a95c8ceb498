import type { Store } from './store/store.ts'
import type { ServerSettings } from './settings.ts'
import type { SentCodes } from './auth/sms.ts'
import type { ByteLru } from './files/cache.ts'

/** The signed-in caller, resolved from the "token" header. */
export interface Caller {
  userId: number
  tokenId: number
}

/** Time source of the server; tests swap it to move the clock. */
export interface Clock {
  now(): number
}

/** The part of a WebSocket the hub needs (the `ws` socket of @fastify/websocket fits). */
export interface HubSocket {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
}

/**
 * Pushes frames to a user's open chat sockets, wherever they are held: this process's own, or (scaled out) any
 * process's sharing the hub's message bus.
 */
export interface Hub {
  /** `tokenId`: the token the socket was opened with, so that signing out with it closes the socket. */
  add(userId: number, socket: HubSocket, tokenId?: number): void
  remove(userId: number, socket: HubSocket): void
  send(userId: number, operate: string, data: { code: number; msg: string; obj: unknown }): void
  /** Whether the user has an open socket on any process. */
  isOnline(userId: number): Promise<boolean>
  closeUser(userId: number): void
  /** Closes the sockets opened with one token (that token was revoked). */
  closeToken(tokenId: number): void
  /** Closes every socket of this process (the data is reset). */
  closeAll(): void
  /** Closes this process's sockets and lets go of what the hub holds outside it (the server stops). */
  close(): Promise<void>
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Store
    settings: ServerSettings
    clock: Clock
    hub: Hub
    /** Codes in the clear for the test hook; keeps nothing unless test hooks are on. */
    sentCodes: SentCodes
    /** Absolute folder of the file host (seeded pictures and uploads). */
    filesDir: string
    /** Resized pictures of the file host, emptied by a reset. */
    imageCache: ByteLru
    /** The upload sweep in progress, or the last one (settled): a sweep's queries end after the timer that started it. */
    uploadSweep: () => Promise<void>
    /** Replaces the database's content with a fresh seed, in place (the test hook's reset). */
    resetData: () => Promise<void>
    /**
     * onRequest hook of protected routes (`onRequest: app.requireUser`): answers 101 unless the token is valid,
     * before the body is read, so a caller without a valid token gets 101 whatever else is wrong with the request.
     */
    requireUser: (request: FastifyRequest, reply: FastifyReply) => Promise<void>
  }
  interface FastifyRequest {
    /** Set on every request whose token is valid (also on public routes); null otherwise. */
    caller: Caller | null
    /** True once the body has been read and checked (the request reached its pre-handlers). */
    bodyRead: boolean
  }
}

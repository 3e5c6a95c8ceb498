/*
 * Routes JSON frames to users over their open chat sockets. One map groups sockets by user and the
 * other ties a socket to its sign-in token; remove, closeUser and closeToken clear both, so
 * neither keeps a dropped socket.
 */
import type { Hub, HubSocket } from '../types.ts'

/**
 * The standard WebSocket ready state for an open connection; sockets still connecting or already
 * closing get no frame.
 */
const OPEN = 1

/** Keeps every user's open chat sockets; a user is online while at least one is open. */
export class SocketHub implements Hub {
  private readonly sockets = new Map<number, Set<HubSocket>>()
  private readonly tokenOf = new Map<HubSocket, number>()

  add(userId: number, socket: HubSocket, tokenId?: number): void {
    let set = this.sockets.get(userId)
    if (!set) this.sockets.set(userId, (set = new Set()))
    set.add(socket)
    if (tokenId !== undefined) this.tokenOf.set(socket, tokenId)
  }

  remove(userId: number, socket: HubSocket): void {
    this.tokenOf.delete(socket)
    const set = this.sockets.get(userId)
    if (!set) return
    set.delete(socket)
    if (set.size === 0) this.sockets.delete(userId)
  }

  send(userId: number, operate: string, data: { code: number; msg: string; obj: unknown }): void {
    const set = this.sockets.get(userId)
    if (!set) return
    const frame = JSON.stringify({ operate, data })
    for (const socket of set) if (socket.readyState === OPEN) socket.send(frame)
  }

  isOnline(userId: number): boolean {
    const set = this.sockets.get(userId)
    return !!set && [...set].some((s) => s.readyState === OPEN)
  }

  closeUser(userId: number): void {
    const set = this.sockets.get(userId)
    if (!set) return
    // The entry goes before the sockets close, so a later remove for one of them finds nothing
    // left to do.
    this.sockets.delete(userId)
    for (const socket of set) {
      this.tokenOf.delete(socket)
      socket.close(1000, 'closed')
    }
  }

  closeToken(tokenId: number): void {
    for (const [userId, set] of this.sockets) {
      for (const socket of set) {
        if (this.tokenOf.get(socket) !== tokenId) continue
        // Deleting the current entry of a Set or Map during for...of is well defined; the loop
        // simply goes on.
        this.remove(userId, socket)
        socket.close(1000, 'signed out')
      }
    }
  }

  closeAll(): void {
    for (const userId of [...this.sockets.keys()]) this.closeUser(userId)
  }
}

import type { Hub, HubSocket } from '../types.ts'

/**
 * The standard WebSocket ready state for an open connection; sockets still connecting or already
 * closing get no frame.
 */
const OPEN = 1

/** Keeps every user's open chat sockets of this process; a user is online while at least one is open. */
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
    this.sendFrame(userId, JSON.stringify({ operate, data }))
  }

  /** Writes a frame already encoded to the user's open sockets here. */
  sendFrame(userId: number, frame: string): void {
    const set = this.sockets.get(userId)
    if (!set) return
    for (const socket of set) if (socket.readyState === OPEN) socket.send(frame)
  }

  async isOnline(userId: number): Promise<boolean> {
    return this.openCount(userId) > 0
  }

  /** The user's sockets here that are open. */
  openCount(userId: number): number {
    const set = this.sockets.get(userId)
    let n = 0
    if (set) for (const s of set) if (s.readyState === OPEN) n++
    return n
  }

  /** Users with a socket here. */
  users(): number[] {
    return [...this.sockets.keys()]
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

  /** Closes the sockets opened with the token; answers the users they belonged to. */
  closeToken(tokenId: number): number[] {
    const users: number[] = []
    for (const [userId, set] of this.sockets) {
      for (const socket of set) {
        if (this.tokenOf.get(socket) !== tokenId) continue
        this.remove(userId, socket)
        socket.close(1000, 'signed out')
        users.push(userId)
      }
    }
    return users
  }

  closeAll(): void {
    for (const userId of [...this.sockets.keys()]) this.closeUser(userId)
  }

  async close(): Promise<void> {
    this.closeAll()
  }
}

import type { Hub, HubSocket } from '../types.ts'

const OPEN = 1

/** Keeps every user's open chat sockets; a user is online while at least one is open. */
export class SocketHub implements Hub {
  private readonly sockets = new Map<number, Set<HubSocket>>()

  add(userId: number, socket: HubSocket): void {
    let set = this.sockets.get(userId)
    if (!set) this.sockets.set(userId, (set = new Set()))
    set.add(socket)
  }

  remove(userId: number, socket: HubSocket): void {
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
    this.sockets.delete(userId)
    for (const socket of set) socket.close(1000, 'closed')
  }

  closeAll(): void {
    for (const userId of [...this.sockets.keys()]) this.closeUser(userId)
  }
}

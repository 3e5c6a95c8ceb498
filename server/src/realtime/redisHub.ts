import { randomUUID } from 'node:crypto'
import type { Redis } from 'ioredis'
import type { FastifyBaseLogger } from 'fastify'
import type { Hub, HubSocket } from '../types.ts'
import { closeRedis, connectRedis } from '../scaled/redis.ts'
import { SocketHub } from './hub.ts'

// The hub of a back end scaled out over several processes. Every frame is published on one Redis channel that
// every process listens to, and each process writes it to the sockets it holds itself: the sender's own process gets
// it back the same way, so a frame reaches each open socket once, wherever it is. Presence is a hash per user of
// process id to that process's open sockets; a process keeps a key of its own alive with a heartbeat, and entries of a
// process whose key has expired (it died without cleaning up) count for nothing.

/** How often a process tells Redis it is alive and restates its users' sockets. */
export const PRESENCE_BEAT_MS = 5000
/** A process silent for this long is taken for dead. */
export const PROCESS_ALIVE_MS = 3 * PRESENCE_BEAT_MS
/** A user's presence hash outlives every process that wrote it by far; it is rewritten by each heartbeat. */
const PRESENCE_TTL_MS = 24 * 3600_000

/** Whether any process that is still alive holds an open socket of the user. */
const ONLINE_SCRIPT = `
local f = redis.call('HGETALL', KEYS[1])
for i = 1, #f, 2 do
  if tonumber(f[i + 1]) > 0 and redis.call('EXISTS', ARGV[1] .. f[i]) == 1 then return 1 end
end
return 0`

/** What goes over the channel: a frame for a user, or an order to close a user's or a token's sockets. */
type BusMessage = { frame: string; user: number } | { closeUser: number } | { closeToken: number }

export class RedisHub implements Hub {
  /** This process's sockets. */
  private readonly local = new SocketHub()
  /** Names this process's entries in the presence hashes. */
  readonly processId = randomUUID()
  private beat?: NodeJS.Timeout
  private closed = false

  private constructor(
    private readonly redis: Redis,
    private readonly subscriber: Redis,
    private readonly log: FastifyBaseLogger,
    private readonly prefix: string,
  ) {}

  /** A hub on the Redis at url, listening before it answers. `prefix` starts every key and channel name. */
  static async open(url: string, log: FastifyBaseLogger, prefix = 'kelvarin:'): Promise<RedisHub> {
    const redis = await connectRedis(url, log, 'socket hub Redis')
    // Frames published while it is away are lost to this process's sockets: their pages catch up when they next read.
    const subscriber = await connectRedis(url, log, 'socket hub subscription')
    const hub = new RedisHub(redis, subscriber, log, prefix)
    try {
      await hub.start()
    } catch (err) {
      await Promise.all([closeRedis(redis), closeRedis(subscriber)])
      throw err
    }
    return hub
  }

  private get channel(): string {
    return `${this.prefix}hub`
  }

  private presenceKey(userId: number): string {
    return `${this.prefix}online:${userId}`
  }

  private get aliveKeyPrefix(): string {
    return `${this.prefix}process:`
  }

  private async start(): Promise<void> {
    this.subscriber.on('message', (channel: string, text: string) => {
      if (channel === this.channel) this.receive(text)
    })
    await this.subscriber.subscribe(this.channel)
    await this.heartbeat()
    this.beat = setInterval(() => {
      this.heartbeat().catch((err: unknown) => this.warn('presence heartbeat failed', err))
    }, PRESENCE_BEAT_MS)
    this.beat.unref()
  }

  /** Keeps this process alive in Redis and restates every user's count here (Redis may have lost them). */
  private async heartbeat(): Promise<void> {
    const batch = this.redis.pipeline().set(this.aliveKeyPrefix + this.processId, '1', 'PX', PROCESS_ALIVE_MS)
    for (const userId of this.local.users()) this.writePresence(batch, userId)
    await batch.exec()
  }

  private writePresence(batch: ReturnType<Redis['pipeline']>, userId: number): void {
    const key = this.presenceKey(userId)
    const open = this.local.openCount(userId)
    if (open > 0) batch.hset(key, this.processId, open).pexpire(key, PRESENCE_TTL_MS)
    else batch.hdel(key, this.processId)
  }

  /** Tells Redis how many sockets of the user this process now holds. */
  private notePresence(userId: number): void {
    if (this.closed) return
    const batch = this.redis.pipeline()
    this.writePresence(batch, userId)
    batch.exec().catch((err: unknown) => this.warn('presence not recorded', err))
  }

  private receive(text: string): void {
    let message: BusMessage
    try {
      message = JSON.parse(text) as BusMessage
    } catch {
      return
    }
    if ('frame' in message) this.local.sendFrame(message.user, message.frame)
    else if ('closeUser' in message) {
      this.local.closeUser(message.closeUser)
      this.notePresence(message.closeUser)
    } else for (const userId of this.local.closeToken(message.closeToken)) this.notePresence(userId)
  }

  private publish(message: BusMessage): void {
    this.redis
      .publish(this.channel, JSON.stringify(message))
      .catch((err: unknown) => this.warn('frame not published', err))
  }

  private warn(what: string, err: unknown): void {
    this.log.warn({ err: { message: String((err as Error)?.message ?? err) } }, what)
  }

  add(userId: number, socket: HubSocket, tokenId?: number): void {
    this.local.add(userId, socket, tokenId)
    this.notePresence(userId)
  }

  remove(userId: number, socket: HubSocket): void {
    this.local.remove(userId, socket)
    this.notePresence(userId)
  }

  send(userId: number, operate: string, data: { code: number; msg: string; obj: unknown }): void {
    this.publish({ user: userId, frame: JSON.stringify({ operate, data }) })
  }

  async isOnline(userId: number): Promise<boolean> {
    if (this.local.openCount(userId) > 0) return true
    try {
      return (await this.redis.eval(ONLINE_SCRIPT, 1, this.presenceKey(userId), this.aliveKeyPrefix)) === 1
    } catch (err) {
      // Unknown is taken for offline: the receiver then gets a push, which is better than nothing at all.
      this.warn('presence not read', err)
      return false
    }
  }

  closeUser(userId: number): void {
    this.publish({ closeUser: userId })
  }

  closeToken(tokenId: number): void {
    this.publish({ closeToken: tokenId })
  }

  closeAll(): void {
    const users = this.local.users()
    this.local.closeAll()
    for (const userId of users) this.notePresence(userId)
  }

  async close(): Promise<void> {
    if (this.closed) return
    clearInterval(this.beat)
    const users = this.local.users()
    this.local.closeAll()
    this.closed = true
    const batch = this.redis.pipeline().del(this.aliveKeyPrefix + this.processId)
    for (const userId of users) batch.hdel(this.presenceKey(userId), this.processId)
    await batch.exec().catch((err: unknown) => this.warn('presence not cleared', err))
    await Promise.all([closeRedis(this.redis), closeRedis(this.subscriber)])
  }
}

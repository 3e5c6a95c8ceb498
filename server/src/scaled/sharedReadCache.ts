import fp from 'fastify-plugin'
import type { Redis } from 'ioredis'
import type { FastifyBaseLogger } from 'fastify'
import { shareReadCache } from '../db/readCache.ts'
import type { Store } from '../store/store.ts'
import { closeRedis, connectRedis } from './redis.ts'
import '../types.ts'

// The read cache keeps a public read's answer until the data changes; scaled out, another process may change it. Each
// process counts its writes into one Redis counter before it answers the request that made them, and every cached
// read compares that counter too: an answer is used again only while no process has written since it was read.

/** How often writes made outside a request (the sweep, the outbox) are reported. */
const BACKGROUND_REPORT_MS = 1000

/** The Redis counter of every process's writes. */
export const SHARED_WRITES_KEY = 'kelvarin:data-writes'

export class SharedWrites {
  private reported: number | undefined
  private reporting: Promise<void> = Promise.resolve()
  /** Moves whenever the counter cannot be read, so that nothing kept is trusted meanwhile. */
  private unknown = 0

  constructor(
    private readonly redis: Redis,
    private readonly db: Store,
    private readonly log: FastifyBaseLogger,
    private readonly key = SHARED_WRITES_KEY,
  ) {}

  /** Counts this process's writes since the last report; resolves once they are counted. */
  async report(): Promise<void> {
    const own = this.db.dataVersion()
    // The count under way started after `own` was seen, so it covers every write up to it.
    if (own === this.reported) return await this.reporting
    this.reported = own
    this.reporting = this.redis.incr(this.key).then(
      () => undefined,
      (err: unknown) => {
        this.reported = undefined
        this.log.warn({ err: { message: String((err as Error)?.message ?? err) } }, 'writes not reported')
      },
    )
    await this.reporting
  }

  /** The writes every process has reported; a fresh value each time when Redis cannot say. */
  async count(): Promise<number> {
    try {
      return Number((await this.redis.get(this.key)) ?? 0)
    } catch {
      return -++this.unknown
    }
  }
}

/** With `redisUrl` set, the read cache gives way to the writes of every process on the same data. */
export default fp(
  async (app) => {
    const url = app.settings.redisUrl
    if (!url) return
    const redis = await connectRedis(url, app.log, 'read cache Redis')
    const writes = new SharedWrites(redis, app.db, app.log)
    shareReadCache(app.db, () => writes.count())
    app.addHook('onSend', async () => await writes.report())
    const timer = setInterval(() => void writes.report(), BACKGROUND_REPORT_MS)
    timer.unref()
    app.addHook('onClose', async () => {
      clearInterval(timer)
      await writes.report()
      await closeRedis(redis)
    })
  },
  { name: 'shared-read-cache', dependencies: ['database'] },
)

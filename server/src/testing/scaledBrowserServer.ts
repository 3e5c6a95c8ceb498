// The browser tests' back end in their scaled run: a scaled set-up of the worker's own (two processes on PostgreSQL
// and Redis behind the proxy) instead of one in-process server. Tests reach it over HTTP, and its data through a
// store of their own on the same database, whose writes are counted where every process's read cache sees them.
import type { Redis } from 'ioredis'
import type { Limits } from '../settings.ts'
import { openStore, type Queryable, type Store } from '../store/index.ts'
import { closeRedis, connectRedis } from '../scaled/redis.ts'
import { startScaled, type ScaledSetup } from '../scaled/scaledSetup.ts'
import { SHARED_WRITES_KEY } from '../scaled/sharedReadCache.ts'

/** Whether this browser run is the scaled one (playwright.scaled.config.ts sets it). */
export const scaledBrowserRun = process.env.KELVARIN_E2E_SCALED === '1'

export interface ScaledBrowserServer {
  url: string
  /** The processes' data; a write through it is seen by the next read of any process. */
  db: Queryable
  stop(): Promise<void>
}

export async function startScaledBrowserServer(
  staticDir: string,
  limits: Partial<Limits>,
): Promise<ScaledBrowserServer> {
  const setup: ScaledSetup = await startScaled({
    port: 0,
    engine: 'postgres',
    server: { staticDir, testHooks: true, logger: false, limits },
  })
  let store: Store | undefined
  let redis: Redis | undefined
  try {
    store = (await openStore({ dataDir: setup.dataDir, databaseUrl: setup.databaseUrl })).db
    redis = await connectRedis(setup.redisUrl)
  } catch (err) {
    await store?.close()
    await setup.stop()
    throw err
  }
  return {
    url: setup.url,
    db: reportingWrites(store, redis),
    async stop() {
      await closeRedis(redis)
      await store.close()
      await setup.stop()
    },
  }
}

/** The store, with every statement that may write counted into the processes' shared write counter once it is done. */
function reportingWrites(store: Store, redis: Redis): Queryable {
  const counted = async <T>(work: Promise<T>): Promise<T> => {
    const result = await work
    await redis.incr(SHARED_WRITES_KEY)
    return result
  }
  return {
    engine: store.engine,
    all: async (sql, params) => await store.all(sql, params),
    get: async (sql, params) => await store.get(sql, params),
    column: async (sql, params) => await store.column(sql, params),
    value: async (sql, params) => await store.value(sql, params),
    run: async (sql, params) => await counted(store.run(sql, params)),
    exec: async (sql) => await counted(store.exec(sql)),
    transaction: async (fn) => await counted(store.transaction(fn)),
  }
}

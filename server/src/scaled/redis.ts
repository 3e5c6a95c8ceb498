import { Redis } from 'ioredis'
import type { FastifyBaseLogger } from 'fastify'

/** How long one Redis command may take before it fails (the caller falls back or reports), instead of hanging. */
const COMMAND_TIMEOUT_MS = 2000

/**
 * A connection to the shared Redis of a scaled-out back end (`KELVARIN_REDIS_URL`). A command sent while the
 * connection is down waits for it to come back, but fails after a few reconnection attempts rather than for ever.
 */
export async function connectRedis(url: string, log?: FastifyBaseLogger, role = 'Redis'): Promise<Redis> {
  const redis = new Redis(url, {
    lazyConnect: true,
    maxRetriesPerRequest: 2,
    // Commands of one turn of the event loop leave in one write (a message costs several).
    enableAutoPipelining: true,
    commandTimeout: COMMAND_TIMEOUT_MS,
    retryStrategy: (times) => Math.min(times * 200, 2000),
  })
  // Commands report their own errors; the connection's are logged once when it is lost and once when it is back (an
  // unhandled 'error' event would end the process).
  let lost = false
  redis.on('error', (err: Error) => {
    if (lost || redis.status === 'connecting' || redis.status === 'wait') return
    lost = true
    log?.warn({ err: { message: err.message } }, `${role} connection lost, reconnecting`)
  })
  redis.on('ready', () => {
    if (!lost) return
    lost = false
    log?.warn(`${role} connection back`)
  })
  await redis.connect()
  return redis
}

/** Ends a connection, waiting for its commands under way; a connection that is down is simply dropped. */
export async function closeRedis(redis: Redis): Promise<void> {
  if (redis.status === 'ready') await redis.quit().catch(() => redis.disconnect())
  else redis.disconnect()
}

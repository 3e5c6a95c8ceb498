import Fastify, { type FastifyInstance } from 'fastify'
import { settingsFromEnv, type Limits, type ServerSettings } from './settings.ts'
import type { Clock } from './types.ts'
import requestLog, { logServerOptions } from './plugins/logger.ts'
import { errorServerOptions, MAX_HEADER_BYTES } from './plugins/errors.ts'
import services from './plugins/services.ts'
import database from './plugins/database.ts'
import sharedReadCache from './scaled/sharedReadCache.ts'
import headers from './plugins/headers.ts'
import compression from './plugins/compression.ts'
import bodies from './plugins/bodies.ts'
import auth from './plugins/auth.ts'
import errors from './plugins/errors.ts'
import testHooks from './plugins/testHooks.ts'
import routes from './plugins/routes.ts'
import files from './plugins/files.ts'
import client from './plugins/client.ts'
import './types.ts'

export interface BuildOptions extends Partial<Omit<ServerSettings, 'limits'>> {
  /** Limits to change; the others keep their defaults. */
  limits?: Partial<Limits>
  clock?: Clock
  /** Where log lines go when logging is on (standard output by default); tests read them here. */
  logStream?: { write(line: string): void }
}

/** The back end: one plugin per concern, in the order their hooks must run (see plugins/). */
export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const started = performance.now()
  const { clock, logStream, ...given } = options
  const defaults = settingsFromEnv({})
  const settings: ServerSettings = {
    ...defaults,
    ...stripUndefined(given),
    limits: { ...defaults.limits, ...stripUndefined(given.limits ?? {}) },
  }
  const app = Fastify({
    ...logServerOptions(settings, logStream),
    bodyLimit: 20 * 1024 * 1024,
    // Page addresses carry encoded records in their query; Node's own limit (16 KB) is below what they reach.
    http: { maxHeaderSize: MAX_HEADER_BYTES },
    ...errorServerOptions,
    // Form bodies carry ids as text, JSON bodies as numbers: schemas may say ['string', 'integer'].
    ajv: { customOptions: { allowUnionTypes: true } },
    // The route loader registers every route module in one plugin: on a busy machine that outlasts Fastify's 10 s.
    pluginTimeout: 60_000,
    trustProxy: settings.trustProxy || false,
  })

  await app.register(requestLog)
  await app.register(services, { settings, clock })
  await app.register(database)
  await app.register(sharedReadCache)
  // Hooks reach the routes declared after them: these come first.
  await app.register(headers)
  await app.register(compression)
  await app.register(bodies)
  await app.register(auth)
  await app.register(errors)
  await app.register(testHooks)
  await app.register(routes)
  await app.register(files)
  await app.register(client)

  app.addHook('onReady', async () => {
    app.log.info(`ready in ${Math.round(performance.now() - started)} ms`)
  })
  return app
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>
}

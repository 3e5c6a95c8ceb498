import Fastify, { type FastifyInstance, type FastifyPluginAsync, type FastifyReply, type FastifyRequest } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import fastifyStatic from '@fastify/static'
import { existsSync, readdirSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { openDatabase, resetDatabase, type Db } from './db/index.ts'
import { seedDatabase } from './db/seed/index.ts'
import { ApiError, fail } from './envelope.ts'
import { settingsFromEnv, type ServerSettings } from './settings.ts'
import { requestToken, resolveCaller } from './auth/tokens.ts'
import { SIGNED_OUT } from './auth/caller.ts'
import { SentCodes } from './auth/sms.ts'
import type { Clock } from './types.ts'
import { SocketHub } from './realtime/hub.ts'
import { ByteLru } from './files/cache.ts'
import { registerFileHost } from './files/host.ts'
import { registerUpload } from './files/upload.ts'
import { validationMessage } from './validation.ts'
import { redactText, redactUrl } from './redact.ts'
import './types.ts'

const here = dirname(fileURLToPath(import.meta.url))

export interface BuildOptions extends Partial<ServerSettings> {
  clock?: Clock
  /** Where log lines go when logging is on (standard output by default); tests read them here. */
  logStream?: { write(line: string): void }
}

/** A route module: a Fastify plugin, mounted under its prefix ("/api", "/auth", ...). */
export interface RouteModule {
  default: FastifyPluginAsync
  prefix?: string
}

/** Fixed "now" of the demo data: every fresh database is the same. */
export const SEED_NOW = Date.UTC(2026, 11, 1, 2, 0, 0)

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const started = performance.now()
  const { clock, logStream, ...given } = options
  const settings: ServerSettings = { ...settingsFromEnv({}), ...stripUndefined(given) }
  const app = Fastify({
    logger: settings.logger
      ? {
          level: 'info',
          ...(logStream ? { stream: logStream } : {}),
          // Tokens and codes never reach the log: the URL is cleaned, headers and bodies are not logged at all.
          serializers: {
            req: (req: FastifyRequest) => ({ method: req.method, url: redactUrl(req.url), remoteAddress: req.ip }),
          },
        }
      : false,
    bodyLimit: 20 * 1024 * 1024,
    // An address the router cannot read (a broken percent-encoding) still gets an envelope.
    frameworkErrors: (_error, _request, reply) => void (reply as unknown as FastifyReply).status(200).send(fail(400, '请求地址不正确')),
    // Form bodies carry ids as text, JSON bodies as numbers: schemas may say ['string', 'integer'].
    ajv: { customOptions: { allowUnionTypes: true } },
  })

  const filesDir = resolve(settings.dataDir, 'files')
  mkdirSync(filesDir, { recursive: true })
  const opened = openDatabase(settings.dataDir)
  const db = opened.db
  // A first start that stopped before its seed was committed left the tables empty: seed them now.
  const fresh = opened.fresh || db.prepare('SELECT count(*) FROM users').pluck().get() === 0
  const hub = new SocketHub()
  const imageCache = new ByteLru()
  app.decorate('db', db)
  app.decorate('settings', settings)
  app.decorate('clock', clock ?? { now: () => Date.now() })
  app.decorate('hub', hub)
  app.decorate('sentCodes', new SentCodes(settings.testHooks))
  app.decorateRequest('caller', null)
  app.decorateRequest('bodyRead', false)
  app.decorate('resetData', async () => {
    hub.closeAll()
    imageCache.clear()
    app.sentCodes.clear()
    for (const entry of readdirSync(filesDir)) rmSync(join(filesDir, entry), { recursive: true, force: true })
    resetDatabase(db)
    await seed(db, settings, filesDir)
  })
  app.addHook('preClose', async () => hub.closeAll())
  app.addHook('onClose', async () => db.close())

  if (fresh) await seed(db, settings, filesDir)

  await app.register(formbody)
  // Multipart fields land in request.body like any other body, so every route takes form, JSON and multipart bodies
  // alike. Files are refused unless a route lets them in (config.multipartOptions, see files/upload.ts): no public
  // route buffers or stores a stranger's megabytes.
  await app.register(multipart, { attachFieldsToBody: 'keyValues', limits: { files: 0, fileSize: 0 } })
  await app.register(websocket)

  // Identity comes from the token only; every request is resolved once, routes decide whether they need it.
  app.addHook('onRequest', async (request) => {
    const token = requestToken(request.headers)
    request.caller = token ? resolveCaller(app, token) : null
  })
  const requireUser = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.caller) return reply.send(fail(SIGNED_OUT.code, SIGNED_OUT.msg))
  }
  app.decorate('requireUser', requireUser)
  // Routes declare `preHandler: app.requireUser`; the check is moved to the start of the request, so that a caller
  // without a valid token gets 101 whatever is wrong with the request besides, and no body of theirs is parsed.
  app.addHook('onRoute', (route) => {
    const pre = route.preHandler
    const list = Array.isArray(pre) ? pre : pre ? [pre] : []
    if (!list.includes(requireUser)) return
    route.preHandler = list.filter((h) => h !== requireUser)
    const onRequest = route.onRequest
    route.onRequest = [...(Array.isArray(onRequest) ? onRequest : onRequest ? [onRequest] : []), requireUser]
  })

  // The JSON-body mode sends no body at all when it has nothing to send: that is an empty object, as an empty form is.
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, {})
    parseJson(request, String(body), done)
  })

  // A multipart body that cannot be read (cut short, no boundary) fails while it is parsed, before any handler.
  app.addHook('preHandler', async (request) => {
    request.bodyRead = true
  })
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) return reply.status(200).send(fail(error.code, error.message, error.obj))
    const err = error as { validation?: unknown; validationContext?: string; statusCode?: number; code?: string }
    if (Array.isArray(err.validation)) return reply.status(200).send(fail(400, validationMessage(err.validation)))
    if (!err.statusCode && !request.bodyRead && request.isMultipart()) return reply.status(200).send(fail(400, clientErrorMessage(400)))
    if (err.code === 'FST_FILES_LIMIT') {
      const allowed = request.routeOptions.config.multipartOptions?.limits?.files
      return reply.status(200).send(fail(400, allowed ? `一次最多上传${allowed}个文件` : '该接口不接受文件'))
    }
    if (err.statusCode && err.statusCode < 500) return reply.status(200).send(fail(err.statusCode, clientErrorMessage(err.statusCode)))
    const e = error as Error
    request.log.error({ err: { type: e.name, message: redactText(String(e.message)), stack: redactText(String(e.stack)) } }, 'internal error')
    return reply.status(200).send(fail(500, '服务器繁忙, 请稍后再试'))
  })

  if (settings.testHooks) {
    const hooks = (await import('./testHooks.ts')) as RouteModule & typeof import('./testHooks.ts')
    const failures = new hooks.ForcedFailures()
    hooks.installForcedFailures(app, failures)
    await app.register(hooks.default, { prefix: '/__test', failures })
  }

  // Route plugins: every file of routes/ (but tests) is one domain, mounted under its prefix.
  const routesDir = join(here, 'routes')
  for (const file of (existsSync(routesDir) ? readdirSync(routesDir) : []).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()) {
    const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as RouteModule
    await app.register(mod.default, { prefix: mod.prefix ?? '/api' })
  }

  registerFileHost(app, filesDir, imageCache)
  registerUpload(app, filesDir)
  const staticDir = settings.staticDir ? resolve(settings.staticDir) : null
  const hasClient = staticDir !== null && existsSync(join(staticDir, 'index.html'))
  if (hasClient) await app.register(fastifyStatic, { root: staticDir!, prefix: '/', wildcard: false })

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0]
    const isBackend = /^\/(api|auth|socket|files|__test)(\/|$)/.test(path)
    // History fallback: any other unknown path is a page address of the client. A missing file (a name with an
    // extension, e.g. an old chunk after a new build) stays a 404 rather than HTML posing as a script.
    const isFileName = /\.[A-Za-z0-9]+$/.test(path)
    if (hasClient && !isBackend && !isFileName && request.method === 'GET') return reply.sendFile('index.html', staticDir!)
    return reply.status(200).send(fail(404, '接口不存在'))
  })

  app.addHook('onReady', async () => {
    app.log.info(`ready in ${Math.round(performance.now() - started)} ms${fresh ? ' (fresh database, seeded)' : ''}`)
  })
  return app
}

/** Seeds an empty database; pictures go to the file host's folder. */
async function seed(db: Db, settings: ServerSettings, filesDir: string): Promise<void> {
  await seedDatabase(db, {
    now: SEED_NOW,
    demoPhones: settings.demoPhones,
    writeFile(relativePath, bytes) {
      const target = resolve(filesDir, relativePath)
      if (!target.startsWith(filesDir + sep)) throw new Error(`seed file outside the file host: ${relativePath}`)
      mkdirSync(dirname(target), { recursive: true })
      writeFileSync(target, bytes)
      return relativePath
    },
  })
}

function clientErrorMessage(status: number): string {
  if (status === 413) return '上传内容过大'
  if (status === 415) return '不支持的请求格式'
  if (status === 404) return '接口不存在'
  return '请求格式不正确'
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>
}

// Test support for server tests: a server on a copy of the seeded template database, a clock the test moves, and
// request helpers.
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
} from 'node:fs'
import { createHash } from 'node:crypto'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildServer, type BuildOptions } from './app.ts'
import { openDatabase } from './db/index.ts'
import { seedInto } from './plugins/database.ts'
import { settingsFromEnv } from './settings.ts'
import { postgresTestData } from './testing/postgresServer.ts'
import type { Envelope } from './envelope.ts'

export interface TestServer {
  app: FastifyInstance
  /** The server's clock; a test may set it or move it. */
  now: { value: number }
  /** Moves the server's clock forward. */
  advance(ms: number): void
  /** Form-encoded POST (the client's default body). */
  post<T = unknown>(url: string, fields?: Record<string, string | number>, token?: string): Promise<Envelope<T>>
  get<T = unknown>(url: string, token?: string): Promise<Envelope<T>>
  close(): Promise<void>
}

export interface TestServerOptions extends BuildOptions {
  /** Where the clock starts (23 Dec 2026, noon in Shanghai, unless given). */
  startAt?: number
}

export async function startTestServer(
  options: TestServerOptions = {},
  /** Runs before the server is ready, e.g. to add a route of the test's own. */
  setup?: (app: FastifyInstance) => void,
): Promise<TestServer> {
  const { startAt, ...buildOptions } = options
  // A data dir of the test's own is used as it is (e.g. one left half seeded); otherwise a copy of the template.
  const demoPhones = options.demoPhones ?? settingsFromEnv({}).demoPhones
  // In the PostgreSQL run, a database of its own beside a data dir with the seed's pictures.
  const postgres = options.dataDir || options.databaseUrl ? undefined : await postgresTestData(demoPhones)
  const dataDir = options.dataDir ?? postgres?.dataDir ?? (await copyOfTemplate(demoPhones))
  const now = { value: startAt ?? Date.UTC(2026, 11, 23, 4, 0, 0) }
  const app = await buildServer({
    staticDir: '',
    logger: false,
    clock: { now: () => now.value },
    ...buildOptions,
    dataDir,
    ...(postgres ? { databaseUrl: postgres.databaseUrl } : {}),
  })
  setup?.(app)
  await app.ready()
  return {
    app,
    now,
    advance(ms) {
      now.value += ms
    },
    async post(url, fields = {}, token) {
      const res = await app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
        payload: new URLSearchParams(
          Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]),
        ).toString(),
      })
      return res.json()
    },
    async get(url, token) {
      const res = await app.inject({ method: 'GET', url, headers: token ? { token } : {} })
      return res.json()
    },
    async close() {
      await app.close()
      await postgres?.drop()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** Signs a number in through the SMS endpoints (test hooks on) and answers its user record. */
export async function signIn(s: TestServer, phone: string): Promise<{ id: number; token: string }> {
  await s.post('/api/sms/sendValidCodeSms', { phone })
  const code = s.app.sentCodes.lastFor(phone)
  if (!code) throw new Error('no code was sent')
  const res = await s.post<{ id: number; token: string }>('/auth/userAuthLocal/localLogin', {
    userName: phone,
    validCode: code,
  })
  if (res.code !== 0 || !res.obj) throw new Error(`sign-in failed: ${res.msg}`)
  s.advance(61_000) // past the resend interval, so a test may sign in again
  return res.obj
}

// Seeding takes most of a second; a copy of a seeded data dir takes a few milliseconds. The template is seeded once
// per source of the server (migrations, seed and the code it calls), so it is never stale: any change to that code
// gives a new key and a new template.
const serverSrc = dirname(fileURLToPath(import.meta.url))
const TEMPLATE_PREFIX = 'kelvarin-template-'
const templates = new Map<string, Promise<string>>()

async function copyOfTemplate(demoPhones: string[]): Promise<string> {
  const key = `${sourceHash()}-${createHash('sha256').update(demoPhones.join(',')).digest('hex').slice(0, 8)}`
  let template = templates.get(key)
  if (!template) templates.set(key, (template = seedTemplate(join(tmpdir(), `${TEMPLATE_PREFIX}${key}`), demoPhones)))
  const source = await template
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvarin-test-'))
  copyFileSync(join(source, 'kelvarin.sqlite'), join(dataDir, 'kelvarin.sqlite'))
  cpSync(join(source, 'files'), join(dataDir, 'files'), { recursive: true })
  return dataDir
}

let hashed: string | undefined
/** A hash of every source file of the server but its tests. */
function sourceHash(): string {
  if (hashed) return hashed
  const hash = createHash('sha256')
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (/\.(ts|sql)$/.test(entry.name) && !entry.name.endsWith('.test.ts'))
        hash.update(path.slice(serverSrc.length)).update(readFileSync(path))
    }
  }
  walk(serverSrc)
  return (hashed = hash.digest('hex').slice(0, 16))
}

/** Seeds the template data dir unless another worker already did; workers racing for it end up with one whole copy. */
async function seedTemplate(dir: string, demoPhones: string[]): Promise<string> {
  if (existsSync(dir)) {
    // In use: not old, whatever another run's prune thinks.
    utimesSync(dir, new Date(), new Date())
    return dir
  }
  pruneOldTemplates()
  const building = mkdtempSync(join(tmpdir(), 'kelvarin-template-build-'))
  try {
    const { db } = await openDatabase(building)
    await seedInto(db, join(building, 'files'), demoPhones)
    // Back to a rollback journal, so that the one file holds the whole database.
    await db.exec('PRAGMA journal_mode = DELETE')
    await db.close()
    renameSync(building, dir)
  } catch (err) {
    rmSync(building, { recursive: true, force: true })
    // Another worker renamed its copy into place first.
    if (!existsSync(dir)) throw err
  }
  return dir
}

/** Templates of older sources pile up in the temporary folder; those untouched for a day go. */
function pruneOldTemplates(): void {
  const dayAgo = Date.now() - 24 * 3600_000
  for (const name of readdirSync(tmpdir())) {
    if (!name.startsWith(TEMPLATE_PREFIX)) continue
    const path = join(tmpdir(), name)
    try {
      if (statSync(path).mtimeMs < dayAgo) rmSync(path, { recursive: true, force: true })
    } catch {
      // Gone already, or another run's.
    }
  }
}

/** A value the test needs to go on (a row, a frame, a list's first entry): the test fails here, named, when it is missing. */
export function present<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`expected ${what}, found none`)
  return value
}

/** A picture sent as the app's upload sends it (multipart, field "file"), to the picture upload or another `url`. */
export function uploadPicture(
  app: FastifyInstance,
  bytes: Buffer,
  headers: Record<string, string> = {},
  url = '/auth/cos/upload',
) {
  const boundary = 'b0undary'
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="x.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...headers },
    payload,
  })
}

// Test support for server tests: a fresh server on a temporary data dir, a clock the test moves, and request helpers.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer, type BuildOptions } from './app.ts'
import type { Envelope } from './envelope.ts'

export interface TestServer {
  app: FastifyInstance
  /** Moves the server's clock forward. */
  advance(ms: number): void
  /** Form-encoded POST (the client's default body). */
  post<T = unknown>(url: string, fields?: Record<string, string | number>, token?: string): Promise<Envelope<T>>
  get<T = unknown>(url: string, token?: string): Promise<Envelope<T>>
  close(): Promise<void>
}

export async function startTestServer(
  options: BuildOptions = {},
  /** Runs before the server is ready, e.g. to add a route of the test's own. */
  setup?: (app: FastifyInstance) => void,
): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvarin-test-'))
  let now = Date.UTC(2026, 11, 23, 4, 0, 0)
  const app = await buildServer({ dataDir, staticDir: '', logger: false, clock: { now: () => now }, ...options })
  setup?.(app)
  await app.ready()
  return {
    app,
    advance(ms) {
      now += ms
    },
    async post(url, fields = {}, token) {
      const res = await app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
        payload: new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)])).toString(),
      })
      return res.json()
    },
    async get(url, token) {
      const res = await app.inject({ method: 'GET', url, headers: token ? { token } : {} })
      return res.json()
    },
    async close() {
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** Signs a number in through the SMS endpoints (test hooks on) and answers its user record. */
export async function signIn(s: TestServer, phone: string): Promise<{ id: number; token: string }> {
  await s.post('/api/sms/sendValidCodeSms', { phone })
  const code = s.app.sentCodes.lastFor(phone)
  if (!code) throw new Error('no code was sent')
  const res = await s.post<{ id: number; token: string }>('/auth/userAuthLocal/localLogin', { userName: phone, validCode: code })
  if (res.code !== 0 || !res.obj) throw new Error(`sign-in failed: ${res.msg}`)
  s.advance(61_000) // past the resend interval, so a test may sign in again
  return res.obj
}

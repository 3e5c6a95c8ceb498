// The browser tests' back end in their scaled run: a scaled set-up of the worker's own (two processes on PostgreSQL
// and Redis behind the proxy) instead of one in-process server. The tests reach it only over HTTP; one that asks for
// the in-process server is not of the scaled run and fails at once, by name.
import type { FastifyInstance } from 'fastify'
import type { Limits } from '../settings.ts'
import { startScaled, type ScaledSetup } from '../scaled/scaledSetup.ts'

/** Whether this browser run is the scaled one (playwright.scaled.config.ts sets it). */
export const scaledBrowserRun = process.env.KELVARIN_E2E_SCALED === '1'

export async function startScaledBrowserServer(
  staticDir: string,
  limits: Partial<Limits>,
): Promise<{ setup: ScaledSetup; app: FastifyInstance }> {
  const setup = await startScaled({
    port: 0,
    engine: 'postgres',
    server: { staticDir, testHooks: true, logger: false, limits },
  })
  const app = new Proxy({} as FastifyInstance, {
    get(_target, name) {
      throw new Error(`the scaled run has no in-process server (asked for app.${String(name)}): leave this test out`)
    },
  })
  return { setup, app }
}

import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server/src/app.ts'

export interface Served {
  baseURL: string
  close(): Promise<void>
}

/**
 * The built client served by our own back end on a free port, over a fresh data directory removed on close.
 * `prepare` may change the seeded data before the server listens.
 */
export async function serveBuilt(
  staticDir: string,
  prepare?: (app: FastifyInstance) => Promise<void>,
): Promise<Served> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvarin-served-'))
  const app = await buildServer({ dataDir, staticDir, logger: false })
  await prepare?.(app)
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    baseURL: `http://127.0.0.1:${port}`,
    async close() {
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

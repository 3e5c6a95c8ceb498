import type { Page } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../../server/src/app.ts'
import type { Queryable } from '../../server/src/store/index.ts'
import { scaledBrowserRun, startScaledBrowserServer } from '../../server/src/testing/scaledBrowserServer.ts'
import { E2E_LIMITS } from './e2eLimits'
import { test as base, expect } from './pageErrors'

interface TestFixtures {
  /** Content Security Policy violations the page reported; any fails the test. */
  cspViolations: string[]
}

interface WorkerFixtures {
  /**
   * A fresh local back end for this worker: its own database, test hooks on, serving the built client. Tests reach it
   * over HTTP and its data through `db`, never its process: in the scaled run it is two processes behind a proxy.
   */
  server: { baseURL: string; db: Queryable }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    async ({}, use) => {
      // Each developer may build into a folder of their own (KELVARIN_DIST) so parallel runs do not collide.
      const staticDir = process.env.KELVARIN_DIST ?? 'dist'
      if (scaledBrowserRun) {
        const scaled = await startScaledBrowserServer(staticDir, E2E_LIMITS)
        await use({ baseURL: scaled.url, db: scaled.db })
        await scaled.stop()
        return
      }
      const dataDir = mkdtempSync(join(tmpdir(), 'kelvarin-e2e-'))
      const app = await buildServer({ dataDir, staticDir, testHooks: true, logger: false, limits: E2E_LIMITS })
      await app.listen({ port: 0, host: '127.0.0.1' })
      const address = app.server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      await use({ baseURL: `http://127.0.0.1:${port}`, db: app.db })
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.baseURL),
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = []
      page.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
          violations.push(message.text())
      })
      await use(violations)
      expect(violations, 'Content Security Policy violations').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
export type { Page }

/** Resets the worker's database to the fresh seed. */
export async function resetServer(page: Page): Promise<void> {
  const res = await page.request.post('/__test/reset')
  expect(res.ok()).toBeTruthy()
}

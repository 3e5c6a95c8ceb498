import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../../../server/src/app.ts'
import { scaledBrowserRun, startScaledBrowserServer } from '../../../server/src/testing/scaledBrowserServer.ts'
import { E2E_LIMITS } from '../e2eLimits'
import { test as base, expect } from '../pageErrors'
import { startHarness } from './server'

interface WorkerFixtures {
  /** The harness app, its back-end paths proxied to a fresh local back end of this worker. */
  widgets: { url: string }
}

/** Browser tests of widgets that talk to the back end, mounted on harness pages rather than app pages. */
export const test = base.extend<object, WorkerFixtures>({
  widgets: [
    async ({}, use, workerInfo) => {
      if (scaledBrowserRun) {
        const scaled = await startScaledBrowserServer('', E2E_LIMITS)
        const harness = await startHarness(workerInfo.workerIndex, scaled.url)
        await use({ url: harness.url })
        await harness.close()
        await scaled.stop()
        return
      }
      const dataDir = mkdtempSync(join(tmpdir(), 'kelvarin-widgets-'))
      const app = await buildServer({
        dataDir,
        staticDir: join(dataDir, 'no-client'),
        testHooks: true,
        logger: false,
        limits: E2E_LIMITS,
      })
      await app.listen({ port: 0, host: '127.0.0.1' })
      const address = app.server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      const harness = await startHarness(workerInfo.workerIndex, `http://127.0.0.1:${port}`)
      await use({ url: harness.url })
      await harness.close()
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ widgets }, use) => use(widgets.url),
})

export { expect }

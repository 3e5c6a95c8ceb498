import type { Page } from '@playwright/test'
import { test as base, expect } from '../pageErrors'
import { startHarness } from './server'

interface WorkerFixtures {
  harness: { url: string }
}

/** Browser tests of the platform layer, against the harness app (no back end). */
export const test = base.extend<object, WorkerFixtures>({
  harness: [
    async ({}, use, workerInfo) => {
      const h = await startHarness(workerInfo.workerIndex)
      await use(h)
      await h.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ harness }, use) => use(harness.url),
})

export { expect }
export type { Page }

/** Opens the harness at an address and waits until the first page is loaded. */
export async function open(page: Page, address = '/'): Promise<void> {
  await page.goto(address)
  // A worker's first load has the dev server transform the whole layer while other workers do the same: on a busy
  // machine that alone can take longer than an expectation's usual wait.
  await expect(page.locator('.pf-page:visible .probe')).toBeVisible({ timeout: 15_000 })
}

export async function takeLog(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__log.splice(0))
}

/** The visible page's route. */
export function topRoute(page: Page): Promise<string | null> {
  return page.locator('.pf-page:visible').getAttribute('data-route')
}

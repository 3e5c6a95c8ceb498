import { devices } from '@playwright/test'
import type { Browser, Page } from '@playwright/test'
import type { Measurement } from './measurement.ts'

// Heap growth per push/pop of the page stack: the sign-in page opened from the first screen's prompt and closed by
// the browser's back. The baseline is the same number of rounds on the same page with no navigation (the floor of
// what the collector leaves behind).
// Measured after as many rounds again as warm-up: the first rounds grow the heap by the engine's own compiled code
// (about 40 KB a round over the first 50, falling to under 1 KB), which a heap snapshot diff shows is all code and
// the browser's timing entries, no page objects.

async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize
}

const login = '.pf-page[data-route="pages/home/login"]'

async function pushPop(page: Page): Promise<void> {
  await page.getByTestId('bottom-login').getByRole('button', { name: '登录' }).click()
  await page.locator(login).waitFor({ state: 'visible' })
  await page.goBack()
  await page.locator(login).waitFor({ state: 'detached' })
  await page.getByTestId('bottom-login').waitFor({ state: 'visible' })
}

async function idleRound(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
}

async function growthPerCycle(page: Page, cycles: number, round: (p: Page) => Promise<void>): Promise<number> {
  for (let i = 0; i < cycles; i++) await round(page)
  const before = await usedHeap(page)
  for (let i = 0; i < cycles; i++) await round(page)
  return (await usedHeap(page)) - before
}

export async function measureHeap(browser: Browser, appURL: string, cycles = 50): Promise<Measurement[]> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    await page.goto(appURL + '/pages/position/index', { waitUntil: 'networkidle' })
    const ours = await growthPerCycle(page, cycles, pushPop)
    const floor = await growthPerCycle(page, cycles, idleRound)
    return [{
      group: `page stack, ${cycles} push/pop after ${cycles}`,
      name: 'heap growth per cycle',
      unit: 'bytes',
      value: ours / cycles,
      baseline: floor / cycles,
      baselineName: 'same rounds, no navigation',
    }]
  } finally {
    await context.close()
  }
}

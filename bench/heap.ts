import { devices } from '@playwright/test'
import type { Browser, Page } from '@playwright/test'
import type { Measurement } from './measurement.ts'

// Heap growth per push/pop of the page stack: the sign-in page opened from the first screen's prompt and closed by
// the browser's back. The baseline is the same number of rounds on the same page with no navigation (the floor of
// what the collector leaves behind). Measured after as many rounds again as warm-up.
//
// Two figures. The engine's used heap also grows by the code it compiles for the hot paths (about 40 KB a round over
// the first 50 rounds, 3-4 KB over the next 100, under 1 KB after that) and by the record DevTools keeps of every
// request while this tool's session watches the network. A heap snapshot diff shows nothing else grows, so the
// second figure counts what the page itself holds: the snapshot without compiled code and that network record.

interface HeapFigures {
  used: number
  held: number
}

/** Snapshot entries that are not the page's own: the engine's compiled code, DevTools' record of the requests. */
function isTooling(type: string, name: string): boolean {
  return type === 'code' || name.startsWith('blink::NetworkResourcesData')
}

async function heapFigures(page: Page): Promise<HeapFigures> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const chunks: string[] = []
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk))
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    const snap = JSON.parse(chunks.join('')) as {
      snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
      nodes: number[]
      strings: string[]
    }
    const fields = snap.snapshot.meta.node_fields
    const types = snap.snapshot.meta.node_types[0]
    const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
    let held = 0
    for (let i = 0; i < snap.nodes.length; i += fields.length) {
      if (!isTooling(types[snap.nodes[i + typeAt]], snap.strings[snap.nodes[i + nameAt]]))
        held += snap.nodes[i + sizeAt]
    }
    return { used: usedSize, held }
  } finally {
    await cdp.detach()
  }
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

async function growthPerCycle(page: Page, cycles: number, round: (p: Page) => Promise<void>): Promise<HeapFigures> {
  for (let i = 0; i < cycles; i++) await round(page)
  const before = await heapFigures(page)
  for (let i = 0; i < cycles; i++) await round(page)
  const after = await heapFigures(page)
  return { used: (after.used - before.used) / cycles, held: (after.held - before.held) / cycles }
}

export async function measureHeap(browser: Browser, appURL: string, cycles = 50): Promise<Measurement[]> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    await page.goto(appURL + '/pages/position/index', { waitUntil: 'networkidle' })
    const ours = await growthPerCycle(page, cycles, pushPop)
    const floor = await growthPerCycle(page, cycles, idleRound)
    const row = {
      group: `page stack, ${cycles} push/pop after ${cycles}`,
      unit: 'bytes',
      baselineName: 'same rounds, no navigation',
    }
    return [
      { ...row, name: 'used heap growth per cycle', value: ours.used, baseline: floor.used },
      { ...row, name: 'page-held growth per cycle', value: ours.held, baseline: floor.held },
    ]
  } finally {
    await context.close()
  }
}

import { prepared } from '../server/src/store/prepared.ts'
import { devices, type Browser, type Page } from '@playwright/test'
import { serveBuilt } from '../scripts/serve-built.ts'
import type { Measurement } from './measurement.ts'

// Scrolling the position search through 50 pages (500 cards) as a signed-out visitor: the longest main-thread task
// while scrolling (from a Chromium trace) and the DOM node count at the end. The demo data holds fewer open
// positions, so this run's own back end copies them until there are enough. Baselines: the 50 ms long-task line for
// the task, and the node count with the first page for the DOM. BENCH_DEBUG=1 lists the longest tasks and what
// filled them.

const PAGES = 50
const LIST = '.pf-page[data-route="pages/position/index"]'
const CARDS = '[data-testid="job-list-main"] [data-testid="position-card"]'

/** A back end whose public list holds at least `open` positions: the seeded open ones, copied. */
function serveWithPositions(dist: string, open: number) {
  return serveBuilt(dist, async (app) => {
    const columns = ((await app.db.all('PRAGMA table_info(recruit_positions)')) as { name: string }[])
      .map((c) => c.name)
      .filter((n) => n !== 'id')
      .join(', ')
    const openIds = async () => {
      const ids: number[] = []
      for (let n = 1; ; n++) {
        const res = await app.inject({
          method: 'GET',
          url: `/api/v1/recruit/position/effective/list?pageSize=100&pageCurrent=${n}`,
        })
        const list = (res.json() as { obj: { id: number }[] }).obj
        ids.push(...list.map((p) => p.id))
        if (list.length < 100) return ids
      }
    }
    const seeded = await openIds()
    const copy = prepared(
      app.db,
      `INSERT INTO recruit_positions (${columns}) SELECT ${columns} FROM recruit_positions WHERE id = ?`,
    )
    for (let i = 0; seeded.length * (i + 1) < open + 20; i++) for (const id of seeded) await copy.run(id)
  })
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length)

interface TraceEvent {
  name: string
  ph: string
  dur?: number
  pid: number
  tid: number
  args?: { name?: string }
}

/** The longest task of the page's main thread in a trace, in ms. */
function longestTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents
  const main = events
    .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .map((e) => `${e.pid}:${e.tid}`)
  const mainThreads = new Set(main)
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`))
  const ts0 = Math.min(...tasks.map((t) => (t as unknown as { ts: number }).ts))
  if (process.env.BENCH_DEBUG) {
    const top = [...tasks].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 8)
    for (const t of top.slice(0, 2)) {
      const start = (t as unknown as { ts: number }).ts
      const end = start + (t.dur ?? 0)
      const inner = new Map<string, number>()
      for (const e of events) {
        const ts = (e as unknown as { ts: number }).ts
        if (e.ph === 'X' && e !== t && e.pid === t.pid && e.tid === t.tid && ts >= start && ts < end)
          inner.set(e.name, (inner.get(e.name) ?? 0) + (e.dur ?? 0) / 1000)
      }
      console.error(
        'task',
        ((t.dur ?? 0) / 1000).toFixed(1),
        'ms at',
        ((start - ts0) / 1000).toFixed(0),
        [...inner]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 8)
          .map(([n, d]) => `${n}=${d.toFixed(1)}`)
          .join(' '),
      )
    }
  }
  return Math.max(0, ...tasks.map((t) => (t.dur ?? 0) / 1000))
}

async function scrollThrough(page: Page): Promise<void> {
  const list = page.locator(LIST)
  for (let shown = 10; shown < PAGES * 10; shown += 10) {
    // Up out of the bottom zone and down into it, in wheel steps, as a reader scrolls.
    await list.evaluate((el) => el.scrollBy({ top: -600 }))
    await page.mouse.move(200, 400)
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 400)
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="job-list-main"] [data-testid="position-card"]').length >= n,
      shown + 10,
    )
  }
}

export async function measureScroll(browser: Browser, dist: string): Promise<Measurement[]> {
  const served = await serveWithPositions(dist, PAGES * 10)
  const context = await browser.newContext({ ...devices['Pixel 7'], hasTouch: false, isMobile: false, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    await page.goto(served.baseURL + '/pages/position/index', { waitUntil: 'networkidle' })
    await page.locator(CARDS).nth(9).waitFor()
    const firstPageNodes = await domNodes(page)
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
    await scrollThrough(page)
    const trace = await browser.stopTracing()
    const nodes = await domNodes(page)
    const cards = await page.locator(CARDS).count()
    return [
      {
        group: `position list, ${cards} cards`,
        name: 'longest main-thread task while scrolling',
        unit: 'ms',
        value: longestTask(trace),
        baseline: 50,
        baselineName: 'long-task line (50 ms)',
      },
      {
        group: `position list, ${cards} cards`,
        name: 'DOM nodes',
        unit: 'nodes',
        value: nodes,
        baseline: firstPageNodes,
        baselineName: 'first page (10 cards)',
      },
    ]
  } finally {
    await context.close()
    await served.close()
  }
}

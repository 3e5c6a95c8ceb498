import { prepared } from '../server/src/store/prepared.ts'
import { devices, type Browser, type Page } from '@playwright/test'
import { serveBuilt } from '../scripts/serve-built.ts'
import { median, type Measurement } from './measurement.ts'

// Scrolling the position search through 50 pages (500 cards) as a signed-out visitor, the CPU slowed 4x as on a
// cheap phone: the longest main-thread task while scrolling (from a Chromium trace; the median of a few runs, as a
// busy machine stretches any one task) and the DOM node count at the first page and at 500 cards. The demo data holds fewer open positions, so this run's own back end copies them until
// there are enough. Baselines: the 50 ms long-task line for the task, and twice the first page's nodes for the DOM
// (a list that draws only the cards near the screen stays under it). BENCH_DEBUG=1 lists the longest tasks and what
// filled them.

const PAGES = 50
const CPU_SLOWDOWN = 4
const LIST = '.pf-page[data-route="pages/position/index"]'
const MAIN = '[data-testid="job-list-main"]'
const CARDS = `${MAIN} [data-testid="position-card"]`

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

/** Cards the list holds: a windowed list says so on its box (it draws only some); a plain one has them all drawn. */
function loadedCards({ main, cards }: { main: string; cards: string }): number {
  const held = document.querySelector<HTMLElement>(main)?.dataset.count
  return held ? Number(held) : document.querySelectorAll(cards).length
}
const cardsHeld = (page: Page) => page.evaluate(loadedCards, { main: MAIN, cards: CARDS })

interface TraceEvent {
  name: string
  ph: string
  dur?: number
  /** The thread's own time in the event (the rest it waited for a core or was held by the CPU slowdown). */
  tdur?: number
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
        `ms (thread ${((t.tdur ?? 0) / 1000).toFixed(1)} ms) at`,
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

/** Scrolls on until the list holds `until` cards, a page at a time. */
async function scrollThrough(page: Page, from: number, until: number): Promise<void> {
  const list = page.locator(LIST)
  for (let shown = from; shown < until; shown += 10) {
    // Up out of the bottom zone and down into it, in wheel steps, as a reader scrolls.
    await list.evaluate((el) => el.scrollBy({ top: -600 }))
    await page.mouse.move(200, 400)
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 400)
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await page.waitForFunction(
      ({ n, main, cards }) => {
        const held = document.querySelector<HTMLElement>(main)?.dataset.count
        return (held ? Number(held) : document.querySelectorAll(cards).length) >= n
      },
      { n: shown + 10, main: MAIN, cards: CARDS },
    )
  }
}

interface ScrollRun {
  firstPageNodes: number
  nodes: number
  cards: number
  longest: number
}

/** One reader's scroll through the list in a fresh page, the CPU slowed while the trace runs. */
async function scrollRun(browser: Browser, baseURL: string): Promise<ScrollRun> {
  const context = await browser.newContext({ ...devices['Pixel 7'], hasTouch: false, isMobile: false, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    await page.goto(baseURL + '/pages/position/index', { waitUntil: 'networkidle' })
    await page.locator(CARDS).nth(9).waitFor()
    const firstPageNodes = await domNodes(page)
    // The first reach of the bottom loads and compiles what any later one reuses (the loading indicator's code):
    // it comes before the trace, which times the scrolling itself.
    await scrollThrough(page, 10, 20)
    await page.waitForLoadState('networkidle')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
    await scrollThrough(page, 20, PAGES * 10)
    const trace = await browser.stopTracing()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return { firstPageNodes, nodes: await domNodes(page), cards: await cardsHeld(page), longest: longestTask(trace) }
  } finally {
    await context.close()
  }
}

export async function measureScroll(browser: Browser, dist: string, runs = 3): Promise<Measurement[]> {
  const served = await serveWithPositions(dist, PAGES * 10)
  try {
    const results: ScrollRun[] = []
    for (let i = 0; i < runs; i++) results.push(await scrollRun(browser, served.baseURL))
    const [first] = results
    if (!first) return []
    const group = `position list, ${first.cards} cards`
    return [
      {
        group,
        // A busy machine stretches any one task: the median of the runs' longest.
        name: `longest main-thread task while scrolling, ${CPU_SLOWDOWN}x CPU (median of ${runs} runs)`,
        unit: 'ms',
        value: median(results.map((r) => r.longest)),
        baseline: 50,
        baselineName: 'long-task line (50 ms)',
      },
      {
        group: 'position list, 10 cards',
        name: 'DOM nodes',
        unit: 'nodes',
        value: first.firstPageNodes,
        baseline: first.firstPageNodes,
        baselineName: 'first page (10 cards)',
      },
      {
        group,
        name: 'DOM nodes',
        unit: 'nodes',
        value: first.nodes,
        baseline: 2 * first.firstPageNodes,
        baselineName: 'twice the first page',
      },
    ]
  } finally {
    await served.close()
  }
}

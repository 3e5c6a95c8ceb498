import { devices, type Browser, type Page } from '@playwright/test'
import { median, type Measurement } from './measurement.ts'
import { DEMO_JOBSEEKER, DEMO_RECRUITER, signIn } from './demoAccounts.ts'

// The time a user waits for the first real card on a cheap phone and a slow link, cold (a fresh browser profile:
// no cache, no service worker): a signed-out newcomer's and a signed-in jobseeker's first position card, a signed-in
// recruiter's first candidate card, each started at the entry address. The baseline is the static page's first
// paint (bench/static, the Lighthouse baseline) under the same conditions: Chromium's own throttling through CDP.
// Runs interleave so that each start and the baseline see the same machine; the figures are medians.

export const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
export const CPU_SLOWDOWN = 4

const POSITION_CARD = '[data-position-id]'
const CANDIDATE_CARD = '[data-testid="candidate-card"]'

interface Start {
  name: string
  card: string
  /** A signed-in start: the account, its role, as a previous run leaves them in storage. */
  account?: { phone: string; role: 'jobseeker' | 'enterprise' }
}

const starts: Start[] = [
  { name: 'first position card, signed out', card: POSITION_CARD },
  {
    name: 'first position card, signed-in jobseeker',
    card: POSITION_CARD,
    account: { phone: DEMO_JOBSEEKER, role: 'jobseeker' },
  },
  {
    name: 'first candidate card, signed-in recruiter',
    card: CANDIDATE_CARD,
    account: { phone: DEMO_RECRUITER, role: 'enterprise' },
  },
]

/** A phone context throttled the way the section says, with the page's CDP session kept open. */
async function throttledPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  // No service worker: the throttling applies to the page's own requests only, so a worker installed midway would
  // serve the rest of the start unthrottled from its precache (fetched over an unthrottled link).
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', serviceWorkers: 'block' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, close: () => context.close() }
}

/**
 * Milliseconds from the navigation's start to the first frame that holds a card: once a card is in the document,
 * the next frame's callback (run just before that frame is painted) reads the clock, so the figure is when the card
 * reaches the screen rather than the DOM.
 */
async function timeToCard(browser: Browser, baseURL: string, start: Start): Promise<number> {
  const { page, close } = await throttledPage(browser)
  try {
    if (start.account) {
      const { phone, role } = start.account
      const user = await signIn(baseURL, phone)
      // As the app keeps them: the store's JSON, itself a JSON string, and the user id.
      const main = JSON.stringify(JSON.stringify({ info: user, role, nextRole: role }))
      await page.addInitScript(
        ({ main, userId }) => {
          localStorage.setItem('main', main)
          localStorage.setItem('userId', userId)
        },
        { main, userId: JSON.stringify(String(user.id)) },
      )
    }
    await page.addInitScript((selector) => {
      // A frame callback asked for at the document's creation never runs: the watch starts from its changes.
      const watch = new MutationObserver(() => {
        if (!document.querySelector(selector)) return
        watch.disconnect()
        requestAnimationFrame(() => ((window as unknown as { cardAt: number }).cardAt = performance.now()))
      })
      watch.observe(document, { childList: true, subtree: true })
    }, start.card)
    await page.goto(`${baseURL}/`, { waitUntil: 'commit' })
    const at = await page
      .waitForFunction(() => (window as unknown as { cardAt?: number }).cardAt, undefined, { timeout: 60_000 })
      .catch((err: unknown) => {
        throw new Error(`first card: no ${start.card} on ${page.url()} for "${start.name}"`, { cause: err })
      })
    return (await at.jsonValue()) as number
  } finally {
    await close()
  }
}

/** The static page's first contentful paint, in the same conditions. */
async function staticPaint(browser: Browser, staticURL: string): Promise<number> {
  const { page, close } = await throttledPage(browser)
  try {
    await page.goto(staticURL, { waitUntil: 'commit' })
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 60_000 },
    )
    return (await fcp.jsonValue()) as number
  } finally {
    await close()
  }
}

export async function measureFirstCard(
  browser: Browser,
  appURL: string,
  staticURL: string,
  runs: number,
): Promise<Measurement[]> {
  const baseline: number[] = []
  const ours = new Map<Start, number[]>(starts.map((s) => [s, []]))
  for (let i = 0; i < runs; i++) {
    baseline.push(await staticPaint(browser, staticURL))
    for (const s of starts) ours.get(s)!.push(await timeToCard(browser, appURL, s))
  }
  const group = `first card (${SLOW_LINK.latency} ms, 1.6 Mbit/s, ${CPU_SLOWDOWN}x CPU)`
  return starts.map((s) => ({
    group,
    name: s.name,
    unit: 'ms',
    value: median(ours.get(s)!),
    baseline: median(baseline),
    baselineName: "static page's first paint",
  }))
}

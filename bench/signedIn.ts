import * as chromeLauncher from 'chrome-launcher'
import puppeteer, { type Browser } from 'puppeteer-core'
import { findChromium } from '../tests/e2e/chromium.ts'
import { audit, chromeFlags, type Run } from './lighthouse.ts'
import { median, type Measurement } from './measurement.ts'
import { DEMO_JOBSEEKER, DEMO_RECRUITER, call, signIn } from './demoAccounts.ts'

// Lighthouse mobile on the starts of a user who comes back: the session is in storage before the page's first
// script runs (an init script of the tab Lighthouse drives; Lighthouse still clears the origin's storage and the
// browser's cache before each audit, so the stored session is all that carries over). Each start is measured beside
// the static page, interleaved in the same Chrome.

interface Start {
  name: string
  address: string
  /** The main store as a previous run leaves it. */
  main: Record<string, unknown>
}

/** The four starts, with a position and a chat of the demo data. */
async function startsOf(base: string): Promise<Start[]> {
  const seeker = await signIn(base, DEMO_JOBSEEKER)
  const recruiter = await signIn(base, DEMO_RECRUITER)
  const asSeeker = { info: seeker, role: 'jobseeker', nextRole: 'jobseeker' }
  const positions = await call<{ id: number }[]>(
    base,
    '/api/v1/recruit/position/effective/list?keyWord=&pageSize=10&pageCurrent=1&cities=&positionTypes=&positionTags=&styleTags=&categoryTags=',
  )
  const sessions = await call<Record<string, unknown>[]>(
    base,
    '/api/v1/instant/chat/recruit/session/list?businessType=2&queryType=2&pageCurrent=1&pageSize=50',
    { token: seeker.token },
  )
  const position = positions[0]
  const session = sessions.find((s) => s.toUserId === recruiter.id) ?? sessions[0]
  if (!position || !session) throw new Error('signed-in starts: the demo data has no open position or no chat')
  // As the message centre opens a chat.
  const template = session.businessTemplate ? (JSON.parse(String(session.businessTemplate)) as unknown) : null
  const info = encodeURIComponent(JSON.stringify({ ...session, template }))
  return [
    { name: 'jobseeker position tab', address: '/pages/position/index', main: asSeeker },
    {
      name: 'recruiter home tab',
      address: '/pages/index/index',
      main: { info: recruiter, role: 'enterprise', nextRole: 'enterprise' },
    },
    { name: 'position detail', address: `/pages/position/detail?id=${position.id}`, main: asSeeker },
    { name: 'chat', address: `/pages-sub/chat-session/chat-session?info=${info}`, main: asSeeker },
  ]
}

async function auditSignedIn(browser: Browser, port: number, url: string, main: object): Promise<Run> {
  const page = await browser.newPage()
  try {
    await page.evaluateOnNewDocument(
      (stored: string) => {
        // Lighthouse's own blank page has no storage of the app's origin.
        try {
          if (location.protocol.startsWith('http')) localStorage.setItem('main', stored)
        } catch {
          // Not the app's document.
        }
      },
      JSON.stringify(JSON.stringify(main)),
    )
    return await audit(port, url, page)
  } finally {
    await page.close()
  }
}

export async function measureSignedIn(appURL: string, staticURL: string, runs: number): Promise<Measurement[]> {
  const starts = await startsOf(appURL)
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags })
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
  const rows: Measurement[] = []
  try {
    const baseline: Run[] = []
    const ours = new Map<string, Run[]>(starts.map((s) => [s.name, []]))
    for (let i = 0; i < runs; i++) {
      baseline.push(await audit(chrome.port, staticURL))
      for (const s of starts)
        ours.get(s.name)!.push(await auditSignedIn(browser, chrome.port, appURL + s.address, s.main))
    }
    const med = (list: Run[], key: keyof Run): number => median(list.map((r) => r[key]))
    for (const s of starts) {
      const list = ours.get(s.name)!
      const row = { group: `Lighthouse signed in, ${s.name}`, baselineName: 'static page' }
      rows.push(
        {
          ...row,
          name: 'performance',
          unit: 'score',
          value: med(list, 'score'),
          baseline: med(baseline, 'score'),
          higherIsBetter: true,
        },
        { ...row, name: 'FCP', unit: 'ms', value: med(list, 'fcp'), baseline: med(baseline, 'fcp') },
        { ...row, name: 'LCP', unit: 'ms', value: med(list, 'lcp'), baseline: med(baseline, 'lcp') },
        { ...row, name: 'bytes', unit: 'KB', value: med(list, 'bytes'), baseline: med(baseline, 'bytes') },
        { ...row, name: 'requests', unit: 'count', value: med(list, 'requests'), baseline: med(baseline, 'requests') },
      )
    }
  } finally {
    await browser.disconnect()
    await chrome.kill()
  }
  return rows
}

import { join, resolve } from 'node:path'
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import lighthouse from 'lighthouse'
import type { Page } from 'puppeteer-core'
import * as chromeLauncher from 'chrome-launcher'
import { findChromium } from '../tests/e2e/chromium.ts'
import { median, type Measurement } from './measurement.ts'

// Lighthouse mobile (its default: a mid-range phone on a slow 4G link, simulated) on our first screens and on a
// static page drawing the same screen with no script, runs interleaved so that both see the same machine.

export interface Run {
  score: number
  accessibility: number
  fcp: number
  lcp: number
  bytes: number
  requests: number
}

/** The static baseline page, its pictures taken from the same build. */
export async function serveStaticBaseline(dist: string): Promise<{ url: string; close: () => Promise<void> }> {
  const app = Fastify({ logger: false })
  await app.register(fastifyStatic, { root: resolve(import.meta.dirname, 'static'), prefix: '/' })
  // Both plugins would add the same reply helpers, and Fastify refuses a second decoration of one
  // name, hence decorateReply: false. The longer /static/ prefix wins over / for the build's
  // assets.
  await app.register(fastifyStatic, { root: resolve(dist, 'static'), prefix: '/static/', decorateReply: false })
  // Port 0 lets the system choose a free port, so the real one is known only after listen
  // resolves.
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { url: `http://127.0.0.1:${port}/`, close: () => app.close() }
}

// Without the background-networking flags Chromium keeps calling out, and this machine's closed network refuses it.
export const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
  '--disable-dev-shm-usage',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

/** One audit; `page`, when given, is the tab it runs in (one prepared beforehand, say with a stored session). */
export async function audit(port: number, url: string, page?: Page): Promise<Run> {
  const flags = {
    port,
    output: 'json' as const,
    logLevel: 'error' as const,
    onlyCategories: ['performance', 'accessibility'],
  }
  const result = await lighthouse(url, flags, undefined, page)
  if (!result) throw new Error(`lighthouse gave no result for ${url}`)
  const { lhr } = result
  if (lhr.runtimeError) throw new Error(`lighthouse on ${url}: ${lhr.runtimeError.message}`)
  const num = (id: string): number => lhr.audits[id]?.numericValue ?? NaN
  const listed = (lhr.audits['network-requests']?.details as { items?: { url?: string }[] } | undefined)?.items ?? []
  // Lighthouse lists a picture inlined as a data: address among the requests; it never goes over the network.
  const items = listed.filter((i) => !i.url?.startsWith('data:'))
  return {
    score: (lhr.categories.performance?.score ?? NaN) * 100,
    accessibility: (lhr.categories.accessibility?.score ?? NaN) * 100,
    fcp: num('first-contentful-paint'),
    lcp: num('largest-contentful-paint'),
    bytes: num('total-byte-weight'),
    requests: items.length,
  }
}

export async function measureLighthouse(
  appURL: string,
  staticURL: string,
  addresses: string[],
  runs: number,
): Promise<Measurement[]> {
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags })
  const rows: Measurement[] = []
  try {
    const baseline: Run[] = []
    const ours = new Map<string, Run[]>(addresses.map((a) => [a, []]))
    for (let i = 0; i < runs; i++) {
      baseline.push(await audit(chrome.port, staticURL))
      for (const a of addresses) ours.get(a)!.push(await audit(chrome.port, appURL + a))
    }
    const med = (list: Run[], key: keyof Run): number => median(list.map((r) => r[key]))
    for (const a of addresses) {
      const list = ours.get(a)!
      const row = { group: `Lighthouse ${a}`, baselineName: 'static page' }
      rows.push(
        {
          ...row,
          name: 'performance',
          unit: 'score',
          value: med(list, 'score'),
          baseline: med(baseline, 'score'),
          higherIsBetter: true,
        },
        {
          ...row,
          name: 'accessibility',
          unit: 'score',
          value: med(list, 'accessibility'),
          baseline: med(baseline, 'accessibility'),
          higherIsBetter: true,
        },
        { ...row, name: 'FCP', unit: 'ms', value: med(list, 'fcp'), baseline: med(baseline, 'fcp') },
        { ...row, name: 'LCP', unit: 'ms', value: med(list, 'lcp'), baseline: med(baseline, 'lcp') },
        { ...row, name: 'bytes', unit: 'KB', value: med(list, 'bytes'), baseline: med(baseline, 'bytes') },
        { ...row, name: 'requests', unit: 'count', value: med(list, 'requests'), baseline: med(baseline, 'requests') },
      )
    }
  } finally {
    await chrome.kill()
  }
  return rows
}

export const staticPagePath = join('bench', 'static', 'index.html')

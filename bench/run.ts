// npm run bench: the first screen in Lighthouse, the signed-in starts (BENCH_ONLY=signed-in), the public reads under
// load, the page stack's heap, scrolling the position list through 50 pages (BENCH_ONLY=scroll for that alone), the
// chat outbox draining 200 messages after the network's return (BENCH_ONLY=outbox), the time to the first real card
// on a throttled phone (BENCH_ONLY=first-card), the chat's latency across two processes (BENCH_ONLY=chat) and the public
// reads on PostgreSQL with one and two processes behind the proxy (BENCH_ONLY=scaled), each
// figure
// beside a baseline measured in the same run. Measures the build in KELVARIN_DIST (default dist): build first.
// BENCH_SECONDS (default 10) per load, BENCH_ROUNDS (default 3) loads of each public read, BENCH_RUNS (default 5)
// Lighthouse runs per address.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { serveBuilt } from '../scripts/serve-built.ts'
import { launchPhone } from '../scripts/first-load.ts'
import { measureThroughput } from '../server/bench/throughput.ts'
import { formatTable, type Measurement } from './measurement.ts'
import { measureLighthouse, serveStaticBaseline } from './lighthouse.ts'
import { measureSignedIn } from './signedIn.ts'
import { measureHeap } from './heap.ts'
import { measureScroll } from './scroll.ts'
import { measureOutbox } from './outbox.ts'
import { measureFirstCard } from './firstCard.ts'
import { measureChatAcrossProcesses } from '../server/bench/chat-latency.ts'
import { measureScaledThroughput } from '../server/bench/scaledThroughput.ts'

const dist = process.env.KELVARIN_DIST ?? 'dist'
const seconds = Number(process.env.BENCH_SECONDS ?? 10)
const runs = Number(process.env.BENCH_RUNS ?? 5)
const rounds = Number(process.env.BENCH_ROUNDS ?? 3)
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`no build in ${dist}: run npm run build first (or set KELVARIN_DIST)`)
  process.exit(1)
}

interface Section {
  name: string
  run: (ctx: { appURL: string }) => Promise<Measurement[]>
}

// Later measurements are new entries here.
const sections: Section[] = [
  {
    name: 'Lighthouse',
    async run({ appURL }) {
      const baseline = await serveStaticBaseline(dist)
      try {
        return await measureLighthouse(appURL, baseline.url, ['/', '/pages/position/index'], runs)
      } finally {
        await baseline.close()
      }
    },
  },
  {
    // A user who comes back: each role's tab and the pages a link opens, the session in storage.
    name: 'signed-in',
    async run({ appURL }) {
      const baseline = await serveStaticBaseline(dist)
      try {
        return await measureSignedIn(appURL, baseline.url, runs)
      } finally {
        await baseline.close()
      }
    },
  },
  // Its own back end in a child process, beside the bare answer in another.
  { name: 'throughput', run: () => measureThroughput(dist, { seconds, connections: 10, rounds }) },
  {
    name: 'heap',
    async run({ appURL }) {
      const browser = await launchPhone()
      try {
        return await measureHeap(browser, appURL)
      } finally {
        await browser.close()
      }
    },
  },
  {
    // Its own back end, with enough open positions for 50 pages.
    name: 'scroll',
    async run() {
      const browser = await launchPhone()
      try {
        return await measureScroll(browser, dist)
      } finally {
        await browser.close()
      }
    },
  },
  // Its own back end, in a process it kills midway.
  { name: 'outbox', run: () => measureOutbox() },
  {
    // Beside the static page, both under Chromium's throttling; the demo accounts sign in for the signed-in starts.
    name: 'first-card',
    async run({ appURL }) {
      const baseline = await serveStaticBaseline(dist)
      const browser = await launchPhone()
      try {
        return await measureFirstCard(browser, appURL, baseline.url, runs)
      } finally {
        await browser.close()
        await baseline.close()
      }
    },
  },
  // Sender and receiver on different processes over Redis, beside one process; each back end in a process of its own.
  { name: 'chat', run: () => measureChatAcrossProcesses() },
  // PostgreSQL with one process and with two behind the proxy, beside SQLite's single process; needs PostgreSQL and
  // redis-server installed.
  { name: 'scaled', run: () => measureScaledThroughput(dist, { seconds, connections: 20, rounds }) },
]

const only = process.env.BENCH_ONLY?.split(',')
const served = await serveBuilt(dist)
const rows: Measurement[] = []
let failed = false
try {
  for (const section of sections) {
    if (only && !only.includes(section.name)) continue
    const started = performance.now()
    try {
      rows.push(...(await section.run({ appURL: served.baseURL })))
      console.error(`${section.name}: ${((performance.now() - started) / 1000).toFixed(0)} s`)
    } catch (err) {
      // One broken measurement leaves the others' rows standing, but the run still fails.
      failed = true
      console.error(`${section.name} failed:`, err)
    }
  }
} finally {
  await served.close()
}
console.log(formatTable(rows))
if (failed) process.exit(1)

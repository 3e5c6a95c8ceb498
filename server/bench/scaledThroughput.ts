/*
 * Puts the same two read requests under autocannon load on several servers and returns the medians
 * as rows for the bench report. One SQLite server and two child processes hosting the PostgreSQL
 * set-ups start first and stay up together until the end. The loads themselves run strictly one
 * after another, so no two targets are under load at once. Each child is held by its IPC channel:
 * its first message carries its addresses, and disconnecting tells it to stop.
 */
import { fork } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import autocannon from 'autocannon'
import { median, type Measurement } from '../../bench/measurement.ts'
import type { ScaledOptions } from '../src/scaled/scaledSetup.ts'
import type { ScaledListening } from './scaledProcess.ts'
import { startServer } from './servers.ts'

// The public position list and a position's detail on PostgreSQL, with one back-end process and with two behind the
// proxy, each beside the SQLite single process measured in the same round. The scaled set-ups run in a child process
// of their own (the proxy there, each back end in its own), away from autocannon's event loop.
// BENCH_PROFILE=<folder> writes CPU profiles of the proxy and of each back end there when they close.

export interface ScaledLoadSettings {
  /**
   * Length of a single load, not of the whole run. Two reads, each loading four targets a round,
   * make 5 seconds and 3 rounds last 2 x 3 x 4 x 5 = 120 s, plus start-up.
   */
  seconds: number
  connections: number
  rounds: number
}

interface Load {
  perSecond: number
  p99: number
}

async function load(url: string, s: ScaledLoadSettings): Promise<Load> {
  const result = await autocannon({ url, connections: s.connections, duration: s.seconds })
  // A single failure rejects the whole measurement: quick error answers would otherwise pass for
  // high throughput.
  const failed = result.errors + result.timeouts + result.non2xx
  if (failed > 0 || result.requests.total === 0)
    throw new Error(`load on ${url}: ${failed} failed of ${result.requests.total}`)
  return { perSecond: result.requests.average, p99: result.latency.p99 }
}

interface Running {
  url: string
  processUrls: string[]
  close(): Promise<void>
}

const CHILD = fileURLToPath(new URL('./scaledProcess.ts', import.meta.url))

async function startScaledChild(options: ScaledOptions): Promise<Running> {
  const profileDir = process.env.BENCH_PROFILE
  const profile = profileDir ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : []
  // The profile flags go in twice: in the JSON for the back ends, and in this child's own execArgv
  // for the proxy.
  const child = fork(CHILD, [JSON.stringify({ ...options, execArgv: profile })], {
    execArgv: ['--import', 'tsx', ...profile],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  })
  const listening = await new Promise<ScaledListening>((resolve, reject) => {
    child.once('message', (m) => resolve(m as ScaledListening))
    // Without this, a child that dies while starting would leave the parent waiting forever. After
    // the message has settled the promise, a later exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`the scaled set-up ended before it listened (${code})`)))
  })
  return {
    ...listening,
    close: () =>
      new Promise<void>((resolve) => {
        // An ended child emits no second exit event, so waiting for one would hang.
        if (child.exitCode !== null) return resolve()
        child.once('exit', () => resolve())
        child.disconnect()
      }),
  }
}

const reads = (base: string, positionId: number) => [
  {
    name: 'position list, first page',
    url: `${base}/api/v1/recruit/position/effective/list?pageCurrent=1&pageSize=10`,
  },
  { name: 'position detail', url: `${base}/api/recruitPosition/getEnterpriseRecruitPositionDetail?id=${positionId}` },
]

async function firstPositionId(base: string): Promise<number> {
  const body = (await (await fetch(`${base}/api/v1/recruit/position/effective/list?pageSize=1`)).json()) as {
    obj?: { id: number }[]
  }
  const id = body.obj?.[0]?.id
  if (id === undefined) throw new Error('the position list is empty: no seed?')
  return id
}

export async function measureScaledThroughput(dist: string, s: ScaledLoadSettings): Promise<Measurement[]> {
  const server = { staticDir: dist, logger: false }
  const sqlite = await startServer('app', dist)
  const one = await startScaledChild({ port: 0, processes: 1, engine: 'postgres', server })
  const two = await startScaledChild({ port: 0, processes: 2, engine: 'postgres', server })
  const rows: Measurement[] = []
  try {
    // Read from SQLite once and used on every set-up, so the seed must give that position the same
    // id in both databases.
    const id = await firstPositionId(sqlite.url)
    // The first two entries reach the same child, directly and through its proxy, so their
    // difference is the proxy's cost.
    const setUps = [
      { name: 'PostgreSQL, one process', base: one.processUrls[0]! },
      { name: 'PostgreSQL, one process behind the proxy', base: one.url },
      { name: 'PostgreSQL, two processes behind the proxy', base: two.url },
    ]
    for (const [i, read] of reads(sqlite.url, id).entries()) {
      const baselines: Load[] = []
      const loads = setUps.map(() => [] as Load[])
      for (let round = 0; round < s.rounds; round++) {
        // The baseline is measured anew in every round, so a slow spell of the machine touches
        // both sides.
        baselines.push(await load(read.url, s))
        for (const [j, setUp] of setUps.entries()) loads[j]!.push(await load(reads(setUp.base, id)[i]!.url, s))
      }
      // Rate and p99 take their medians separately and may come from different rounds. Rates of
      // 900, 400 and 1000 give 900, so one bad round does not move the row far.
      const baseline = {
        perSecond: median(baselines.map((l) => l.perSecond)),
        p99: median(baselines.map((l) => l.p99)),
      }
      for (const [j, setUp] of setUps.entries()) {
        const row = { group: `${read.name}: ${setUp.name}`, baselineName: 'SQLite, one process' }
        rows.push(
          {
            ...row,
            name: 'requests/s',
            unit: 'req/s',
            value: median(loads[j]!.map((l) => l.perSecond)),
            baseline: baseline.perSecond,
            higherIsBetter: true,
          },
          { ...row, name: 'p99', unit: 'ms', value: median(loads[j]!.map((l) => l.p99)), baseline: baseline.p99 },
        )
      }
    }
  } finally {
    await Promise.all([sqlite.close(), one.close(), two.close()])
  }
  return rows
}

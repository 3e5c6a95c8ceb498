import autocannon from 'autocannon'
import { median, type Measurement } from '../../bench/measurement.ts'
import { startServer } from './servers.ts'

// Throughput and latency of the public reads a newcomer's first screens make, each beside a bare Fastify answer
// (the framework's own ceiling on this machine), under the same load. Both servers run in processes of their own,
// away from autocannon's event loop: a server sharing the loop with its load reaches about half its rate.

export interface LoadSettings {
  seconds: number
  connections: number
  /** Loads of each read, each right after one of the bare answer; the figures are the medians. */
  rounds: number
}

interface Load {
  perSecond: number
  p50: number
  p99: number
}

async function load(url: string, s: LoadSettings): Promise<Load> {
  const result = await autocannon({ url, connections: s.connections, duration: s.seconds })
  const failed = result.errors + result.timeouts + result.non2xx
  if (failed > 0 || result.requests.total === 0)
    throw new Error(`load on ${url}: ${failed} failed of ${result.requests.total}`)
  return { perSecond: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 }
}

/**
 * Fetches one envelope and judges it by the code in its body, where 0 means success, not by the
 * HTTP status.
 */
async function json(url: string): Promise<{ code: number; obj?: unknown; total?: number }> {
  const body = (await (await fetch(url)).json()) as { code: number; obj?: unknown; total?: number }
  if (body.code !== 0) throw new Error(`${url} answered code ${body.code}`)
  return body
}

/** The addresses under load, found from the seeded data (a keyword that matches, the last page of the list). */
async function endpoints(baseURL: string): Promise<{ name: string; url: string }[]> {
  const list = `${baseURL}/api/v1/recruit/position/effective/list`
  const first = await json(`${list}?pageCurrent=1&pageSize=10`)
  const rows = (first.obj ?? []) as { id: number; recruitName: string }[]
  const [top] = rows
  if (!top) throw new Error('the position list is empty: no seed?')
  let total = first.total
  if (typeof total !== 'number') {
    // Without a total, count by paging.
    total = 0
    for (let p = 1; ; p++) {
      const n = ((await json(`${list}?pageCurrent=${p}&pageSize=100`)).obj as unknown[]).length
      total += n
      if (n < 100) break
    }
  }
  const keyword = top.recruitName.slice(0, 2)
  return [
    { name: 'position list, first page', url: `${list}?pageCurrent=1&pageSize=10` },
    { name: 'position list, keyword', url: `${list}?pageCurrent=1&pageSize=10&keyWord=${encodeURIComponent(keyword)}` },
    { name: 'position list, last page', url: `${list}?pageCurrent=${Math.max(1, Math.ceil(total / 10))}&pageSize=10` },
    { name: 'position detail', url: `${baseURL}/api/recruitPosition/getEnterpriseRecruitPositionDetail?id=${top.id}` },
    { name: 'company list', url: `${baseURL}/api/v1/recruit/enterprise/effective/list?pageCurrent=1&pageSize=10` },
  ]
}

/** The median of each figure over the loads. */
function medianLoad(loads: Load[]): Load {
  return {
    perSecond: median(loads.map((l) => l.perSecond)),
    p50: median(loads.map((l) => l.p50)),
    p99: median(loads.map((l) => l.p99)),
  }
}

/**
 * Loads the public reads of our back end, serving the build in dist, each right after a load of the bare answer,
 * in rounds: on a shared machine the load of others changes from minute to minute, and each figure is set beside
 * the baseline measured next to it (the medians of both over the rounds).
 */
export async function measureThroughput(dist: string, s: LoadSettings): Promise<Measurement[]> {
  const [bare, app] = await Promise.all([startServer('bare'), startServer('app', dist)])
  const rows: Measurement[] = []
  try {
    for (const t of await endpoints(app.url)) {
      const baselines: Load[] = []
      const loads: Load[] = []
      for (let round = 0; round < s.rounds; round++) {
        baselines.push(await load(bare.url, s))
        loads.push(await load(t.url, s))
      }
      const [baseline, ours] = [medianLoad(baselines), medianLoad(loads)]
      const row = { group: t.name, baselineName: 'bare Fastify answer, own process' }
      rows.push(
        {
          ...row,
          name: 'requests/s',
          unit: 'req/s',
          value: ours.perSecond,
          baseline: baseline.perSecond,
          higherIsBetter: true,
        },
        { ...row, name: 'p50', unit: 'ms', value: ours.p50, baseline: baseline.p50 },
        { ...row, name: 'p99', unit: 'ms', value: ours.p99, baseline: baseline.p99 },
      )
    }
  } finally {
    await Promise.all([bare.close(), app.close()])
  }
  return rows
}

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Queryable, SqlValue, Store } from '../store/store.ts'
import { present, startTestServer, type TestServer } from '../testServer.ts'
import { sharedPostgres } from '../testing/testDatabases.ts'
import { listEffectivePositions } from '../domain/jobseeker/positions.ts'
import { listUserDeliveries } from '../domain/jobseeker/deliveries.ts'
import { effectiveCompanies } from '../domain/recruit/listing.ts'
import { candidateFeed, deliveryList } from '../domain/recruit/candidates.ts'

// The paged lists' plans: LIMIT applies through an index that gives the order (no sort of every matching row), or,
// where the order is a computed count, the sort stays inside the part that cuts the page and the per-row lookups run
// over the page's rows only.

let s: TestServer
beforeAll(async () => {
  s = await startTestServer()
})
afterAll(() => s.close())

interface PlanRow {
  id: number
  parent: number
  detail: string
}

type Read = (sql: string, params?: readonly SqlValue[]) => Promise<unknown>
const READS = ['all', 'get', 'column', 'value'] as const

/** Every paged statement (one with LIMIT) the call runs, with its query plan. */
async function pagedPlans(db: Store, call: () => Promise<unknown>): Promise<{ sql: string; plan: PlanRow[] }[]> {
  const seen: { sql: string; plan: PlanRow[] }[] = []
  const reads = db as unknown as Record<(typeof READS)[number], Read>
  const original = Object.fromEntries(READS.map((m) => [m, reads[m]])) as Record<(typeof READS)[number], Read>
  for (const m of READS) {
    reads[m] = async (sql, params = []) => {
      if (/\bLIMIT \? OFFSET\b/.test(sql) && !seen.some((x) => x.sql === sql)) {
        const plan = (await original.all.call(db, `EXPLAIN QUERY PLAN ${sql}`, params)) as PlanRow[]
        seen.push({ sql, plan })
      }
      return await original[m].call(db, sql, params)
    }
  }
  try {
    await call()
  } finally {
    for (const m of READS) delete (reads as Partial<typeof reads>)[m]
  }
  return seen
}

const page = { pageSize: 10, pageCurrent: 1 }
const url = (x: string | null | undefined) => x ?? ''
const now = () => s.now.value

// The plans read are SQLite's; PostgreSQL plans by its statistics and is not held to these.
describe.skipIf(sharedPostgres() !== null)('paged list plans', () => {
  const cases: { list: string; call: (db: Queryable) => Promise<unknown>; index?: string }[] = [
    {
      list: 'open positions',
      call: async (db) => await listEffectivePositions(db, page, now()),
      index: 'recruit_positions_public',
    },
    {
      list: 'open positions by keyword',
      call: async (db) => await listEffectivePositions(db, { ...page, keyWord: '原画 上海' }, now()),
      index: 'recruit_positions_public',
    },
    {
      list: 'open positions by filter groups',
      call: async (db) => await listEffectivePositions(db, { ...page, cities: '上海', styleTags: '写实' }, now()),
      index: 'recruit_positions_public',
    },
    {
      list: "a jobseeker's deliveries",
      call: async (db) => await listUserDeliveries(db, 1, page),
      index: 'resume_deliveries_user_newest',
    },
    {
      list: "a home's received deliveries",
      call: async (db) => await deliveryList(db, 1, undefined, page, url),
      index: 'resume_deliveries_enterprise_newest',
    },
    {
      list: "a home's deliveries in one state",
      call: async (db) => await deliveryList(db, 1, 1, page, url),
      index: 'resume_deliveries_enterprise',
    },
    {
      list: 'candidate feed, newest',
      call: async (db) => await candidateFeed(db, 1, { orderType: 2 }, page, url),
      index: 'recruit_resumes_published',
    },
    // Ordered by counts: sorted where the page is cut, the rest read for the page's rows.
    { list: 'candidate feed, recommended', call: async (db) => await candidateFeed(db, 1, {}, page, url) },
    { list: 'companies', call: async (db) => await effectiveCompanies(db, {}, page, now(), url) },
  ]

  it.each(cases)('$list: no sort of the matching rows before LIMIT', async ({ call, index }) => {
    const plans = await pagedPlans(s.app.db, () => call(s.app.db))
    expect(plans).toHaveLength(1)
    const { plan } = present(plans[0], 'the paged query')
    const top = plan.filter((r) => r.parent === 0)
    expect(top.map((r) => r.detail)).not.toContainEqual(expect.stringMatching(/TEMP B-TREE/))
    if (index) {
      expect(top[0]?.detail).toMatch(new RegExp(`^SEARCH \\w+ USING INDEX ${index} \\(`))
    } else {
      // The page is cut in a materialized part; the outer query walks that page as it is.
      expect(top[0]?.detail).toMatch(/^MATERIALIZE page/)
      expect(top.map((r) => r.detail)).toContain('SCAN page')
    }
  })
})

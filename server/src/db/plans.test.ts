import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Db } from './index.ts'
import { startTestServer, type TestServer } from '../testServer.ts'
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

/** Every paged statement (one with LIMIT) the call compiles, with its query plan. */
function pagedPlans(db: Db, call: () => void): { sql: string; plan: PlanRow[] }[] {
  const seen: { sql: string; plan: PlanRow[] }[] = []
  const prepare = db.prepare
  db.prepare = ((sql: string) => {
    if (/\bLIMIT @limit\b|\bLIMIT \? OFFSET\b/.test(sql) && !seen.some((x) => x.sql === sql)) {
      const named = Object.fromEntries([...sql.matchAll(/@(\w+)/g)].map((m) => [m[1], null]))
      const positional: null[] = [...sql.matchAll(/\?/g)].map(() => null)
      const explain = prepare.call(db, `EXPLAIN QUERY PLAN ${sql}`)
      const plan = explain.all(positional.length ? positional : named) as PlanRow[]
      seen.push({ sql, plan })
    }
    return prepare.call(db, sql)
  }) as Db['prepare']
  try {
    call()
  } finally {
    db.prepare = prepare
  }
  return seen
}

const page = { pageSize: 10, pageCurrent: 1 }
const url = (x: string | null | undefined) => x ?? ''
const now = () => s.now.value

describe('paged list plans', () => {
  const cases: { list: string; call: (db: Db) => void; index?: string }[] = [
    {
      list: 'open positions',
      call: (db) => listEffectivePositions(db, page, now()),
      index: 'recruit_positions_public',
    },
    {
      list: 'open positions by keyword',
      call: (db) => listEffectivePositions(db, { ...page, keyWord: '原画 上海' }, now()),
      index: 'recruit_positions_public',
    },
    {
      list: 'open positions by filter groups',
      call: (db) => listEffectivePositions(db, { ...page, cities: '上海', styleTags: '写实' }, now()),
      index: 'recruit_positions_public',
    },
    {
      list: "a jobseeker's deliveries",
      call: (db) => listUserDeliveries(db, 1, page),
      index: 'resume_deliveries_user_newest',
    },
    {
      list: "a home's received deliveries",
      call: (db) => deliveryList(db, 1, undefined, page, url),
      index: 'resume_deliveries_enterprise_newest',
    },
    {
      list: "a home's deliveries in one state",
      call: (db) => deliveryList(db, 1, 1, page, url),
      index: 'resume_deliveries_enterprise',
    },
    {
      list: 'candidate feed, newest',
      call: (db) => candidateFeed(db, 1, { orderType: 2 }, page, url),
      index: 'recruit_resumes_published',
    },
    // Ordered by counts: sorted where the page is cut, the rest read for the page's rows.
    { list: 'candidate feed, recommended', call: (db) => candidateFeed(db, 1, {}, page, url) },
    { list: 'companies', call: (db) => effectiveCompanies(db, {}, page, now(), url) },
  ]

  it.each(cases)('$list: no sort of the matching rows before LIMIT', ({ call, index }) => {
    const plans = pagedPlans(s.app.db, () => call(s.app.db))
    expect(plans).toHaveLength(1)
    const [{ plan }] = plans
    const top = plan.filter((r) => r.parent === 0)
    expect(top.map((r) => r.detail)).not.toContainEqual(expect.stringMatching(/TEMP B-TREE/))
    if (index) {
      expect(top[0].detail).toMatch(new RegExp(`^SEARCH \\w+ USING INDEX ${index} \\(`))
    } else {
      // The page is cut in a materialized part; the outer query walks that page as it is.
      expect(top[0].detail).toMatch(/^MATERIALIZE page/)
      expect(top.map((r) => r.detail)).toContain('SCAN page')
    }
  })
})

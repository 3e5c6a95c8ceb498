/*
 * Runs the feed composable against an in-memory server under fake timers, so the 400 ms chain
 * between pages can be stepped through at will. A helper builds the feed with stubbed dependencies
 * and records which pages, recommendations and toasts were asked for. The tests start a load,
 * advance the clock, then compare those records with the paging plan. A last group checks how a
 * stored filter choice becomes query codes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/config/envelope'
import type { ResumeCard } from '@/records/resumeCard'
import { filterCodes, useCandidateFeed, type FeedDeps, type FeedQuery } from './candidateFeed'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A feed over `count` candidates of type 1 (others: none), with a record of what was asked. */
function feedOver(count: number, over: Partial<FeedDeps> = {}) {
  // Page numbers are recorded on entry, so these arrays show requests in the order they were made,
  // not the order they were answered.
  const pages: number[] = []
  const more: number[] = []
  const toasts: string[] = []
  const fetchPage = vi.fn(async (q: FeedQuery): Promise<Envelope<ResumeCard[]>> => {
    pages.push(q.pageCurrent)
    const from = (q.pageCurrent - 1) * q.pageSize
    // With 30 candidates, page 3 starts at 20 and gives 10, while page 4 starts at 30 and gives 0,
    // the short page that ends the feed.
    const n = Math.max(0, Math.min(q.pageSize, count - from))
    return {
      code: 0,
      msg: '',
      obj: Array.from({ length: n }, (_, i) => ({ resumeId: `${q.expectedPositionTypeId}-${from + i}` })),
      attributes: { total: count },
    }
  })
  const feed = useCandidateFeed({
    fetchPage,
    fetchMore: async (p) => {
      more.push(p.pageCurrent)
      // One record per page out of a total of 3, so the recommendations are still open after two
      // pages.
      return { code: 0, msg: '', obj: [{ userId: p.pageCurrent } as never], attributes: { total: 3 } }
    },
    showLoading: () => undefined,
    hideLoading: () => undefined,
    toast: (m) => void toasts.push(m),
    ...over,
  })
  // Can be set after creation because the feed copies the query afresh for each request.
  feed.state.query.expectedPositionTypeId = 1
  return { feed, pages, more, toasts, fetchPage }
}

describe('the candidate feed’s paging plan', () => {
  it('7 candidates: one request, no end toast, then 更多推荐', async () => {
    const { feed, pages, more, toasts } = feedOver(7)
    await feed.loadFirst()
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages).toEqual([1])
    expect(feed.state.list).toHaveLength(7)
    expect(toasts).toEqual([])
    expect(more).toEqual([1])
  })

  it('30 candidates: pages 1 to 3 at once, an empty page 4 at the bottom, then 更多推荐', async () => {
    const { feed, pages, more, toasts } = feedOver(30)
    await feed.loadFirst()
    // Covers both chained loads, 400 ms apart. Page 3 is odd, so nothing follows it until the
    // bottom is reached.
    await vi.advanceTimersByTimeAsync(2000)
    expect(pages).toEqual([1, 2, 3])
    expect(feed.state.list).toHaveLength(30)
    feed.reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages).toEqual([1, 2, 3, 4])
    expect(toasts).toEqual(['没有更多数据了'])
    expect(more).toEqual([1])
    // Further reaches page the recommendations, one page in flight at a time.
    feed.reachBottom()
    feed.reachBottom()
    // Advancing by zero lets pending promises settle without firing the 400 ms timers.
    await vi.advanceTimersByTimeAsync(0)
    expect(more).toEqual([1, 2])
  })

  it('a failed page is asked again; a change of type drops the old type’s replies and chained loads', async () => {
    let fail = false
    const { feed, pages, fetchPage } = feedOver(30)
    const real = fetchPage.getMockImplementation()!
    fetchPage.mockImplementation(async (q) => {
      // Throws before the real stub records the page, so a failed request leaves no entry in
      // `pages`.
      if (fail) throw new Error('offline')
      return real(q)
    })
    await feed.loadFirst()
    await vi.advanceTimersByTimeAsync(2000)
    fail = true
    feed.reachBottom()
    await vi.advanceTimersByTimeAsync(0)
    fail = false
    feed.reachBottom()
    await vi.advanceTimersByTimeAsync(0)
    expect(pages.slice(-1)).toEqual([4])
    expect(feed.state.query.pageCurrent).toBe(4)

    // Leaves a chained page 2 of type 1 waiting on its timer when the type changes. The ids start
    // with the type asked for, so a stray row would show.
    await feed.loadFirst()
    feed.state.query.expectedPositionTypeId = 2
    await feed.loadFirst()
    await vi.advanceTimersByTimeAsync(2000)
    expect(feed.state.list.every((c) => String(c.resumeId).startsWith('2-'))).toBe(true)
  })
})

describe('filterCodes', () => {
  it('takes the first chosen option per category, 0 for a missing one', () => {
    // The empty category is dropped while the choice is parsed, so it ends as 0 just like the
    // absent one.
    const chosen = { 学历要求: [{ label: '本科', value: '5', checked: true }], 薪资要求: [] }
    expect(filterCodes(chosen)).toEqual({ highestEducation: '5', salaryExpectation: 0, workExperience: 0 })
    expect(filterCodes(undefined)).toEqual({ highestEducation: 0, salaryExpectation: 0, workExperience: 0 })
  })
})

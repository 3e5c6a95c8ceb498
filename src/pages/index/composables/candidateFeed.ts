import { reactive } from 'vue'
import { ResponseCode, type Envelope } from '@/config/envelope'
import { NETWORK_FAILED_MSG } from '@/composables/pagedList'
import type { ResumeCard } from '@/records/resumeCard'
import type { OpportunityUser } from '@/records/recruit'
import { toFilterList } from './filterOptions'

// The recruiter's candidate feed: pages of one position type, chained in pairs 400 ms apart, then "更多推荐".
// Every load is tagged with the query it was made for; a tab, order or filter change starts a new one, and replies
// or chained loads of the old one never reach the new list.

export const FEED_PAGE_SIZE = 10
const CHAIN_MS = 400

export interface FeedQuery {
  pageCurrent: number
  pageSize: number
  orderType: 1 | 2
  notMore: boolean
  expectedPositionTypeId?: string | number
  highestEducation: string | number
  salaryExpectation: string | number
  workExperience: string | number
  total?: number
}

export interface FeedDeps {
  fetchPage: (query: FeedQuery) => Promise<Envelope<ResumeCard[]>>
  fetchMore: (params: { pageCurrent: number; pageSize: number; total: number; notMore: boolean }) => Promise<Envelope<OpportunityUser[]>>
  showLoading: () => void
  hideLoading: () => void
  toast: (msg: string) => void
}

/** The filter codes of the stored choice: the first chosen option per category, 0 for any. */
export function filterCodes(filterParams: unknown): Pick<FeedQuery, 'highestEducation' | 'salaryExpectation' | 'workExperience'> {
  const list = toFilterList(filterParams) ?? {}
  const first = (name: string): string | number => list[name]?.[0]?.value ?? 0
  return { highestEducation: first('学历要求'), salaryExpectation: first('薪资要求'), workExperience: first('经验要求') }
}

export function useCandidateFeed(deps: FeedDeps) {
  const state = reactive({
    list: [] as ResumeCard[],
    /** The feed's own end: the bottom reach now pages "更多推荐". */
    ended: false,
    more: [] as OpportunityUser[],
    moreParams: { pageCurrent: 1, pageSize: FEED_PAGE_SIZE, total: 0, notMore: false },
    query: {
      pageCurrent: 1,
      pageSize: FEED_PAGE_SIZE,
      orderType: 1,
      notMore: false,
      highestEducation: 0,
      salaryExpectation: 0,
      workExperience: 0,
    } as FeedQuery,
  })
  let generation = 0
  let nextInFlight = -1
  let moreInFlight = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  /** Runs `fn` 400 ms later, unless the query changed meanwhile. */
  function chain(mine: number, fn: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      if (mine === generation) fn()
    }, CHAIN_MS)
    timers.add(t)
  }

  /** Loads page 1 of the current query; a load of an earlier query still on its way is dropped. */
  async function loadFirst(): Promise<void> {
    generation += 1
    const mine = generation
    timers.forEach(clearTimeout)
    timers.clear()
    state.query.pageCurrent = 1
    state.ended = false
    deps.showLoading()
    let res: Envelope<ResumeCard[]>
    try {
      res = await deps.fetchPage({ ...state.query, pageCurrent: 1 })
    } catch {
      if (mine === generation) deps.toast(NETWORK_FAILED_MSG)
      return
    } finally {
      deps.hideLoading()
    }
    if (mine !== generation) return
    if (res.code !== ResponseCode.SUCCESS) return deps.toast(res.msg)
    const page = Array.isArray(res.obj) ? res.obj : []
    state.list = page
    state.query.total = Number(res.attributes?.total ?? 0)
    if (page.length < state.query.pageSize) {
      state.ended = true
      state.query.notMore = true
      chain(mine, () => void loadMore())
    } else {
      state.query.notMore = false
      chain(mine, () => void loadNext(true))
    }
  }

  /** The page after the last that arrived; its number is taken only once it did. */
  async function loadNext(indicator: boolean): Promise<void> {
    const mine = generation
    if (nextInFlight === mine) return
    nextInFlight = mine
    const pageCurrent = state.query.pageCurrent + 1
    if (indicator) deps.showLoading()
    let res: Envelope<ResumeCard[]>
    try {
      res = await deps.fetchPage({ ...state.query, pageCurrent })
    } catch {
      if (mine === generation) deps.toast(NETWORK_FAILED_MSG)
      return
    } finally {
      if (nextInFlight === mine) nextInFlight = -1
      if (indicator) deps.hideLoading()
    }
    if (mine !== generation) return
    if (res.code !== ResponseCode.SUCCESS) return deps.toast(res.msg)
    state.query.pageCurrent = pageCurrent
    const page = Array.isArray(res.obj) ? res.obj : []
    state.list.push(...page)
    if (page.length < state.query.pageSize) {
      state.ended = true
      state.query.notMore = true
      deps.toast('没有更多数据了')
      chain(mine, () => void loadMore())
      return
    }
    state.ended = false
    state.query.notMore = false
    if (pageCurrent % 2 === 0) chain(mine, () => void loadNext(false))
  }

  /** The next page of "更多推荐"; that list outlives query changes. */
  async function loadMore(): Promise<void> {
    const params = state.moreParams
    if (params.notMore) return deps.toast('没有更多了')
    if (moreInFlight) return
    moreInFlight = true
    try {
      const res = await deps.fetchMore({ ...params })
      if (res.code !== ResponseCode.SUCCESS) return deps.toast(res.msg)
      params.pageCurrent += 1
      params.total = Number(res.attributes?.total ?? 0)
      if (Array.isArray(res.obj)) state.more.push(...res.obj)
      params.notMore = state.more.length >= params.total
    } catch {
      deps.toast(NETWORK_FAILED_MSG)
    } finally {
      moreInFlight = false
    }
  }

  function reachBottom(): void {
    if (state.ended) void loadMore()
    else void loadNext(true)
  }

  /** Stops chained loads (the page goes away). */
  function stop(): void {
    generation += 1
    timers.forEach(clearTimeout)
    timers.clear()
  }

  return { state, loadFirst, loadNext, loadMore, reachBottom, stop }
}

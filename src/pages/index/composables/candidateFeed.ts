import { computed, reactive } from 'vue'
import type { Envelope } from '@/config/envelope'
import {
  endsWhenAllShown,
  endsWhenShort,
  NETWORK_FAILED_MSG,
  NO_MORE,
  usePagedList,
  type PagedList,
  type PageOutcome,
} from '@/composables/pagedList'
import type { ResumeCard } from '@/records/resumeCard'
import type { OpportunityUser } from '@/records/recruit'
import { toFilterList } from './filterOptions'

// The recruiter's candidate feed: pages of one position type, chained in pairs 400 ms apart, then "更多推荐".
// A tab, order or filter change starts the feed again (the pager's replace): replies or chained loads of the old
// query never reach the new list.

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
  fetchMore: (params: {
    pageCurrent: number
    pageSize: number
    total: number
    notMore: boolean
  }) => Promise<Envelope<OpportunityUser[]>>
  showLoading: () => void
  hideLoading: () => void
  toast: (msg: string) => void
}

/** The filter codes of the stored choice: the first chosen option per category, 0 for any. */
export function filterCodes(
  filterParams: unknown,
): Pick<FeedQuery, 'highestEducation' | 'salaryExpectation' | 'workExperience'> {
  const list = toFilterList(filterParams) ?? {}
  const first = (name: string): string | number => list[name]?.[0]?.value ?? 0
  return {
    highestEducation: first('学历要求'),
    salaryExpectation: first('薪资要求'),
    workExperience: first('经验要求'),
  }
}

export function useCandidateFeed(deps: FeedDeps) {
  const query = reactive<FeedQuery>({
    pageCurrent: 1,
    pageSize: FEED_PAGE_SIZE,
    orderType: 1,
    notMore: false,
    highestEducation: 0,
    salaryExpectation: 0,
    workExperience: 0,
  })
  const feed = usePagedList<ResumeCard>({
    fetch: (p) => deps.fetchPage({ ...query, pageCurrent: p.pageCurrent }),
    pageSize: FEED_PAGE_SIZE,
    endRule: endsWhenShort,
  })
  // "更多推荐" outlives query changes: it is its own list, ending once every counted record is shown.
  const more: PagedList<OpportunityUser> = usePagedList<OpportunityUser>({
    fetch: (p) => deps.fetchMore({ ...p, total: more.state.total ?? 0, notMore: false }),
    pageSize: FEED_PAGE_SIZE,
    endRule: endsWhenAllShown,
  })
  const state = reactive({
    list: computed(() => feed.state.list),
    /** The feed's own end: the bottom reach now pages "更多推荐". */
    ended: computed(() => feed.state.step === 'end'),
    more: computed(() => more.state.list),
    query,
  })

  /** Says what a page's outcome calls for; the end of a later page is said by the caller. */
  function report(outcome: PageOutcome<unknown>): boolean {
    if (outcome.kind === 'refused') deps.toast(outcome.res.msg)
    else if (outcome.kind === 'failed') deps.toast(NETWORK_FAILED_MSG)
    return outcome.kind === 'loaded'
  }

  /** After a page of the feed: the end chains "更多推荐", a full even page (or the first) chains the next. */
  function plan(end: boolean, chainNext: boolean): void {
    query.notMore = end
    if (end) feed.later(CHAIN_MS, () => void loadMore())
    else if (chainNext) feed.later(CHAIN_MS, () => void loadNext(false))
  }

  /** Loads page 1 of the current query; a load of an earlier query still on its way is dropped. */
  async function loadFirst(): Promise<void> {
    query.pageCurrent = 1
    deps.showLoading()
    let outcome: PageOutcome<ResumeCard>
    try {
      outcome = await feed.replace()
    } finally {
      deps.hideLoading()
    }
    if (!report(outcome) || outcome.kind !== 'loaded') return
    query.total = feed.state.total ?? 0
    plan(outcome.end, true)
  }

  /** The page after the last that arrived; its number is taken only once it did. */
  async function loadNext(indicator: boolean): Promise<void> {
    if (feed.state.step === 'loading') return
    if (indicator) deps.showLoading()
    let outcome: PageOutcome<ResumeCard>
    try {
      outcome = await feed.load('next')
    } finally {
      if (indicator) deps.hideLoading()
    }
    if (!report(outcome) || outcome.kind !== 'loaded') return
    query.pageCurrent = feed.state.page
    if (outcome.end) deps.toast('没有更多数据了')
    plan(outcome.end, feed.state.page % 2 === 0)
  }

  /** The next page of "更多推荐". */
  async function loadMore(): Promise<void> {
    const outcome = await more.load('next')
    if (outcome.kind === 'ended') deps.toast(NO_MORE)
    else report(outcome)
  }

  function reachBottom(): void {
    if (state.ended) void loadMore()
    else void loadNext(true)
  }

  /** Stops chained loads (the page goes away). */
  function stop(): void {
    feed.invalidate()
  }

  return { state, loadFirst, loadNext, loadMore, reachBottom, stop }
}

import { computed, type Ref } from 'vue'
import type { Envelope } from '@/config/envelope'
import { NO_MORE, usePagedList, type PageOutcome } from './pagedList'

// The paging of the jobseeker's discovery lists (the home's companies, the position search): a main list that pages
// through the query, and, when a filtered or searched list runs short, a "more" list of unfiltered items that the
// main list did not show. Both are pagers of `pagedList.ts`: a page number moves only once its page arrived, and a
// reply to a query since replaced (a new search, filter or reload) is dropped, also a page of the old query that was
// still under way.

export { NO_MORE }

/** The keyword as it is sent: trimmed, every inner run of white space one space. */
export function normaliseKeyword(text: unknown): string {
  return typeof text === 'string' ? text.trim().replace(/\s+/g, ' ') : ''
}

/** Runs `fn` once calls have stopped for `ms`; `cancel` drops a pending run. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = (...args: A): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, ms)
  }
  run.cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return run
}

export interface Indicator {
  show(): void
  hide(): void
}

export interface DiscoveryListOptions<T> {
  pageSize: number
  /** A page of the main list for the current query; a good answer without a list counts as a failed page. */
  fetchMain(page: number): Promise<Envelope<T[]>>
  /** A page of the unfiltered list. */
  fetchMore(page: number): Promise<Envelope<T[]>>
  /** Whether a main list that runs short continues with the more list (filters chosen, a keyword given). */
  wantsMore(): boolean
  keyOf(item: T): unknown
  /** A short message (the "没有更多了" toast). */
  notify(text: string): void
  indicator: Indicator
}

export interface LoadOptions {
  indicator?: boolean
  /** Said when the reply is an empty list (and no more list follows). */
  emptyText?: string
}

export type ReplaceOutcome = 'shown' | 'failed' | 'superseded'

/** More pages read in a row when each one only repeats what the main list shows. */
const MORE_SKIP_LIMIT = 5

type ReadonlyRef<V> = Readonly<Ref<V>>

export interface DiscoveryList<T> {
  main: ReadonlyRef<T[]>
  more: ReadonlyRef<T[]>
  /** Page of the main list shown last (0 before the first). */
  page: ReadonlyRef<number>
  morePage: ReadonlyRef<number>
  exhausted: ReadonlyRef<boolean>
  moreExhausted: ReadonlyRef<boolean>
  /**
   * Reloads the main list from page 1 for the current query, replacing it when the answer comes. Says whether its
   * answer was shown, failed, or was dropped for a later query.
   */
  replace(o?: LoadOptions): Promise<ReplaceOutcome>
  /** The end of the list was reached: the next main page, else the next more page, else "没有更多了". */
  next(): Promise<void>
  /** Empties the more list (the filters were cleared). */
  clearMore(): void
  /** Drops every answer still under way. */
  invalidate(): void
}

export function useDiscoveryList<T>(o: DiscoveryListOptions<T>): DiscoveryList<T> {
  const mainList = usePagedList<T>({
    fetch: (p) => o.fetchMain(p.pageCurrent),
    pageSize: o.pageSize,
    strict: true,
    // A short page ends a list that goes on with the more list; otherwise the list ends with an empty page.
    endRule: (page, size) => page.length === 0 || (page.length < size && o.wantsMore()),
  })
  const moreList = usePagedList<T>({
    fetch: (p) => o.fetchMore(p.pageCurrent),
    pageSize: o.pageSize,
    strict: true,
    endRule: (page) => page.length === 0,
    keyOf: o.keyOf,
    shownElsewhere: () => mainList.state.list,
    // A page that only repeats the main list would leave nothing new to scroll to: read on.
    readOn: MORE_SKIP_LIMIT,
  })

  async function withIndicator<R>(shown: boolean, run: () => Promise<R>): Promise<R> {
    if (shown) o.indicator.show()
    try {
      return await run()
    } finally {
      if (shown) o.indicator.hide()
    }
  }

  function logFailure(outcome: PageOutcome<T>): void {
    if (outcome.kind === 'failed') console.warn('[discovery] list request failed', outcome.error)
  }

  const clearMore = (): void => moreList.reset()

  async function loadMore(which: 'first' | 'next', indicator: boolean): Promise<void> {
    const outcome = await withIndicator(indicator, () => moreList.load(which))
    logFailure(outcome)
    if (outcome.kind === 'loaded' && outcome.end) o.notify(NO_MORE)
  }

  /** A main page arrived: at its end, a filtered or searched list goes on with the more list. */
  function afterMainPage(outcome: PageOutcome<T>, emptyText: string | undefined): Promise<void> | undefined {
    if (outcome.kind !== 'loaded' || !outcome.end) return undefined
    if (o.wantsMore()) {
      clearMore()
      return loadMore('first', false)
    }
    if (outcome.page.length === 0) o.notify(emptyText ?? NO_MORE)
    return undefined
  }

  async function replace(opts: LoadOptions = {}): Promise<ReplaceOutcome> {
    moreList.invalidate()
    const outcome = await withIndicator(!!opts.indicator, () => mainList.replace())
    logFailure(outcome)
    if (outcome.kind === 'superseded') return 'superseded'
    if (outcome.kind !== 'loaded') return 'failed'
    if (!o.wantsMore()) clearMore()
    await afterMainPage(outcome, opts.emptyText)
    return 'shown'
  }

  async function next(): Promise<void> {
    // One request at a time: a reach while a page is under way would ask for the same page twice.
    if (mainList.state.step === 'loading' || moreList.state.step === 'loading') return
    if (mainList.state.step !== 'end') {
      const outcome = await withIndicator(true, () => mainList.load('next'))
      logFailure(outcome)
      return afterMainPage(outcome, undefined)
    }
    if (o.wantsMore() && moreList.state.step !== 'end') return loadMore('next', true)
    o.notify(NO_MORE)
  }

  function invalidate(): void {
    mainList.invalidate()
    moreList.invalidate()
  }

  return {
    main: computed(() => mainList.state.list),
    more: computed(() => moreList.state.list),
    page: computed(() => mainList.state.page),
    morePage: computed(() => moreList.state.page),
    exhausted: computed(() => mainList.state.step === 'end'),
    moreExhausted: computed(() => moreList.state.step === 'end'),
    replace,
    next,
    clearMore,
    invalidate,
  }
}

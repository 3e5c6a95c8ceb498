import { ref, type Ref } from 'vue'

// The paging of the jobseeker's discovery lists (the home's companies, the position search): a main list that pages
// through the query, and, when a filtered or searched list runs short, a "more" list of unfiltered items that the
// main list did not show.
//
// Two rules hold whatever order the answers come in:
// - a page number only moves once its page has arrived: a failed request (no answer, a refusal, no list) leaves it,
//   so the next reach asks for the same page again and no page is skipped or shown twice;
// - the latest query wins: a reply to a query that has since been replaced (a new search, filter or reload) is
//   dropped, also a page of the old query that was still under way.

export const NO_MORE = '没有更多了'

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
  /** A page of the main list for the current query; null when the reply was a refusal or carried no list. */
  fetchMain(page: number): Promise<T[] | null>
  /** A page of the unfiltered list. */
  fetchMore(page: number): Promise<T[] | null>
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

export interface DiscoveryList<T> {
  main: Ref<T[]>
  more: Ref<T[]>
  /** Page of the main list shown last (0 before the first). */
  page: Ref<number>
  morePage: Ref<number>
  exhausted: Ref<boolean>
  moreExhausted: Ref<boolean>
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
  const main = ref([]) as Ref<T[]>
  const more = ref([]) as Ref<T[]>
  const page = ref(0)
  const morePage = ref(0)
  const exhausted = ref(false)
  const moreExhausted = ref(false)
  let generation = 0
  let mainBusy = 0
  let moreBusy = false

  async function withIndicator<R>(shown: boolean, run: () => Promise<R>): Promise<R> {
    if (shown) o.indicator.show()
    try {
      return await run()
    } finally {
      if (shown) o.indicator.hide()
    }
  }

  /** A request whose failure (no answer) leaves everything as it was. */
  async function attempt<R>(request: () => Promise<R>): Promise<R | null> {
    try {
      return await request()
    } catch (err) {
      console.warn('[discovery] list request failed', err)
      return null
    }
  }

  function clearMore(): void {
    more.value = []
    morePage.value = 0
    moreExhausted.value = false
  }

  function startMore(): Promise<void> {
    clearMore()
    return loadMore(1, false)
  }

  async function loadMore(at: number, indicator: boolean): Promise<void> {
    const gen = generation
    moreBusy = true
    try {
      let target = at
      for (let round = 0; round < MORE_SKIP_LIMIT; round++) {
        const list = await withIndicator(indicator, () => attempt(() => o.fetchMore(target)))
        if (gen !== generation || list === null) return
        if (list.length === 0) {
          moreExhausted.value = true
          o.notify(NO_MORE)
          return
        }
        morePage.value = target
        const shown = new Set([...main.value, ...more.value].map(o.keyOf))
        const fresh = list.filter((item) => !shown.has(o.keyOf(item)))
        more.value = more.value.concat(fresh)
        // A page that only repeats the main list would leave nothing new to scroll to: read on.
        if (fresh.length > 0) return
        target += 1
      }
    } finally {
      if (gen === generation) moreBusy = false
    }
  }

  /** A main page arrived: the list runs out when it is short (or empty); a filtered or searched list then goes on with the more list. */
  function afterMainPage(list: T[], emptyText: string | undefined): Promise<void> | undefined {
    if (list.length >= o.pageSize) return undefined
    exhausted.value = list.length > 0 ? o.wantsMore() : true
    if (!exhausted.value) return undefined
    if (o.wantsMore()) return startMore()
    if (list.length === 0) o.notify(emptyText ?? NO_MORE)
    return undefined
  }

  async function replace(opts: LoadOptions = {}): Promise<ReplaceOutcome> {
    const gen = ++generation
    moreBusy = false
    mainBusy += 1
    try {
      const list = await withIndicator(!!opts.indicator, () => attempt(() => o.fetchMain(1)))
      if (gen !== generation) return 'superseded'
      if (list === null) return 'failed'
      main.value = list
      page.value = 1
      exhausted.value = false
      if (!o.wantsMore()) clearMore()
      await afterMainPage(list, opts.emptyText)
      return 'shown'
    } finally {
      mainBusy -= 1
    }
  }

  async function append(): Promise<void> {
    const gen = generation
    const at = page.value + 1
    mainBusy += 1
    try {
      const list = await withIndicator(true, () => attempt(() => o.fetchMain(at)))
      if (gen !== generation || list === null) return
      main.value = main.value.concat(list)
      page.value = at
      await afterMainPage(list, undefined)
    } finally {
      mainBusy -= 1
    }
  }

  async function next(): Promise<void> {
    // One request at a time: a reach while a page is under way would ask for the same page twice.
    if (mainBusy > 0 || moreBusy) return
    if (!exhausted.value) return append()
    if (o.wantsMore() && !moreExhausted.value) return loadMore(morePage.value + 1, true)
    o.notify(NO_MORE)
  }

  function invalidate(): void {
    generation += 1
    moreBusy = false
  }

  return { main, more, page, morePage, exhausted, moreExhausted, replace, next, clearMore, invalidate }
}

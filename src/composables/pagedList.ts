import { reactive } from 'vue'
import { ResponseCode, type Envelope } from '@/config/envelope'

// The one pager of the client's paged lists. The rules every list keeps live here:
// - the page number moves only once its page arrived: a failed or refused page is asked for again next time;
// - one request per list at a time;
// - answers of a load that a reset, a replace or an invalidate has superseded are dropped (chained loads too);
// - a record already shown is not shown twice (rows booked between two pages shift an offset-paged list by one).
// What differs between lists is an option: the end rule, a strict reading of the answer, how new rows join the
// list, rows shown elsewhere (a second "more" list), reading on past pages that bring nothing new.

/** What words a screen uses for a list's end and for a request that got no answer. */
export const NO_MORE = '没有更多了'
export const NETWORK_FAILED_MSG = '网络不给力，请检查网络后重试'

export interface PageParams {
  pageCurrent: number
  pageSize: number
}

/**
 * Where a list stands: nothing asked yet (`idle`), a page under way (`loading`), more pages to ask (`more`), the
 * end reached (`end`), or the last page asked got no good answer (`failed`: the same page is asked again).
 */
export type PageStep = 'idle' | 'loading' | 'more' | 'end' | 'failed'

export interface PageFacts {
  /** Records in the list once this page joined it. */
  shown: number
  /** The answer's `attributes.total`, when it is a number. */
  total: number | null
}

/** Whether an arrived page is the last one. */
export type EndRule<T> = (page: readonly T[], pageSize: number, facts: PageFacts) => boolean

/** The list ends with the first empty page. */
export const endsWhenEmpty: EndRule<unknown> = (page) => page.length === 0
/** The list ends with the first page shorter than the page size. */
export const endsWhenShort: EndRule<unknown> = (page, pageSize) => page.length < pageSize
/** The list ends with a short page or once every record the back end counts is shown. */
export const endsWhenShortOrAllShown: EndRule<unknown> = (page, pageSize, f) =>
  page.length < pageSize || (f.total !== null && f.shown >= f.total)
/** The list ends once every record the back end counts is shown. */
export const endsWhenAllShown: EndRule<unknown> = (_page, _size, f) => f.shown >= (f.total ?? 0)

export type PageOutcome<T> =
  | { kind: 'loaded'; end: boolean; page: T[] }
  | { kind: 'refused'; res: Envelope<T[]> }
  | { kind: 'failed'; error: unknown }
  /** A request of this list was still running: nothing was sent. */
  | { kind: 'busy' }
  /** The list had ended: nothing was sent. */
  | { kind: 'ended' }
  /** The list was reset while the request ran: its answer was dropped. */
  | { kind: 'superseded' }

export interface PagedListOptions<T> {
  fetch: (params: PageParams) => Promise<Envelope<T[]>>
  endRule: EndRule<T>
  pageSize?: number
  /** Identity of a record; records whose key is already in the list (or in `shownElsewhere`) are skipped. */
  keyOf?: (item: T) => unknown
  /** Records shown beside this list (the main list of a "more" list): they are skipped too. */
  shownElsewhere?: () => readonly T[]
  /** A good answer without a list is a failed page (asked again), not an empty one. */
  strict?: boolean
  /** How the new records join those shown (labels that run over the whole list). */
  join?: (shown: T[], fresh: T[]) => T[]
  /** Pages read on in one load while a page brings nothing new (it only repeated what is shown). */
  readOn?: number
}

export interface PagedListState<T> {
  list: T[]
  step: PageStep
  /** Page shown last (0 before the first). */
  page: number
  /** Page under way (0 when none). */
  asking: number
  /** The last good answer's `attributes.total`, when it was a number. */
  total: number | null
}

export function usePagedList<T>(options: PagedListOptions<T>) {
  const pageSize = options.pageSize ?? 10
  const state = reactive({ list: [], step: 'idle', page: 0, asking: 0, total: null }) as PagedListState<T>
  let generation = 0
  /** The step the list is back at when a request under way is dropped. */
  let settled: PageStep = 'idle'
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function supersede(): void {
    generation += 1
    timers.forEach(clearTimeout)
    timers.clear()
    state.asking = 0
  }

  /** Back to an empty first page; an answer still on its way is dropped. */
  function reset(): void {
    supersede()
    settled = 'idle'
    state.list = []
    state.step = 'idle'
    state.page = 0
    state.total = null
  }

  /** Drops every answer and chained load under way; the list stays as it is. */
  function invalidate(): void {
    supersede()
    if (state.step === 'loading') state.step = settled
  }

  /** Ends the list as it stands: no further page is asked until a reset. */
  function finish(): void {
    invalidate()
    state.step = 'end'
  }

  /** Runs `fn` after `ms` (a chained page), unless the list was superseded meanwhile. */
  function later(ms: number, fn: () => void): void {
    const mine = generation
    const t = setTimeout(() => {
      timers.delete(t)
      if (mine === generation) fn()
    }, ms)
    timers.add(t)
  }

  function fresh(page: T[], replacing: boolean): T[] {
    const keyOf = options.keyOf
    if (!keyOf) return page
    const seen = new Set([...(replacing ? [] : state.list), ...(options.shownElsewhere?.() ?? [])].map(keyOf))
    const out: T[] = []
    for (const item of page) {
      const key = keyOf(item)
      if (seen.has(key)) continue
      seen.add(key)
      out.push(item)
    }
    return out
  }

  async function ask(pageCurrent: number, replacing: boolean): Promise<PageOutcome<T>> {
    const mine = generation
    settled = state.step === 'loading' ? settled : state.step
    state.step = 'loading'
    state.asking = pageCurrent
    let res: Envelope<T[]>
    try {
      res = await options.fetch({ pageCurrent, pageSize })
    } catch (error) {
      if (mine !== generation) return { kind: 'superseded' }
      state.asking = 0
      state.step = 'failed'
      return { kind: 'failed', error }
    }
    if (mine !== generation) return { kind: 'superseded' }
    state.asking = 0
    const page = Array.isArray(res.obj) ? res.obj : options.strict ? null : []
    if (res.code !== ResponseCode.SUCCESS || page === null) {
      state.step = 'failed'
      return { kind: 'refused', res }
    }
    const total = (res.attributes as { total?: unknown } | null | undefined)?.total
    if (typeof total === 'number') state.total = total
    const added = fresh(page, replacing)
    const base = replacing ? [] : state.list
    state.list = options.join ? options.join(base, added) : base.concat(added)
    state.page = pageCurrent
    const end = options.endRule(page, pageSize, { shown: state.list.length, total: state.total })
    state.step = end ? 'end' : 'more'
    return { kind: 'loaded', end, page }
  }

  /** Asks `from`, and reads on while a page only repeats what is shown (see `readOn`). */
  async function askReadingOn(from: number, replacing: boolean): Promise<PageOutcome<T>> {
    let at = from
    for (let round = 0; ; round++) {
      const shownBefore = replacing ? 0 : state.list.length
      const outcome = await ask(at, replacing)
      const readOn = options.readOn ?? 0
      if (
        outcome.kind !== 'loaded' ||
        outcome.end ||
        state.list.length > shownBefore ||
        round + 1 >= Math.max(1, readOn)
      ) {
        return outcome
      }
      at += 1
      replacing = false
    }
  }

  /**
   * Loads the first page (`first`) or the one after the last that arrived (`next`). Nothing is sent while a
   * request of the list runs, nor for `next` once the list ended.
   */
  function load(which: 'first' | 'next'): Promise<PageOutcome<T>> {
    if (state.step === 'loading') return Promise.resolve({ kind: 'busy' })
    if (which === 'next' && state.step === 'end') return Promise.resolve({ kind: 'ended' })
    return which === 'first' ? askReadingOn(1, true) : askReadingOn(state.page + 1, false)
  }

  /** Page 1 again, dropping whatever is under way; the list shown stays until the answer replaces it. */
  function replace(): Promise<PageOutcome<T>> {
    invalidate()
    return askReadingOn(1, true)
  }

  /** Takes records out of the list (deleted by the user); the page number stays. */
  function remove(which: (item: T) => boolean): void {
    state.list = state.list.filter((item) => !which(item))
  }

  return { state, reset, load, replace, invalidate, finish, later, remove }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>

/** What a list says of a page's outcome in its toast (`null`: nothing). */
export function pageNotice(outcome: PageOutcome<unknown>): string | null {
  switch (outcome.kind) {
    case 'loaded':
      return outcome.end ? NO_MORE : null
    case 'ended':
      return NO_MORE
    case 'refused':
      return outcome.res.msg
    case 'failed':
      return NETWORK_FAILED_MSG
    default:
      return null
  }
}

import { reactive } from 'vue'
import { ResponseCode, type Envelope } from '@/config/envelope'

// One paged list: the page number moves only when its page arrived, one request at a time, answers of a load that
// a reset has replaced are dropped, and a record already shown is not shown twice (rows booked between two pages
// shift an offset-paged list by one).

export interface PageParams {
  pageCurrent: number
  pageSize: number
}

/** Whether an arrived page is the last one. */
export type EndRule<T> = (page: readonly T[], pageSize: number) => boolean

/** The list ends with the first empty page. */
export const endsWhenEmpty: EndRule<unknown> = (page) => page.length === 0
/** The list ends with the first page shorter than the page size. */
export const endsWhenShort: EndRule<unknown> = (page, pageSize) => page.length < pageSize

export type PageOutcome<T> =
  | { kind: 'loaded'; end: boolean; page: T[] }
  | { kind: 'refused'; res: Envelope<T[]> }
  | { kind: 'failed'; error: unknown }
  /** A request of this list was still running: nothing was sent. */
  | { kind: 'busy' }
  /** The list was reset while the request ran: its answer was dropped. */
  | { kind: 'superseded' }

export interface PagedListOptions<T> {
  fetch: (params: PageParams) => Promise<Envelope<T[]>>
  endRule: EndRule<T>
  pageSize?: number
  /** Identity of a record; records whose key is already in the list are skipped. */
  keyOf?: (item: T) => unknown
}

export interface PagedListState<T> {
  list: T[]
  noMore: boolean
  isLoaded: boolean
  params: PageParams
  loading: boolean
}

export function usePagedList<T>(options: PagedListOptions<T>) {
  const pageSize = options.pageSize ?? 10
  const state = reactive({ list: [], noMore: false, isLoaded: false, params: { pageCurrent: 1, pageSize }, loading: false }) as PagedListState<T>
  let generation = 0

  /** Back to an empty first page; an answer still on its way is dropped. */
  function reset(): void {
    generation += 1
    state.list = []
    state.noMore = false
    state.isLoaded = false
    state.params = { pageCurrent: 1, pageSize }
    state.loading = false
  }

  function append(page: T[]): void {
    const keyOf = options.keyOf
    if (!keyOf) {
      state.list.push(...page)
      return
    }
    const seen = new Set(state.list.map(keyOf))
    for (const item of page) {
      const key = keyOf(item)
      if (seen.has(key)) continue
      seen.add(key)
      state.list.push(item)
    }
  }

  /** Loads the first page (`first`) or the one after the last that arrived. */
  async function load(which: 'first' | 'next'): Promise<PageOutcome<T>> {
    if (state.loading) return { kind: 'busy' }
    const mine = generation
    const pageCurrent = which === 'first' ? 1 : state.params.pageCurrent + 1
    state.loading = true
    let res: Envelope<T[]>
    try {
      res = await options.fetch({ pageCurrent, pageSize })
    } catch (error) {
      if (mine !== generation) return { kind: 'superseded' }
      state.loading = false
      return { kind: 'failed', error }
    }
    if (mine !== generation) return { kind: 'superseded' }
    state.loading = false
    if (res.code !== ResponseCode.SUCCESS) return { kind: 'refused', res }
    const page = Array.isArray(res.obj) ? res.obj : []
    state.params = { pageCurrent, pageSize }
    if (which === 'first') state.list = []
    append(page)
    const end = options.endRule(page, pageSize)
    if (end) state.noMore = true
    if (page.length > 0) state.isLoaded = true
    return { kind: 'loaded', end, page }
  }

  return { state, reset, load }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>

/** What a screen says when a request got no answer. */
export const NETWORK_FAILED_MSG = '网络不给力，请检查网络后重试'

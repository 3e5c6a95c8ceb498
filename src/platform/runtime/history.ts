import type { PageEntry } from './context'

/** Marks our own history entries; a new run (a reload) gets a new mark, so older entries read as foreign. */
const run = Math.random().toString(36).slice(2)

interface HistoryMark {
  pfRun: string
  pfIdx: number
  pfId: number
}

export function markOf(state: unknown): HistoryMark | null {
  const s = state as Partial<HistoryMark> | null
  return s && s.pfRun === run && typeof s.pfIdx === 'number' ? (s as HistoryMark) : null
}

function markFor(entry: PageEntry, idx: number): HistoryMark {
  return { pfRun: run, pfIdx: idx, pfId: entry.id }
}

export function pushEntry(entry: PageEntry, idx: number): void {
  history.pushState(markFor(entry, idx), '', entry.fullPath)
}

export function replaceEntry(entry: PageEntry, idx: number): void {
  history.replaceState(markFor(entry, idx), '', entry.fullPath)
}

/** Marks the entry the browser stands on as the page at idx, keeping its address (a "#part" included). */
export function markCurrent(entry: PageEntry, idx: number): void {
  history.replaceState(markFor(entry, idx), '')
}

let pendingPop: (() => void) | null = null

/** Moves through history ourselves; the popstate this causes is not a user's back press. */
function historyGo(delta: number): Promise<void> {
  if (delta === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const done = (): void => {
      if (pendingPop === done) pendingPop = null
      resolve()
    }
    pendingPop = done
    history.go(delta)
    // Some browsers drop a go() that lands nowhere; never hang the navigation queue on it.
    setTimeout(done, 1000)
  })
}

/**
 * Steps back until the browser stands on the entry of the page at idx (or below it). An in-page link ("#part")
 * adds an entry for the page on top, so one page may own several entries.
 */
export async function historyBackTo(idx: number): Promise<void> {
  let before: unknown = undefined
  for (;;) {
    const state: unknown = history.state
    const mark = markOf(state)
    // Arrived, or the last step went nowhere (a browser that dropped it): never loop on it.
    if (!mark || mark.pfIdx <= idx || state === before) return
    before = state
    await historyGo(idx - mark.pfIdx)
  }
}

const userMoveListeners = new Set<() => void>()

/** The user's own back (or forward) press, never one of our history moves: open dialogs and sheets close on it. */
export function onUserHistoryMove(fn: () => void): () => void {
  userMoveListeners.add(fn)
  return () => userMoveListeners.delete(fn)
}

export function listenPopState(onUserPop: () => void): void {
  history.scrollRestoration = 'manual'
  window.addEventListener('popstate', () => {
    if (pendingPop) {
      pendingPop()
      return
    }
    for (const fn of [...userMoveListeners]) fn()
    onUserPop()
  })
}

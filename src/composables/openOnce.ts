/** A job behind the tap guard; `busy` says whether a run is under way. */
export interface Exclusive<A extends unknown[]> {
  (...args: A): Promise<void>
  readonly busy: boolean
}

/**
 * The one tap guard: a tap while the previous run is still under way is ignored (a double tap on a phone would
 * otherwise send twice, open a page twice or go back two pages). A failed run rejects to its caller as before.
 */
export function exclusive<A extends unknown[]>(run: (...args: A) => Promise<unknown>): Exclusive<A> {
  let busy = false
  const guarded = async (...args: A): Promise<void> => {
    if (busy) return
    busy = true
    try {
      await run(...args)
    } finally {
      busy = false
    }
  }
  return Object.defineProperty(guarded, 'busy', { get: () => busy }) as Exclusive<A>
}

/**
 * One guard shared by a screen's page changes (a switch and an open must not overlap either): each tap passes its
 * change; a change that fails is logged, the screen stays as it was.
 */
export function openOnce(): (change: () => Promise<unknown>) => void {
  const run = exclusive((change: () => Promise<unknown>) => change())
  return (change) => {
    run(change).catch((err: unknown) => console.warn('[page] the page could not be opened', err))
  }
}

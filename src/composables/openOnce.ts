/**
 * A tap handler that runs one page change at a time. A quick second tap (a double tap on a phone) while the first
 * change is under way would otherwise open the page twice, go back two pages, or undo a role switch.
 */
export function openOnce(): (change: () => Promise<unknown>) => void {
  let busy = false
  return (change) => {
    if (busy) return
    busy = true
    change()
      .catch((err: unknown) => console.warn('[page] the page could not be opened', err))
      .finally(() => {
        busy = false
      })
  }
}

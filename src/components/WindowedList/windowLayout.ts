// Where the rows of a windowed list lie and which of them to draw: pure arithmetic over row heights, so the
// component only measures and renders.
//
// Rows sit one below the other with the same separation between any two (a flex gap, or the collapsed margins of
// cards with equal top and bottom margins). A run of rows that is not drawn is one spacer; the separation the
// browser puts before and after that spacer stands for the separations before and after the run, so the spacer is
// the run's heights plus the separations inside it. A list whose runs are drawn that way is exactly as tall as the
// whole list, and every drawn row lies where it would lie in it.

/** Tops of the rows, and one more entry: the list's height plus a separation. */
export function rowTops(heights: readonly number[], separation: number): Float64Array {
  const tops = new Float64Array(heights.length + 1)
  let y = 0
  heights.forEach((h, i) => {
    tops[i] = y
    y += h + separation
  })
  tops[heights.length] = y
  return tops
}

/** The first row whose top is at or below `y` (the row count when none is). */
function firstTopAtOrBelow(tops: Float64Array, count: number, y: number): number {
  let lo = 0
  let hi = count
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if ((tops[mid] ?? 0) < y) lo = mid + 1
    else hi = mid
  }
  return lo
}

export interface RowRange {
  start: number
  /** One past the last row drawn. */
  end: number
}

/**
 * The rows that meet the band from `top` to `bottom` (list coordinates, the band already widened by the margin
 * drawn beyond the screen). A band past the end keeps the last row drawn so the list never draws nothing.
 */
export function rangeFor(tops: Float64Array, separation: number, top: number, bottom: number): RowRange {
  const count = tops.length - 1
  if (count === 0) return { start: 0, end: 0 }
  // The first row whose bottom (its next top less the separation) is below the band's top.
  const start = Math.min(count - 1, Math.max(0, firstTopAtOrBelow(tops, count + 1, top + separation) - 1))
  const end = Math.max(start + 1, Math.min(count, firstTopAtOrBelow(tops, count, bottom)))
  return { start, end }
}

/**
 * The next range to draw, from the one drawn towards `target`: the rows on screen (`visible`) at once, the margin
 * beyond them at most `step` rows a side per frame, rows out of the target dropped. A slow phone then never mounts a
 * whole window of rows in one frame. Equal to `target` once it has caught up.
 */
export function stepTowards(drawn: RowRange, visible: RowRange, target: RowRange, step: number): RowRange {
  // A jump (the drawn rows are all off screen): the screen's rows alone first.
  if (drawn.end <= visible.start || drawn.start >= visible.end || drawn.start >= drawn.end) return visible
  const start = drawn.start < target.start ? target.start : Math.max(target.start, drawn.start - step)
  const end = drawn.end > target.end ? target.end : Math.min(target.end, drawn.end + step)
  return { start: Math.min(start, visible.start), end: Math.max(end, visible.end) }
}

export type WindowEntry = { kind: 'gap'; key: string; height: number } | { kind: 'row'; index: number }

/** The height of the spacer standing for rows `from` to `to` (excluded). */
function gapHeight(tops: Float64Array, separation: number, from: number, to: number): number {
  return Math.max(0, (tops[to] ?? 0) - (tops[from] ?? 0) - separation)
}

/**
 * What the list draws, in order: spacers for the runs left out and the rows of the range, plus `pinned` (the row
 * holding the focus) wherever it lies, so focus is never dropped by scrolling its row away.
 */
export function windowEntries(
  tops: Float64Array,
  separation: number,
  range: RowRange,
  pinned: number | null,
): WindowEntry[] {
  const count = tops.length - 1
  const drawn: number[] = []
  if (pinned !== null && pinned >= 0 && pinned < range.start) drawn.push(pinned)
  for (let i = range.start; i < Math.min(range.end, count); i++) drawn.push(i)
  if (pinned !== null && pinned >= range.end && pinned < count) drawn.push(pinned)

  const entries: WindowEntry[] = []
  let next = 0
  for (const index of drawn) {
    if (index > next) {
      // Stable keys: the spacers stay the same elements while the window moves.
      const key = entries.length === 0 ? 'gap-top' : 'gap-mid'
      entries.push({ kind: 'gap', key, height: gapHeight(tops, separation, next, index) })
    }
    entries.push({ kind: 'row', index })
    next = index + 1
  }
  if (next < count) entries.push({ kind: 'gap', key: 'gap-end', height: gapHeight(tops, separation, next, count) })
  return entries
}

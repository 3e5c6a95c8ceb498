/*
 * Checks the arithmetic of a windowed list, in which spacers stand in for the rows that are not
 * drawn. Two helpers lay the entries out as a flex column would, so the tests compare resulting
 * heights and positions with rowTops rather than fix how the spacers are made. Ranges are
 * half-open: the row at start is drawn, the one at end is not. Further cases check which rows meet
 * a band and how the drawn range steps towards its target.
 */
import { describe, expect, it } from 'vitest'
import { rangeFor, rowTops, stepTowards, windowEntries, type WindowEntry } from './windowLayout'

/** The height the entries take in a flex column with `sep` between any two elements. */
function drawnHeight(entries: WindowEntry[], heights: number[], sep: number): number {
  const sizes = entries.map((e) => (e.kind === 'gap' ? e.height : (heights[e.index] ?? 0)))
  // n elements have n - 1 separations; Math.max keeps an empty list at 0 instead of -sep.
  return sizes.reduce((a, b) => a + b, 0) + sep * Math.max(0, sizes.length - 1)
}

/** Where a drawn row's top lies in the entries' layout. */
function drawnTop(entries: WindowEntry[], heights: number[], sep: number, index: number): number {
  let y = 0
  for (const e of entries) {
    if (e.kind === 'row' && e.index === index) return y
    // A gap is followed by sep just as a row is, so a gap at the top must be one sep shorter than
    // the distance it fills.
    y += (e.kind === 'gap' ? e.height : (heights[e.index] ?? 0)) + sep
  }
  throw new Error(`row ${index} not drawn`)
}

describe('windowed layout', () => {
  const heights = [100, 140, 80, 120, 100, 160, 90, 110, 130, 100]
  // With sep 10 this is 1130 + 9 * 10 = 1220, one sep less than the end that rowTops gives, since
  // no separation follows the last row.
  const wholeHeight = (sep: number) => heights.reduce((a, b) => a + b, 0) + sep * (heights.length - 1)

  // The pinned rows lie outside the range on either side: 1 comes before rows 4 and 5, 8 comes
  // after rows 2 and 3.
  it.each([
    { sep: 0, range: { start: 3, end: 6 }, pinned: null },
    { sep: 10, range: { start: 3, end: 6 }, pinned: null },
    { sep: 10, range: { start: 0, end: 4 }, pinned: null },
    { sep: 10, range: { start: 6, end: 10 }, pinned: null },
    { sep: 10, range: { start: 4, end: 6 }, pinned: 1 },
    { sep: 10, range: { start: 2, end: 4 }, pinned: 8 },
  ])('spacers keep the whole height and every drawn row where it lies (sep $sep, $range, pinned $pinned)', (c) => {
    const tops = rowTops(heights, c.sep)
    // With sep 10 and rows 3 to 5 drawn, row 3 must start at 350, so a single gap before it is 340
    // high and the separation adds the last 10.
    const entries = windowEntries(tops, c.sep, c.range, c.pinned)
    expect(drawnHeight(entries, heights, c.sep)).toBeCloseTo(wholeHeight(c.sep))
    for (const e of entries)
      if (e.kind === 'row') expect(drawnTop(entries, heights, c.sep, e.index)).toBe(tops[e.index])
    const rows = entries.filter((e) => e.kind === 'row').map((e) => e.index)
    // Rows come in list order (the focus order), the pinned one among them.
    expect(rows).toEqual([...rows].sort((a, b) => a - b))
    if (c.pinned !== null) expect(rows).toContain(c.pinned)
  })

  it('draws the rows that meet the band, and never nothing', () => {
    const tops = rowTops(heights, 10) // tops: 0 110 260 350 480 590 760 860 980 1120, end 1230
    // Row 1 spans 110 to 250 and meets the band; row 2 starts at 260, past 200, so end is 2.
    expect(rangeFor(tops, 10, 0, 200)).toEqual({ start: 0, end: 2 })
    // A band starting in the separation after row 1 begins with row 2.
    expect(rangeFor(tops, 10, 255, 400)).toEqual({ start: 2, end: 4 })
    // A band wholly above or below the rows still yields the nearest row; the empty list below
    // gives an empty range.
    expect(rangeFor(tops, 10, -500, -100)).toEqual({ start: 0, end: 1 })
    expect(rangeFor(tops, 10, 5000, 6000)).toEqual({ start: 9, end: 10 })
    expect(rangeFor(rowTops([], 10), 10, 0, 100)).toEqual({ start: 0, end: 0 })
  })

  it.each([
    { name: 'a jump draws the screen alone', drawn: [0, 8], visible: [40, 46], target: [36, 50], next: [40, 46] },
    { name: 'the margin grows a step a side', drawn: [40, 46], visible: [40, 46], target: [36, 50], next: [38, 48] },
    { name: 'rows out of the target go at once', drawn: [30, 48], visible: [40, 46], target: [36, 50], next: [36, 50] },
    {
      name: 'a scroll keeps the rows still in view',
      drawn: [36, 50],
      visible: [44, 52],
      target: [40, 56],
      next: [40, 52],
    },
    { name: 'caught up', drawn: [36, 50], visible: [40, 46], target: [36, 50], next: [36, 50] },
  ])('$name', (c) => {
    const r = ([start, end]: number[]) => ({ start: start ?? 0, end: end ?? 0 })
    // The 2 is the number of rows a side may grow in one step: 40 to 46 becomes 38 to 48 on the
    // way to 36 to 50. Shrinking is not held back, so a start of 30 goes straight to 36. A jump
    // from 0 to 8 shares no row with the view and begins again from the visible rows.
    expect(stepTowards(r(c.drawn), r(c.visible), r(c.target), 2)).toEqual(r(c.next))
  })
})

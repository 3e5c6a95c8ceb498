/*
 * Runs mergeWorks on a table of local works, stored works and seen ids, and compares the resulting
 * order by picture name.
 */
import { describe, expect, it } from 'vitest'
import { mergeWorks } from './worksMerge'

/**
 * An empty id marks a work not stored yet, which the merge keeps.
 */
const w = (id: number | '', name: string) => ({ id, issuanceImage: `/files/${name}.png` })
/**
 * Cuts the 7 characters of '/files/' and the 4 of '.png', so '/files/pc1.png' reads pc1.
 */
const names = (list: { issuanceImage?: unknown }[]) => list.map((x) => String(x.issuanceImage).slice(7, -4))

describe('the wizard works beside the stored draft works', () => {
  it.each([
    {
      name: "works added on the PC page join after the wizard's own, in their stored order",
      local: [w(2, 'b'), w(1, 'a'), w('', 'new')],
      stored: [w(1, 'a'), w(2, 'b'), w(7, 'pc1'), w(8, 'pc2')],
      seen: ['1', '2'],
      out: ['b', 'a', 'new', 'pc1', 'pc2'],
    },
    {
      name: 'a work removed elsewhere goes',
      local: [w(1, 'a'), w(2, 'b')],
      stored: [w(2, 'b')],
      seen: ['1', '2'],
      out: ['b'],
    },
    {
      name: 'a work the wizard removed or skipped stays away',
      local: [],
      stored: [w(1, 'a'), w(9, 'pc')],
      seen: ['1'],
      out: ['pc'],
    },
  ])('$name', ({ local, stored, seen, out }) => {
    expect(names(mergeWorks(local, stored, new Set(seen)))).toEqual(out)
  })
})

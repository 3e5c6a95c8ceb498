/*
 * Checks the plain functions behind dragging pictures: finding the tile under a point, exchanging
 * two pictures, and limiting a pick. No component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { boxAt, exchangePictures, pickFits } from './exchange'

const works = () => [
  { id: 1, sort: 1, issuanceImage: 'a.jpg' },
  { id: 2, sort: 2, issuanceImage: 'b.jpg' },
  { id: 3, sort: 3, issuanceImage: 'c.jpg' },
]

describe('exchangePictures', () => {
  it('dropping the first onto the third exchanges their pictures; ids and sort stay; the given list is untouched', () => {
    const list = works()
    const before = JSON.stringify(list)
    const out = exchangePictures(list, 0, 2, 'issuanceImage')
    expect(out).toEqual([
      { id: 1, sort: 1, issuanceImage: 'c.jpg' },
      { id: 2, sort: 2, issuanceImage: 'b.jpg' },
      { id: 3, sort: 3, issuanceImage: 'a.jpg' },
    ])
    expect(JSON.stringify(list)).toBe(before)
    // The entry that took no part is the same object, not a copy; only the two exchanged entries
    // are rebuilt.
    expect(out![1]).toBe(list[1])
  })

  // The -1 is what boxAt returns when no tile holds the point, so its result can be passed on
  // unchecked.
  it.each([
    ['no tile under the finger', 0, -1],
    ['its own place', 1, 1],
    ['past the end', 0, 3],
  ])('a drop on %s changes nothing', (_, from, to) => {
    expect(exchangePictures(works(), from, to, 'issuanceImage')).toBeNull()
  })
})

describe('boxAt', () => {
  const boxes = [
    { left: 0, top: 0, width: 100, height: 100 },
    { left: 106, top: 0, width: 100, height: 100 },
  ]
  // Left and top edges belong to a box, right and bottom ones do not: x 106 is in the second box,
  // x 103 falls in the 6 px gap, and y 100 is just below both.
  it.each([
    [50, 50, 0],
    [106, 99, 1],
    [103, 50, -1],
    [50, 100, -1],
  ])('(%s, %s) is over %s', (x, y, index) => {
    expect(boxAt(boxes, x, y)).toBe(index)
  })
})

describe('pickFits', () => {
  // The limit is inclusive: 18 + 2 = 20 fits, 18 + 3 = 21 is refused.
  it.each([
    [18, 2, true],
    [18, 3, false],
    [0, 20, true],
    [20, 1, false],
  ])('%s works and %s picked: %s', (current, picked, fits) => {
    expect(pickFits(current, picked, 20)).toBe(fits)
  })
})

/*
 * Checks the price view shown ahead of a new position: whether a balance covers the cheapest
 * validity, and the sentence built from that view.
 */
import { describe, expect, it } from 'vitest'
import { pointsView, shortText } from './positionPoints'

describe('points before a new position', () => {
  // A balance equal to the cheapest price is enough, so 30 at 30 is not short.
  it.each([
    { points: 0, point: 30, short: true },
    { points: 29, point: 30, short: true },
    { points: 30, point: 30, short: false },
    { points: 0, point: 0, short: false },
  ])('$points points at $point a month: short $short', ({ points, point, short }) => {
    expect(pointsView(points, point).short).toBe(short)
  })

  // Prices are months times the monthly rate, e.g. 12 × 30 = 360.
  it('prices every validity and names the cheapest in the sentence', () => {
    const view = pointsView(10, 30)
    expect(view.prices).toEqual([
      { label: '1个月', points: 30 },
      { label: '3个月', points: 90 },
      { label: '6个月', points: 180 },
      { label: '12个月', points: 360 },
    ])
    expect(shortText(view)).toBe('积分不足，暂时无法发布职位：开通最短的有效期（1个月）需要30积分，当前积分10。')
  })
})

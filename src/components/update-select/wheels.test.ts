/*
 * Checks the arithmetic behind the period and salary pickers without mounting a component. Period
 * options are run through the cost function, and salary limits through the wheels' bounds, the
 * reported pair, the row text and the opening position. The functions are pure, so the cases share
 * no state and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { NO_PERIOD, periodCost, validityPeriodOptions } from './validityPeriodOptions'
import { lowerWheel, matchIndex, salaryPair, salaryStart, salaryText, upperWheel } from './wheels'

describe('validity periods', () => {
  it('offers 1, 3, 6 and 12 months, priced as months times the one-month points', () => {
    expect(validityPeriodOptions.map((o) => [o.label, o.value])).toEqual([
      ['1个月', 1],
      ['3个月', 3],
      ['6个月', 6],
      ['12个月', 12],
    ])
    expect(validityPeriodOptions.map((o) => periodCost(Number(o.value), '30'))).toEqual([30, 90, 180, 360])
  })

  // NO_PERIOD is -2 and fails the `months > 0` test; undefined and 'abc' both convert to NaN,
  // which counts as a price of 0.
  it.each([
    [NO_PERIOD, 30, 0],
    [6, undefined, 0],
    [6, 'abc', 0],
  ])('costs nothing for months %s at %s points', (months, point, cost) => {
    expect(periodCost(months, point)).toBe(cost)
  })
})

describe('salary wheels', () => {
  it('bounds both wheels, with and without negotiation', () => {
    const withNeg = lowerWheel(true)
    expect([withNeg[0], withNeg[1], withNeg.at(-1)]).toEqual([
      { text: '面议', value: 0 },
      { text: '1K', value: 1 },
      { text: '250K', value: 250 },
    ])
    expect(lowerWheel(false)[0]).toEqual({ text: '1K', value: 1 })
    expect(upperWheel(0, true)).toEqual([{ text: '面议', value: 0 }])
    expect(
      upperWheel(10, true)
        .map((w) => w.value)
        .slice(0, 2),
    ).toEqual([11, 12])
    // With negotiation the upper wheel ends one above the lower wheel's 250, so a lower limit of
    // 250K still has an entry above it.
    expect(upperWheel(10, true).at(-1)?.value).toBe(251)
    expect(upperWheel(10, false).at(-1)?.value).toBe(250)
    expect(upperWheel(250, false)).toEqual([])
  })

  it.each([
    ['lower on 10K, upper on its first entry', 10, 11, [10, 11]],
    ['lower on 面议', 0, 0, [0, 1]],
  ] as const)('reports %s', (_, lower, upper, pair) => {
    expect(salaryPair(lower, upper)).toEqual(pair)
  })

  it.each([
    [{ defaultValue1: 8, defaultValue2: 15, ifNegotiate: true }, '8K-15K'],
    [{ defaultValue1: '', isSalaryNegotiable: true, ifNegotiate: true }, '面议'],
    [{ defaultValue1: null, isSalaryNegotiable: true, ifNegotiate: false }, ''],
    [{ ifNegotiate: true }, ''],
  ])('shows %o as "%s"', (o, text) => {
    expect(salaryText(o)).toBe(text)
  })

  // A reported [0, 1] reopens as [0, 0]: under "面议" the upper wheel holds only 0, so the saved 1
  // is not found and the first entry is taken. For 20 and 5 the upper wheel starts at 21, which
  // replaces the 5.
  it.each([
    [8, 15, true, [8, 15]],
    [0, 1, true, [0, 0]],
    [undefined, undefined, true, [0, 0]],
    [undefined, undefined, false, [1, 2]],
    [20, 5, true, [20, 21]],
  ])('opens on %s-%s (negotiation %s) at %o', (d1, d2, neg, start) => {
    expect(salaryStart(d1, d2, neg)).toEqual(start)
  })
})

describe('matchIndex', () => {
  const list = [
    { label: '本科', value: 4 },
    { label: '硕士', value: '5' },
  ]
  // Values are also compared as text, so '4' finds the number 4 and 5 finds the text '5'.
  it.each([
    [4, 0],
    ['4', 0],
    ['硕士', 1],
    [5, 1],
    [9, -1],
    ['', -1],
    [null, -1],
  ])('finds %s at %s', (value, index) => {
    expect(matchIndex(list, value)).toBe(index)
  })
})

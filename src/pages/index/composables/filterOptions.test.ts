/*
 * Checks the pure option rules of the filter page on small lists built in place. The tap rules
 * change a list's `checked` marks directly, so each case builds a new list, applies one tap and
 * compares the indexes left chosen. Other groups cover marking, clearing and counting a stored
 * choice, parsing the page's address values, and building categories from a dictionary.
 */
import { describe, expect, it } from 'vitest'
import {
  chosenCount,
  clearChoice,
  dictionaryFilterList,
  markChosen,
  parseMaxCheck,
  safeNavUrl,
  tapMulti,
  tapSingle,
  toFilterList,
  type FilterOption,
} from './filterOptions'

/**
 * Index 0 is the "不限" head, so in the tables below an index of 0 means no restriction and the
 * others are real options.
 */
const options = (checked: number[], n = 9): FilterOption[] =>
  Array.from({ length: n }, (_, i) => ({
    label: i === 0 ? '不限' : `o${i}`,
    value: String(i),
    checked: checked.includes(i),
  }))
const marks = (list: FilterOption[]) => list.flatMap((o, i) => (o.checked ? [i] : []))

describe('filter page option rules', () => {
  // Columns are name, mode, indexes chosen before, index tapped, indexes chosen after. Tapping a
  // lone "不限" switches it off first, and the rule that one option must stay chosen switches it
  // back on.
  it.each([
    // recruiter: one per category
    ['single: a second option replaces the first', 'single', [2], 3, [3]],
    ['single: the chosen option again falls back to 不限', 'single', [2], 2, [0]],
    ['single: 不限 tapped keeps 不限', 'single', [0], 0, [0]],
    // jobseeker: several, up to the limit
    ['multi: another option drops 不限', 'multi', [0], 2, [2]],
    ['multi: a second option joins', 'multi', [2], 5, [2, 5]],
    ['multi: the last option off brings 不限 back', 'multi', [2], 2, [0]],
    ['multi: 不限 clears the category', 'multi', [1, 2, 3], 0, [0]],
    ['multi: at the limit a new option is refused', 'multi', [1, 2, 3, 4, 5, 6], 7, [1, 2, 3, 4, 5, 6]],
    ['multi: at the limit a chosen option can still go', 'multi', [1, 2, 3, 4, 5, 6], 6, [1, 2, 3, 4, 5]],
  ] as const)('%s', (_name, mode, before, tap, after) => {
    // The table is `as const`, so its arrays are readonly and are copied into a mutable one.
    const list = options([...before])
    const result = mode === 'single' ? tapSingle(list, tap) : tapMulti(list, tap, 6)
    expect(marks(list)).toEqual(after)
    // Six chosen and a tap on 7 is the one refused case. Tapping 6 in the same state removes an
    // option, so the limit does not apply.
    if (mode === 'multi') expect(result).toBe(before.length === 6 && tap === 7 ? 'limit' : 'changed')
  })

  it('marks the stored choice per category, clears to 不限, and counts without 不限', () => {
    const list = { 城市: options([0], 4), 风格标签: options([0], 4) }
    markChosen(list, {
      城市: [
        { label: 'o1', value: '1', checked: true },
        { label: 'o3', value: '3', checked: true },
      ],
    })
    expect(marks(list.城市)).toEqual([1, 3])
    // The stored choice does not name this category, so its marks stay as they were.
    expect(marks(list.风格标签)).toEqual([0])
    // Two cities count, and the "不限" of the other category is left out by its label.
    expect(chosenCount({ 城市: list.城市.filter((o) => o.checked), 风格标签: [list.风格标签[0]] })).toBe(2)
    clearChoice(list)
    expect(marks(list.城市)).toEqual([0])
    expect(chosenCount({ 城市: [{ label: '不限', value: '', checked: true }] })).toBe(0)
  })
})

describe('filter page address', () => {
  // A category that is not a list is dropped, and when none remains the result is null. In the
  // last case the numeric value 1 becomes '1' and the entry without a label disappears.
  it.each([
    ['{bad', null],
    ['[1,2]', null],
    ['{"城市":"x"}', null],
    [
      '{"城市":[{"label":"上海","value":1,"checked":true},{"nolabel":1}]}',
      { 城市: [{ label: '上海', value: '1', checked: true }] },
    ],
  ])('list %s', (text, out) => expect(toFilterList(text)).toEqual(out))

  // "0" passes the digits test but is not positive, so it falls back to 6 like the malformed
  // texts.
  it.each([
    ['3', 3],
    ['0', 6],
    ['-2', 6],
    ['abc', 6],
    [undefined, 6],
    ['2.5', 6],
  ])('maxCheck %s → %s', (text, n) => expect(parseMaxCheck(text)).toBe(n))

  // The whole text must match a two-segment page path, so even a query string after a valid path
  // gives null.
  it.each([
    ['/pages/index/index', '/pages/index/index'],
    ['https://evil.example/pages/index/index', null],
    ['//evil.example/x/y', null],
    ['/pages/index/index?x=1', null],
    ['javascript:alert(1)', null],
  ])('navUrl %s → %s', (text, out) => expect(safeNavUrl(text)).toBe(out))

  it('builds the recruiter categories from the dictionary, 不限 first and chosen', () => {
    const list = dictionaryFilterList({
      highestEducation: { '1': '大专', '2': '本科' },
      salaryExpectation: {},
      workExperience: { '1': '1年' },
    })
    // The empty salary dictionary still yields its category, holding just the "不限" head.
    expect(Object.keys(list)).toEqual(['学历要求', '薪资要求', '经验要求'])
    expect(list.学历要求).toEqual([
      { label: '不限', value: '0', checked: true },
      { label: '大专', value: '1', checked: false },
      { label: '本科', value: '2', checked: false },
    ])
  })
})

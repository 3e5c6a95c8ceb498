/*
 * Checks how typed text is cleaned: first the two basic cleaners alone, then fieldRule and
 * cleanField together, where type and standard pick the rule and the length is cut last.
 */
import { describe, expect, it } from 'vitest'
import { cleanField, cleanInput, digitsOnly, fieldRule } from './clean'

describe('cleanInput', () => {
  // The kept range is U+4E00 to U+9FA5, so 〇, 㐀 and 龦 (U+9FA6, one past the end) are dropped. \s
  // also matches the ideographic space U+3000.
  it.each([
    ['上海 / 北京', 'character', '上海/北京'],
    ['Shanghai上海3#', 'character', '上海'],
    ['〇㐀上龦', 'character', '上'],
    ['abc 12', '', 'abc12'],
    [' a\tb\u3000c ', undefined, 'abc'],
    ['上海 / 北京', '', '上海/北京'],
  ])('%j with standard %j gives %j', (typed, standard, kept) => {
    expect(cleanInput(typed, standard)).toBe(kept)
  })
})

describe('digitsOnly', () => {
  // \D counts full-width digits as non-digits, so "８０" leaves nothing.
  it.each([
    ['1a2 3', '123'],
    ['８０', ''],
    ['-1.5e3', '153'],
  ])('%j gives %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept)
  })
})

describe('a field of each kind', () => {
  // Cleaning comes before the cut: "139 1234-5678 99" gives 13 digits, of which 11 stay. Cutting
  // first would leave only nine.
  it.each([
    // type, standard, typed, maxlength, kept
    ['text', '', ' 林 小画 ', 15, '林小画'],
    ['text', 'character', 'Shanghai上海/北京', 4, '上海/北'],
    ['text', 'trimmed', ' Star River ', 30, 'Star River'],
    ['text', 'trimmed', 'Star River Games', 10, 'Star River'],
    ['number', '', '139 1234-5678 99', 11, '13912345678'],
    ['number', 'character', '7a5', 9999, '75'],
    ['textarea', '', '多行 文本\n保持原样吗', 8, '多行 文本\n保持'],
    ['textarea', 'character', ' a b ', 9999, ' a b '],
  ] as const)('%s (%j) keeps of %j at most %i characters: %j', (type, standard, typed, maxlength, kept) => {
    expect(cleanField(typed, fieldRule(type, standard), maxlength)).toBe(kept)
  })
})

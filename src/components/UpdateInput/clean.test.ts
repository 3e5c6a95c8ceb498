import { describe, expect, it } from 'vitest'
import { cleanInput, digitsOnly } from './clean'

describe('cleanInput', () => {
  // "character" keeps U+4E00 to U+9FA5 and "/", so 〇, 㐀 and 龦 fall outside. `\s` also covers the
  // ideographic space U+3000.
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
  // `\D` spares ASCII digits only, so full-width ones vanish.
  it.each([
    ['1a2 3', '123'],
    ['８０', ''],
    ['-1.5e3', '153'],
  ])('%j gives %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept)
  })
})

/*
 * Checks that an asterisk anywhere in a text makes isMasked true, while plain, empty or absent
 * values give false.
 */
import { describe, expect, it } from 'vitest'
import { isMasked } from './masking'

describe('isMasked', () => {
  it.each([
    ['林**', true],
    ['林*', true],
    ['139****5678', true],
    ['林小满', false],
    ['13912345678', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(isMasked(value)).toBe(expected)
  })
})

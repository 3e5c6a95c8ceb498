/*
 * Checks, table by table, that separators, a country prefix and surplus digits fall away from
 * pasted phone numbers and SMS codes.
 */
import { describe, expect, it } from 'vitest'
import { toCodeDigits, toPhoneDigits } from './phoneInput'

describe('number fields keep the digits of a pasted number', () => {
  // +86 139 1234 5678 leaves 13 digits, so the leading 86 goes; 139123456789 has 12 without that
  // prefix and is cut to 11.
  it.each([
    ['13912345678', '13912345678'],
    ['139 1234 5678', '13912345678'],
    ['139-1234-5678', '13912345678'],
    ['+86 139 1234 5678', '13912345678'],
    ['8613912345678', '13912345678'],
    ['139123456789', '13912345678'],
    ['1391234', '1391234'],
  ])('%s → %s', (typed, kept) => {
    expect(toPhoneDigits(typed)).toBe(kept)
  })

  it.each([
    ['781 133', '781133'],
    ['781-1334', '781133'],
    ['12a', '12'],
  ])('code %s → %s', (typed, kept) => {
    expect(toCodeDigits(typed)).toBe(kept)
  })
})

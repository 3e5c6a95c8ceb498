/*
 * Checks the input rules with tables of accepted and refused values, most of them just inside or
 * outside a limit.
 */
import { describe, expect, it } from 'vitest'
import { isMobile, isWechatId, leadingEmail } from './checks'

describe('input checks', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12345678901', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('mobile %s → %s', (v, ok) => expect(isMobile(v)).toBe(ok))

  // Six to twenty characters pass in all: "ab_12" has five, and "a" with twenty more has
  // twenty-one.
  it.each([
    ['a12345', true],
    ['ab_12', false],
    ['1abcdef', false],
    ['a' + 'b'.repeat(19), true],
    ['a' + 'b'.repeat(20), false],
  ])('WeChat id %s → %s', (v, ok) => expect(isWechatId(v)).toBe(ok))

  // The match is tied to the start only, so text after the address is cut off while text before it
  // gives null.
  it.each([
    ['me@mail.com', 'me@mail.com'],
    ['me@mail.com 请尽快', 'me@mail.com'],
    ['me@mail.com.cn,thanks', 'me@mail.com.cn'],
    ['请发 me@mail.com', null],
    ['me@mail', null],
  ])('e-mail input %s keeps %s', (v, address) => expect(leadingEmail(v)).toBe(address))
})

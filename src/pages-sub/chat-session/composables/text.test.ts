/*
 * Table-driven tests that pin down the exact output of the chat's text masking and of its three
 * input checks. Each row is one independent case.
 */
import { describe, expect, it } from 'vitest'
import { maskSensitiveText } from './maskSensitiveText'
import { isMobile, isWechatId, leadingEmail } from './checks'

describe('maskSensitiveText', () => {
  // Rows hold a case name, the input and the expected text; the name only feeds the test title. An
  // eleven-digit mobile number keeps three digits in front and four behind.
  it.each([
    ['a tag goes, a mobile number keeps its ends', '你好[微笑]我的电话13812345678', '你好我的电话138****5678'],
    ['a tag alone leaves nothing', '[微笑]', ''],
    ['brackets do not reach across lines; line feeds go after the trim', ' a[b\nc]d \n', 'a[bc]d'],
    ['an eleven-character local part', 'abcdefghijk@mail.com', 'abc****hijk@mail.com'],
    ['a two-character local part', 'ab@x.cn', 'ab****@x.cn'],
    ['fifteen digits without a mobile number in them', '121212121212121', '1212****1212121'],
    ['five to eleven digits stay', '12345 1200000000', '12345 1200000000'],
    ['a link keeps its scheme', 'see https://abcdefghij/k', 'see https://abc****hij/k'],
    ['sixteen digits in a row are cut at twelve first', '1212121212121212', '1212****12121212'],
  ])('%s', (_, input, output) => {
    expect(maskSensitiveText(input)).toBe(output)
  })
})

describe('input checks', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12345678901', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('mobile %s → %s', (v, ok) => expect(isMobile(v)).toBe(ok))

  // The length limits sit at the edges: six characters pass and twenty pass, while twenty-one
  // fail.
  it.each([
    ['a12345', true],
    ['ab_12', false],
    ['1abcdef', false],
    ['a' + 'b'.repeat(19), true],
    ['a' + 'b'.repeat(20), false],
  ])('WeChat id %s → %s', (v, ok) => expect(isWechatId(v)).toBe(ok))

  // The address must open the input; text after it is dropped, and no match gives null.
  it.each([
    ['me@mail.com', 'me@mail.com'],
    ['me@mail.com 请尽快', 'me@mail.com'],
    ['me@mail.com.cn,thanks', 'me@mail.com.cn'],
    ['请发 me@mail.com', null],
    ['me@mail', null],
  ])('e-mail input %s keeps %s', (v, address) => expect(leadingEmail(v)).toBe(address))
})

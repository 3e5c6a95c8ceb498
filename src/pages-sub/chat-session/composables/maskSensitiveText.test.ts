/*
 * Feeds whole inputs through the masking and compares the final text, so each row also depends on
 * the order of the steps.
 */
import { describe, expect, it } from 'vitest'
import { maskSensitiveText } from './maskSensitiveText'

describe('maskSensitiveText', () => {
  // In the last row the long-number step leaves "1212****12121212", so no run of sixteen digits
  // remains for the card step. The eleven-letter local part keeps "abc" and everything from its
  // eighth letter, "hijk".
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

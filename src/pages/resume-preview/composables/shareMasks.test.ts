/*
 * Checks the masks put on a shared resume's name, phone and e-mail, and how the preview address is
 * read.
 */
import { describe, expect, it } from 'vitest'
import { maskEmail, maskName, maskPhone } from './shareMasks'
import { parseResumeParam, wantsFullResume } from './previewQuery'

describe('share masks', () => {
  it.each([
    ['林', '林**'],
    ['林满', '林**'],
    ['欧阳小满', '欧**'],
  ])('name %s -> %s', (name, masked) => expect(maskName(name)).toBe(masked))

  // Eleven characters less the five kept leave six stars.
  it('keeps 3 + 2 digits of an 11-digit phone', () => expect(maskPhone('13900000078')).toBe('139******78'))

  // In the last case the at sign is at index 5, so one letter and four stars precede it.
  it.each([
    ['@x.com', '@x.com'],
    ['a@x.com', 'a@x.com'],
    ['linxm@x.com', 'l****@x.com'],
  ])('e-mail %s -> %s', (email, masked) => expect(maskEmail(email)).toBe(masked))
})

describe('the preview address', () => {
  it('reads a resume parameter, an unreadable one as none', () => {
    expect(parseResumeParam('{"fullName":"A&B #1 100%"}')).toEqual({ fullName: 'A&B #1 100%' })
    // '[1]' and 'null' are valid JSON, yet neither is a plain object, so they count as unreadable
    // too.
    for (const bad of ['{"fullName":', '[1]', 'null', undefined]) expect(parseResumeParam(bad)).toBeNull()
  })

  it('asks for the full resume only once the delivery was accepted', () => {
    expect([0, 1, 2, 3, 5, 10].map(wantsFullResume)).toEqual([1, 1, 0, 0, 1, 0])
  })
})

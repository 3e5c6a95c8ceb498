/*
 * Pins the masked forms of names and phones, including a padded name, a first character made of
 * two UTF-16 units, a short phone and empty input.
 */
import { describe, expect, it } from 'vitest'
import { maskName, maskPhone } from './masking.ts'

describe('masking', () => {
  it.each([
    ['李四', '李**'],
    ['林', '林**'],
    ['欧阳娜娜', '欧**'],
    [' 周五 ', '周**'],
    ['𠮷野', '𠮷**'],
    ['', ''],
  ])('name %j -> %j', (name, shown) => expect(maskName(name)).toBe(shown))

  it.each([
    ['13912345678', '139****5678'],
    ['+8613912345678', '+86****5678'],
    ['1234567', '123****4567'],
    ['123456', '****'],
    ['', ''],
  ])('phone %j -> %j', (phone, shown) => expect(maskPhone(phone)).toBe(shown))
})

/*
 * Checks the PC page's plain rules without a component or a request: which picked files go up, how
 * an entry moves within the list, and how the key and the token are handled. The first two groups
 * are tables of inputs and results; the last is one sequence whose steps share what lies in
 * session storage.
 */
import { describe, expect, it } from 'vitest'
import { TOO_MANY_WORKS } from '@/components/DragImage/exchange'
import { admit, moveEntry } from './worksList'
import { keptToken, keepToken, keyOf, withoutKey } from './session'

const MB = 1024 * 1024
const file = (type: string, size = 1000) => ({ type, size })

describe('what a pick or drop sends up', () => {
  it.each([
    { name: 'all pictures fit', picked: [file('image/png'), file('image/jpeg')], current: 18, taken: 2, message: '' },
    {
      name: 'one past the limit refuses the whole pick',
      picked: [file('image/png'), file('image/png')],
      current: 19,
      taken: 0,
      message: TOO_MANY_WORKS,
    },
    {
      name: 'no picture and too large are left out and named',
      picked: [file('image/webp'), file('application/pdf'), file('image/svg+xml'), file('image/gif', 11 * MB)],
      current: 0,
      taken: 1,
      message: '2个文件不是图片(仅支持 PNG、JPG、GIF 或 WEBP)，1张图片超过10MB，未上传',
    },
  ])('$name', ({ picked, current, taken, message }) => {
    // With a limit of 20, 18 + 2 just fits, while 19 + 2 = 21 takes nothing, not even the one
    // picture that had room.
    const out = admit(picked, current, 20, 10 * MB)
    expect(out.files).toHaveLength(taken)
    expect(out.message).toBe(message)
  })
})

describe('reordering', () => {
  it.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [1, 9, ['a', 'b', 'c', 'd']],
  ])('moves %i to %i', (from, to, expected) => {
    const list = ['a', 'b', 'c', 'd']
    expect(moveEntry(list, from, to)).toEqual(expected)
    expect(list).toEqual(['a', 'b', 'c', 'd'])
  })
})

describe('the page session', () => {
  it('reads the key, takes it out of the address and keeps the token only while it lives', () => {
    // "%2B" has to come back as "+"; a bare "+" in a query would be read as a space.
    const search = '?sessionKey=a%2Bb&page=/my-homepage/me-chance&SSOType=worksDisplay'
    expect(keyOf(search)).toBe('a+b')
    expect(withoutKey('/pc/', search)).toBe('/pc/?page=%2Fmy-homepage%2Fme-chance&SSOType=worksDisplay')
    keepToken(sessionStorage, { token: 't1', expiresAt: 2000 })
    expect(keptToken(sessionStorage, 1000)).toBe('t1')
    // A token is already dead at its expiry time, as 2000 > 2000 is false.
    expect(keptToken(sessionStorage, 2000)).toBe('')
    // At 1000 the token would be alive again, so the empty answer proves that the call before
    // removed it.
    expect(keptToken(sessionStorage, 1000)).toBe('')
    sessionStorage.setItem('kelvarin-pc-token', '{not json')
    expect(keptToken(sessionStorage, 0)).toBe('')
  })
})

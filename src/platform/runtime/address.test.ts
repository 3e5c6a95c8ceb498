/*
 * Checks how resolveAddress turns an address and the page on top into a path, a decoded query and
 * a fullPath that can be resolved again.
 */
import { describe, expect, it } from 'vitest'
import { resolveAddress } from './address'

describe('resolveAddress', () => {
  // Relative addresses start from the folder of the page on top: `../home/login` from
  // `pages/my/setting` leaves `pages/my` for `pages`. Surplus `..` steps stop at the root.
  it.each([
    // [address, page on top, path, query]
    ['setting', 'pages/my/index', 'pages/my/setting', {}],
    ['loginNext?phone=1', 'pages/home/login', 'pages/home/loginNext', { phone: '1' }],
    ['../home/login', 'pages/my/setting', 'pages/home/login', {}],
    ['./detail?id=7', 'pages/position/index', 'pages/position/detail', { id: '7' }],
    ['/pages/index/index', 'pages-sub/chat-session/chat-session', 'pages/index/index', {}],
    ['../../../x', 'pages/my/index', 'x', {}],
  ])('%s from %s', (url, from, path, query) => {
    const a = resolveAddress(url, from)
    expect(a.path).toBe(path)
    expect(a.query).toEqual(query)
  })

  // A repeated name keeps its last value, an empty name is dropped, only the first `=` splits, and
  // `+` stays a plus.
  it.each([
    ['name=%E5%BC%A0', { name: '张' }],
    // Decoded once only: an encoded JSON whose text itself holds "%41" keeps it.
    [`o=${encodeURIComponent(JSON.stringify({ a: '%41 b' }))}`, { o: '{"a":"%41 b"}' }],
    // Broken percent-encoding reaches the page as written.
    ['bad=%E4%B8&pct=100%', { bad: '%E4%B8', pct: '100%' }],
    ['flag&n=1&n=2&=x', { flag: '', n: '2' }],
    ['plus=a+b&eq=a=b', { plus: 'a+b', eq: 'a=b' }],
  ])('query %s', (search, query) => {
    expect(resolveAddress(`/pages/a/b?${search}`).query).toEqual(query)
  })

  // `%25E5` decodes once to `%E5`; the `#top` part is cut off.
  it('keeps the query as written in fullPath, so reopening it decodes the same values', () => {
    const first = resolveAddress(`/p/q?o=${encodeURIComponent('%E5')}#top`)
    expect(first.fullPath).toBe('/p/q?o=%25E5')
    expect(resolveAddress(first.fullPath).query).toEqual(first.query)
    expect(first.query).toEqual({ o: '%E5' })
  })
})

/*
 * Sends requests through `http` over a fake platform and checks what leaves and what comes back.
 * `fake.sent` holds the requests as the request step left them, and `fake.answer` sets the reply
 * the response step sees. Tokens and sign-in state go through the main store, so a test signs in
 * by writing `info`. The last group calls `getParams` directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fake, reLaunch, resetFake } from '@/testing/fakePlatform'
import { useMainStore } from '@/stores/main'
import { getParams } from '@/utils/getParams'
import { http } from './ajax'

// Vitest hoists this above the imports, so `ajax` already binds to the fake when it loads.
vi.mock('@/platform', () => import('@/testing/fakePlatform'))

beforeEach(() => {
  // The client installs its steps just once, on the first send, so this reset must leave them
  // registered.
  resetFake()
  setActivePinia(createPinia())
})

describe('JSON-body mode', () => {
  const base = 'http://api.test/v1/x'
  // An empty `param` still adds the "?", since only null or undefined skips the query.
  it.each([
    { name: 'list body, no param', data: { useBody: true, body: ['1', '2', '3'] }, url: base, body: '["1","2","3"]' },
    { name: 'empty body and empty param', data: { useBody: true, body: {}, param: {} }, url: `${base}?`, body: '{}' },
    {
      name: 'body with param in insertion order',
      data: { useBody: true, body: { a: 1 }, param: { userId: 5, recruitResumeId: 9 } },
      url: `${base}?userId=5&recruitResumeId=9`,
      body: '{"a":1}',
    },
    { name: 'no body at all', data: { useBody: true, param: { id: 'a&b' } }, url: `${base}?id=a%26b`, body: undefined },
  ] as const)('$name', async ({ data, url, body }) => {
    await http.post(base, data)
    const sent = fake.sent[0]
    expect(sent?.url).toBe(url)
    expect(sent?.data).toBe(body)
    expect(sent?.header?.['content-type']).toBe('application/json')
  })

  it('leaves an ordinary POST body as the object', async () => {
    // Only `useBody: true` switches modes; with false, the flag itself travels as ordinary data.
    await http.post(base, { a: 1, useBody: false })
    expect(fake.sent[0]?.data).toEqual({ a: 1, useBody: false })
    expect(fake.sent[0]?.header?.['content-type']).toBeUndefined()
  })
})

describe('session token header', () => {
  it('is absent while nobody is signed in and set from the signed-in record', async () => {
    await http.get('http://api.test/a')
    expect(fake.sent[0]?.header).not.toHaveProperty('token')

    useMainStore().info = { id: '7', token: 'tok-7' }
    await http.get('http://api.test/a', { q: 1 })
    expect(fake.sent[1]?.header?.token).toBe('tok-7')
    expect(fake.sent[1]?.data).toEqual({ q: 1 })
  })
})

describe('expired session', () => {
  it('opens the dialog, signs out on confirm and relaunches on the home tab; the caller still gets the envelope', async () => {
    const main = useMainStore()
    main.info = { id: '7', token: 't' }
    // Expiry is read from the envelope's code, so HTTP 200 still triggers it.
    fake.answer = () => ({ statusCode: 200, data: { code: 101, msg: 'expired', obj: null }, header: {} })
    const res = await http.post('http://api.test/a', {})
    expect(res.code).toBe(101)
    // The post resolves without waiting for the dialog, hence the polling; sign-out precedes the
    // relaunch, so `isLogin` is settled afterwards.
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith('/pages/index/index'))
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '登录已过期, 请重新登录', showCancel: false })
    expect(main.isLogin).toBe(false)
  })

  it('an answer without an envelope fails the request', async () => {
    // The status alone does not fail a request: a 502 carrying a numeric `code` would be returned.
    fake.answer = () => ({ statusCode: 502, data: '<html>bad gateway</html>', header: {} })
    await expect(http.get('http://api.test/a')).rejects.toThrow(/502/)
  })
})

// Null and undefined keep their key with empty text, and a space becomes `%20`.
describe('getParams', () => {
  it.each([
    [{}, ''],
    [{ userId: 5, recruitResumeId: 9 }, 'userId=5&recruitResumeId=9'],
    [{ q: 'a&b=c#d%', city: '上海' }, 'q=a%26b%3Dc%23d%25&city=%E4%B8%8A%E6%B5%B7'],
    [{ 'a b': null, c: undefined }, 'a%20b=&c='],
  ])('%j → %s', (obj, text) => {
    expect(getParams(obj)).toBe(text)
    // Whatever went in comes back out of the address.
    expect(Object.fromEntries(new URLSearchParams(text))).toEqual(
      Object.fromEntries(Object.entries(obj).map(([k, v]) => [k, v == null ? '' : String(v)])),
    )
  })
})

/*
 * Runs request() against an answer planted on window.__earlyAnswers while fetch is stubbed, so the
 * body tells the source: "early" for the planted answer, "app" for a fetch. The planted answer
 * serves one matching GET. In the other cases it is passed over, fails or never settles, and a
 * fetch has to supply the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from './http'
import { EARLY_ANSWER_FRESH_MS } from './earlyAnswers'

const URL_A = 'https://app.test/api/detail?id=1&userId=7'
const json = (body: unknown, status = 200): Response =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })

/** One answer index.html asked for, as its script leaves it. */
function early(answer: Promise<Response>, over: { url?: string; token?: string; at?: number } = {}): void {
  window.__earlyAnswers = [{ url: URL_A, token: 'tok', at: Date.now(), answer, ...over }]
}

describe('the early answer of the opened page', () => {
  const fetchMock = vi.fn<typeof fetch>()
  beforeEach(() => {
    // Builds a new Response per call, because a body can be read only once.
    fetchMock.mockReset().mockImplementation(async () => json({ from: 'app' }))
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    // An answer that no request matched is still in the list and would reach the next test.
    delete window.__earlyAnswers
  })

  it('serves the first GET of its address and token, and only that one', async () => {
    early(Promise.resolve(json({ from: 'early' })))
    const first = await request({ url: URL_A, header: { token: 'tok' } })
    const second = await request({ url: URL_A, header: { token: 'tok' } })
    expect([first.data, second.data]).toEqual([{ from: 'early' }, { from: 'app' }])
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  // The too-old row's time is computed when the table is built, so its answer is at least 30001 ms
  // old, past the 30000 limit.
  it.each([
    ['another address', { url: 'https://app.test/api/detail?id=2&userId=7' }, { token: 'tok' }, 'GET'],
    ['another token (someone else signed in since)', {}, { token: 'other' }, 'GET'],
    ['no token', {}, {}, 'GET'],
    ['a POST to the address', {}, { token: 'tok' }, 'POST'],
    ['an answer left too long', { at: Date.now() - EARLY_ANSWER_FRESH_MS - 1 }, { token: 'tok' }, 'GET'],
  ] as const)('is not taken for %s', async (_what, stored, header, method) => {
    early(Promise.resolve(json({ from: 'early' })), stored)
    const res = await request({ url: URL_A, header: { ...header }, method })
    expect(res.data).toEqual({ from: 'app' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  // The rows hold functions, so the rejected promise is created inside its test and doesn't sit
  // unhandled before it.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTTP failure', () => Promise.resolve(json({ error: 'busy' }, 503))],
  ])('that got %s makes the app ask itself', async (_what, answer) => {
    early(answer())
    const res = await request({ url: URL_A, header: { token: 'tok' } })
    expect(res).toMatchObject({ statusCode: 200, data: { from: 'app' } })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('that never comes makes the app ask itself once the time-out is over', async () => {
    // Must come before request(), so that its time-out is set on the fake clock.
    vi.useFakeTimers()
    try {
      early(new Promise<Response>(() => undefined))
      const res = request({ url: URL_A, header: { token: 'tok' }, timeout: 1000 })
      await vi.advanceTimersByTimeAsync(1000)
      expect((await res).data).toEqual({ from: 'app' })
    } finally {
      vi.useRealTimers()
    }
  })
})

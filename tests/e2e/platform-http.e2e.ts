/*
 * Checks `window.pf.request` and `window.pf.uploadFile` against intercepted routes, so no back end
 * takes part. Some routes record the request they receive, which lets the tests compare what was
 * really sent; others refuse the connection or stay silent to provoke the failures. Calls run
 * inside the page, and rejections are turned into their messages before they come back. The fake
 * clock stands in for the long wait of the timeout.
 */
import type { Request } from '@playwright/test'
import { expect, open, test } from './harness/fixtures'

test.describe('HTTP transport', () => {
  test('encodes GET data as a query and POST data as a form or JSON, leaving out empty fields', async ({ page }) => {
    const seen: Request[] = []
    // The trailing wildcard lets the pattern match addresses with a query string too.
    await page.route('**/api/echo**', async (route) => {
      seen.push(route.request())
      await route.fulfill({ json: { code: 0 } })
    })
    await open(page, '/pages/a/list')
    await page.evaluate(async () => {
      // One object covers each case: undefined and null are left out, 'x y&z' becomes `x%20y%26z`,
      // and the nested object is written as JSON and then percent-encoded.
      const data = { a: 1, b: undefined, c: null, d: 'x y&z', o: { k: 1 } }
      await window.pf.request({ url: '/api/echo?v=2', data })
      await window.pf.request({ url: '/api/echo', method: 'POST', data })
      await window.pf.request({
        url: '/api/echo',
        method: 'POST',
        data: { a: 1, b: null },
        header: { 'Content-Type': 'application/json' },
      })
      // The header name is in lower case here and carries a charset, unlike the JSON call above.
      // Text that is already JSON must not be encoded a second time.
      await window.pf.request({
        url: '/api/echo',
        method: 'POST',
        data: '{"raw":true}',
        header: { 'content-type': 'application/json;charset=utf-8' },
      })
    })
    // The calls were awaited one after another, so the recorded requests are in the order of the
    // calls.
    const [get, form, json, text] = seen
    // The address already has a query, so the data is appended to `v=2` with "&" instead of
    // starting a second "?".
    expect(new URL(get.url()).search).toBe('?v=2&a=1&d=x%20y%26z&o=%7B%22k%22%3A1%7D')
    expect(form.headers()['content-type']).toBe('application/x-www-form-urlencoded')
    expect(form.postData()).toBe('a=1&d=x%20y%26z&o=%7B%22k%22%3A1%7D')
    // JSON mode sends the data as given: nulls included, a text untouched.
    expect(json.postData()).toBe('{"a":1,"b":null}')
    expect(text.postData()).toBe('{"raw":true}')
  })

  test('runs request and response steps in order and parses JSON answers only', async ({ page }) => {
    // Sends the received token header back in the answer, which proves that the header added by a
    // request step really went out.
    await page.route('**/api/json', (route) =>
      route.fulfill({ json: { code: 0, token: route.request().headers()['token'] } }),
    )
    await page.route('**/api/text', (route) => route.fulfill({ body: 'plain {', status: 500 }))
    await open(page, '/pages/a/list')
    const out = await page.evaluate(async () => {
      const order: string[] = []
      // Each step notes its name and then returns the value for the next one; the comma expression
      // does both.
      window.pf.addRequestStep((o) => (order.push('req1'), { ...o, header: { ...o.header, token: 't1' } }))
      // An asynchronous step must be awaited before sending: no route is set up for `/api/x`, and
      // the request succeeds because this step rewrites the address. `/api/text` does not match
      // and passes through unchanged.
      window.pf.addRequestStep(async (o) => (order.push('req2'), { ...o, url: o.url.replace('/api/x', '/api/json') }))
      window.pf.addResponseStep((r) => (order.push('res1'), r))
      window.pf.addResponseStep((r) => (order.push('res2'), { ...r, header: { ...r.header, seen: 'yes' } }))
      const json = await window.pf.request({ url: '/api/x' })
      // A 500 still resolves, with its status and its body. The text is not valid JSON, so it has
      // to arrive as written.
      const text = await window.pf.request({ url: '/api/text' })
      return { order, json: json.data, seen: json.header.seen, text: text.data, status: text.statusCode }
    })
    expect(out).toEqual({
      order: ['req1', 'req2', 'res1', 'res2', 'req1', 'req2', 'res1', 'res2'],
      json: { code: 0, token: 't1' },
      seen: 'yes',
      text: 'plain {',
      status: 500,
    })
  })

  test('rejects on a network failure and after 60 s without an answer', async ({ page }) => {
    // Installed before the page loads, so that the request's timeout runs on the fake clock.
    await page.clock.install()
    await page.route('**/api/down', (route) => route.abort('connectionrefused'))
    await page.route('**/api/slow', () => undefined) // never answers
    await open(page, '/pages/a/list')
    const down = await page.evaluate(() =>
      window.pf.request({ url: '/api/down' }).then(
        () => 'ok',
        (e: Error) => e.message,
      ),
    )
    expect(down).toMatch(/^request:fail /)

    // The promise is parked on `window` and not returned, because `evaluate` would otherwise wait
    // for it and the clock below could not be moved.
    await page.evaluate(() => {
      ;(window as unknown as { slow: Promise<string> }).slow = window.pf
        .request({ url: '/api/slow', method: 'POST', data: { a: 1 } })
        .then(
          () => 'answered',
          (e: Error) => e.message,
        )
    })
    await page.clock.runFor(59_000)
    // `slow` comes first in the race, so it wins if it has already settled. 'pending' therefore
    // means that the request was still open after 59 seconds.
    const early = await page.evaluate(() =>
      Promise.race([(window as unknown as { slow: Promise<string> }).slow, Promise.resolve('pending')]),
    )
    expect(early).toBe('pending')
    // Brings the total to 60 seconds, where the timeout has to strike.
    await page.clock.runFor(1_000)
    expect(await page.evaluate(() => (window as unknown as { slow: Promise<string> }).slow)).toBe(
      'request:fail timeout',
    )
  })

  test('uploads a file as multipart form data with its fields', async ({ page }) => {
    let seen: Request | undefined
    await page.route('**/auth/upload', async (route) => {
      seen = route.request()
      await route.fulfill({ json: { code: 0, obj: 'files/a.png' } })
    })
    await open(page, '/pages/a/list')
    const data = await page.evaluate(async () => {
      const file = new Blob(['PNGDATA'], { type: 'image/png' })
      const res = await window.pf.uploadFile({
        url: '/auth/upload',
        file,
        fileName: 'a.png',
        formData: { kind: 'avatar' },
        header: { token: 't', 'content-type': 'application/json' },
      })
      return res.data
    })
    expect(data).toEqual({ code: 0, obj: 'files/a.png' })
    // The caller's JSON content type has to give way: the browser's own header carries the
    // boundary without which the body could not be split into parts. The token header is kept.
    expect(seen!.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen!.headers()['token']).toBe('t')
    const body = seen!.postData() ?? ''
    expect(body).toContain('name="kind"\r\n\r\navatar')
    expect(body).toMatch(/name="file"; filename="a.png"\r\nContent-Type: image\/png\r\n\r\nPNGDATA/)
  })

  test('an upload rejects when aborted or when the connection is lost', async ({ page }) => {
    await page.route('**/auth/slow', () => undefined) // never answers
    await page.route('**/auth/down', (route) => route.abort('connectionrefused'))
    await open(page, '/pages/a/list')
    const out = await page.evaluate(async () => {
      const file = new Blob([new Uint8Array(256 * 1024)], { type: 'image/png' })
      const ctrl = new AbortController()
      const slow = window.pf.uploadFile({ url: '/auth/slow', file, signal: ctrl.signal }).then(
        () => 'answered',
        (e: Error) => e.message,
      )
      // Fires while the other upload is being awaited or later, with `slow` already started. No
      // clock is installed here, so this is real time.
      setTimeout(() => ctrl.abort(), 50)
      const down = await window.pf.uploadFile({ url: '/auth/down', file }).then(
        () => 'answered',
        (e: Error) => e.message,
      )
      // Both promises resolve to messages, so an unexpected success would show up as 'answered'.
      return { slow: await slow, down }
    })
    // Progress is shown against the real back end (upload-widgets): intercepted requests report none.
    expect(out).toEqual({ slow: 'uploadFile:fail abort', down: 'uploadFile:fail network error' })
  })
})

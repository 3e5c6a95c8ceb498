/*
 * Sends requests to a complete back end in process and checks what a client would get: the
 * envelope and its codes, the handling of tokens, and the client's pages served from the same
 * origin; the redaction of logged addresses is checked as a plain function. Most tests share one
 * server, its database and its clock, started once before them. Time moved forward in one test
 * stays moved for the next, so tests that need a live token issue their own. The last test starts
 * a second server over a temporary folder.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { InjectOptions } from 'fastify'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startTestServer, type TestServer } from './testServer.ts'
import { issueToken } from './auth/tokens.ts'
import { redactUrl } from './redact.ts'
import { DEMO_JOBSEEKER_ID } from './db/seed/ids.ts'

let s: TestServer
beforeAll(async () => {
  // A route that fails the way a bug would, to see what the caller gets.
  s = await startTestServer({}, (app) =>
    app.get('/api/__boom', async () => {
      // The words "secret detail" are what the envelope test searches for in the answer, so the
      // two must change together.
      throw new Error('token=abc secret detail')
    }),
  )
})
afterAll(() => s.close())

describe('envelope', () => {
  // The number in each row is the `code` inside the body; the HTTP status itself is not asserted.
  it.each([
    ['unknown API route', { method: 'GET', url: '/api/no/such/route' }, 404],
    ['unknown auth route', { method: 'POST', url: '/auth/nothing' }, 404],
    ['broken percent-encoding in the path', { method: 'GET', url: '/files/%ZZ.png' }, 400],
    ['missing field', { method: 'POST', url: '/api/sms/sendValidCodeSms', payload: {} }, 400],
    [
      'malformed JSON',
      {
        method: 'POST',
        url: '/api/sms/sendValidCodeSms',
        headers: { 'content-type': 'application/json' },
        payload: '{"phone":',
      },
      400,
    ],
    ['not a mobile number', { method: 'POST', url: '/api/sms/sendValidCodeSms', payload: { phone: '12345' } }, 400],
    [
      'unreadable multipart',
      {
        method: 'POST',
        url: '/api/sms/sendValidCodeSms',
        headers: { 'content-type': 'multipart/form-data; boundary=b' },
        payload: '--b\r\nContent-Disposition: form-data; name="phone"\r\n\r\n137',
      },
      400,
    ],
    [
      'multipart without a boundary',
      {
        method: 'POST',
        url: '/api/sms/sendValidCodeSms',
        headers: { 'content-type': 'multipart/form-data' },
        payload: 'x',
      },
      400,
    ],
    [
      'a file sent to a route that takes none',
      {
        method: 'POST',
        url: '/api/v1/kelvarin-h5-app/bp',
        headers: { 'content-type': 'multipart/form-data; boundary=b' },
        payload: '--b\r\nContent-Disposition: form-data; name="blob"; filename="a.bin"\r\n\r\nxxxx\r\n--b--\r\n',
      },
      400,
    ],
    [
      'unknown content type',
      {
        method: 'POST',
        url: '/api/sms/sendValidCodeSms',
        headers: { 'content-type': 'application/xml' },
        payload: '<phone/>',
      },
      415,
    ],
    ['internal error', { method: 'GET', url: '/api/__boom' }, 500],
  ] satisfies [string, InjectOptions, number][])(
    '%s answers an envelope with a plain message',
    async (_, req, code) => {
      const res = await s.app.inject(req)
      const body = res.json()
      // Sorting makes the order of keys irrelevant, while a missing or an extra key still fails.
      expect(Object.keys(body).sort()).toEqual(['attributes', 'code', 'msg', 'obj'])
      expect(body.code).toBe(code)
      // At least one Chinese character is required, so a framework's default English error text
      // would fail here.
      expect(body.msg).toMatch(/[\u4e00-\u9fff]/)
      // Matches the raw text rather than one field, so a leak anywhere in the answer is caught.
      expect(res.body).not.toMatch(/secret detail|stack|at .*\.ts/)
    },
  )

  it('takes form, JSON and multipart bodies alike', async () => {
    const boundary = 'xYz'
    const multipartBody = `--${boundary}\r\nContent-Disposition: form-data; name="phone"\r\n\r\n13700000003\r\n--${boundary}--\r\n`
    // Each body carries a different number, because `sendCode` refuses a second code to the same
    // number within 60 s.
    const bodies = [
      { 'content-type': 'application/x-www-form-urlencoded', payload: 'phone=13700000001' },
      { 'content-type': 'application/json', payload: JSON.stringify({ phone: '13700000002' }) },
      { 'content-type': `multipart/form-data; boundary=${boundary}`, payload: multipartBody },
    ]
    for (const b of bodies) {
      const res = await s.app.inject({
        method: 'POST',
        url: '/api/sms/sendValidCodeSms',
        headers: { 'content-type': b['content-type'] },
        payload: b.payload,
      })
      expect(res.json()).toMatchObject({ code: 0 })
    }
    // The JSON-body mode with nothing to send: a JSON content type and no body at all.
    const empty = await s.app.inject({
      method: 'POST',
      url: '/api/v1/kelvarin-h5-app/bp',
      headers: { 'content-type': 'application/json' },
    })
    // Fastify's own JSON parser rejects an empty body under this content type, so the default
    // behaviour would not pass.
    expect(empty.json()).toMatchObject({ code: 0 })
  })
})

describe('tokens', () => {
  it('a protected route answers 101 to a missing, unknown or expired token', async () => {
    const expiring = await issueToken(s.app, DEMO_JOBSEEKER_ID)
    // Shows the token works first, so that the 101 below can only come from its expiry.
    expect((await s.get('/api/userInfo/getUserInformation', expiring)).code).toBe(0)
    // `issueToken` sets the expiry to now plus the lifetime; one millisecond more puts the token
    // past it, whichever way the exact boundary is treated.
    s.advance(s.app.settings.tokenLifetimeMs + 1)
    for (const token of [undefined, 'f'.repeat(64), expiring]) {
      expect((await s.get('/api/userInfo/getUserInformation', token)).code).toBe(101)
    }
  })

  it('a protected route answers 101 before it looks at the input', async () => {
    expect((await s.post('/auth/userAuthRel/bindUserAuthRel', {})).code).toBe(101)
    const unreadable = await s.app.inject({
      method: 'POST',
      url: '/auth/userAuthRel/bindUserAuthRel',
      headers: { 'content-type': 'application/json' },
      payload: '{"phone":',
    })
    // Fastify parses the body before validation, so a sign-in check placed after parsing would let
    // the broken JSON answer 400 first.
    expect(unreadable.json().code).toBe(101)
    // The same empty body with a live token gets as far as validation, which shows that the first
    // 101 was about the token.
    expect(
      (await s.post('/auth/userAuthRel/bindUserAuthRel', {}, await issueToken(s.app, DEMO_JOBSEEKER_ID))).code,
    ).toBe(400)
  })

  it('a public route treats a bad token as nobody, never 101', async () => {
    const res = await s.post('/api/v1/kelvarin-h5-app/bp', { evt: 'visit', page: 'pages/index/index' }, 'not-a-token')
    expect(res.code).toBe(0)
    // The highest id is the event just posted, as long as nothing else writes events in between.
    const stored = (await s.app.db.get(
      'SELECT user_id, event, payload FROM analytics_events ORDER BY id DESC LIMIT 1',
    )) as {
      user_id: number | null
      event: string
      payload: string
    }
    expect(stored).toMatchObject({ user_id: null, event: 'visit' })
    expect(JSON.parse(stored.payload)).toMatchObject({ page: 'pages/index/index' })
  })

  it('tokens are stored only as hashes', async () => {
    const token = await issueToken(s.app, DEMO_JOBSEEKER_ID)
    // Looks for the raw token in the hash column: its row exists under the SHA-256 value, so a
    // match would mean it was stored in the clear.
    const hit = await s.app.db.value('SELECT count(*) FROM tokens WHERE token_hash = ?', [token])
    expect(token).toMatch(/^[0-9a-f]{64}$/)
    expect(hit).toBe(0)
  })
})

// Sensitive values are replaced whole while their names and the other parameters stay, so a log
// line still shows which request it was.
it.each([
  ['/socket/5?token=abcdef', '/socket/5?token=***'],
  ['/api/x?phone=1&code=123456&b=2', '/api/x?phone=1&code=***&b=2'],
  ['/api/x?validCode=1&password=p', '/api/x?validCode=***&password=***'],
  ['/api/x?pageSize=10', '/api/x?pageSize=10'],
  ['/api/v1/recruit/resume/email/send/3?email=a%40b.cn', '/api/v1/recruit/resume/email/send/3?email=***'],
])('the log sees %s as %s', (url, logged) => {
  expect(redactUrl(url)).toBe(logged)
})

describe('one origin', () => {
  it('serves the client with history fallback beside the back end', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'kelvarin-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Kelvarin</title>')
    const web = await startTestServer({ staticDir: dist })
    try {
      // Only index.html exists in the folder, so the two page addresses can succeed only through
      // the fallback.
      for (const url of ['/', '/pages/home/login?phone=1', '/pages-sub/chat-session/chat-session']) {
        const res = await web.app.inject(url)
        expect(res.headers['content-type'], url).toContain('text/html')
        expect(res.body).toContain('<title>Kelvarin</title>')
      }
      // These must not fall back to the page: a missing script answered with HTML would hide the
      // real error from the browser.
      for (const url of ['/assets/gone-1234.js', '/api/unknown', '/auth/unknown', '/files/unknown.png']) {
        expect((await web.app.inject(url)).json(), url).toMatchObject({ code: 404 })
      }
    } finally {
      // The server closes before its folder is removed, and both happen even when an assertion
      // fails.
      await web.close()
      rmSync(dist, { recursive: true, force: true })
    }
  })
})

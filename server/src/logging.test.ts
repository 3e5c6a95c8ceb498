/*
 * Captures what a running server logs and checks both what must be there and what must not. The
 * server's log stream pushes into one array, which the first test searches as plain text and the
 * later ones parse back into JSON entries. Requests arrive by injection, by a real WebSocket and
 * by a raw TCP connection, since each reaches the logger by a different route. The terminal
 * formatter is tested on its own with handmade entries.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { connect } from 'node:net'
import { signIn, startTestServer, type TestServer } from './testServer.ts'
import { prettyLine } from './plugins/logger.ts'

// The log is read by people who must not learn secrets from it: codes, tokens and passwords never appear there.
const lines: string[] = []
let s: TestServer
beforeAll(async () => {
  s = await startTestServer(
    { testHooks: true, logger: true, logStream: { write: (line) => void lines.push(line) } },
    (app) =>
      app.get('/api/__boom', async (request) => {
        // The token is put into the error text on purpose: the error handler logs message and
        // stack, so this shows that both are redacted first.
        throw new Error(`failed for token ${String(request.headers.token)}`)
      }),
  )
  // Injected requests need no open port, but the WebSocket and the raw connection below do. Port 0
  // lets the system pick a free one.
  await s.app.listen({ port: 0, host: '127.0.0.1' })
})
afterAll(() => s.close())

it('logs that a code went to a masked number, never the code, the token or the password', async () => {
  const phone = '13755556666'
  await s.post('/api/sms/sendValidCodeSms', { phone })
  const code = s.app.sentCodes.lastFor(phone)!
  await s.post('/api/sms/checkVerificationCode', { phone, code })
  const login = await s.post<{ id: number; token: string }>('/auth/userAuthLocal/localLogin', {
    userName: phone,
    validCode: code,
  })
  const { id, token } = login.obj!
  s.advance(61_000)
  await s.post('/api/sms/sendValidCodeSms', { phone: '13755557777' })
  await s.post(
    '/auth/userAuthRel/bindUserAuthRel',
    { userId: id, phone: '13755557777', password: 'secret123', validCode: s.app.sentCodes.lastFor('13755557777')! },
    token,
  )
  await s.get('/api/__boom', token)
  const addr = s.app.server.address()
  const ws = new WebSocket(
    `ws://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/socket/${id}?token=${token}`,
  )
  await new Promise((resolve) => ws.on('open', resolve))
  ws.close()
  // A page address carries what the user looked at in its query: the log keeps only its path.
  await s.app.inject(
    '/pages-sub/chat-session/chat-session?data=%7B%22realName%22%3A%22%E6%9E%97%E5%B0%8F%E7%94%BB%22%7D',
  )

  const log = lines.join('\n')
  // Masking keeps the first three and last four digits, so 13755556666 can be recognised while the
  // full number, checked below, stays out.
  expect(log).toContain('137****6666')
  expect(log).toContain('internal error')
  // The socket's token travels in its query, which is never logged.
  expect(log).toContain(`"path":"/socket/${id}"`)
  expect(log).toContain('"path":"/pages-sub/chat-session/chat-session"')
  expect(log).not.toContain('realName')
  for (const secret of [code, token, 'secret123', phone]) expect(log).not.toContain(secret)
})

describe('the request line', () => {
  // Only request lines carry a method; startup messages and other entries are dropped here.
  const entries = () => lines.map((l) => JSON.parse(l) as Record<string, unknown>).filter((e) => e.method !== undefined)
  // Emptied in place, because the log stream holds on to this same array. Each test then counts
  // only its own requests.
  beforeEach(() => void (lines.length = 0))

  // Every answer is HTTP 200: the line says what the envelope said, once per request, refused ones included.
  it.each([
    ['GET', '/api/v1/nothing/here?pageSize=10', { path: '/api/v1/nothing/here', code: 404, msg: '接口不存在' }],
    ['POST', '/api/sms/sendValidCodeSms', { path: '/api/sms/sendValidCodeSms', code: 400 }],
    [
      'GET',
      '/api/v1/recruit/resume/email/send/3?email=someone%40mail.example',
      { path: '/api/v1/recruit/resume/email/send/3', code: 101 },
    ],
    ['POST', '/api/v1/%C0/bp', { path: '/api/v1/%C0/bp', code: 400, msg: '请求地址不正确' }],
    ['GET', '/files/avatars/u1.png?imageView2/1/w/20/h/20', { path: '/files/avatars/u1.png', status: 200 }],
  ])('%s %s', async (method, url, expected) => {
    await s.app.inject({ method: method as 'GET' | 'POST', url })
    const got = entries()
    expect(got).toHaveLength(1)
    expect(got[0]).toMatchObject({ method, ...expected })
    expect(got[0]!.ms).toEqual(expect.any(Number))
    // Rows that name a code but no message are refusals too, so some text must be logged. The file
    // row has only a status and is skipped.
    if ('code' in expected && !('msg' in expected)) expect(got[0]!.msg).toEqual(expect.any(String))
    expect(lines.join('\n')).not.toContain('someone')
  })

  it('says nothing more than the path on success, and never the mailed address', async () => {
    const me = await signIn(s, '13755558888')
    const ok = entries().find((e) => e.path === '/auth/userAuthLocal/localLogin')
    expect(ok).toMatchObject({ code: 0 })
    // A message is logged for refusals only; a successful line has the code alone.
    expect(ok!.msg).toBeUndefined()
    await s.get('/api/v1/recruit/resume/email/send/1?email=someone%40mail.example', me.token)
    expect(entries().at(-1)).toMatchObject({ path: '/api/v1/recruit/resume/email/send/1' })
    expect(lines.join('\n')).not.toContain('someone')
  })

  it('a request too large to read is refused on the socket and logged all the same', async () => {
    const addr = s.app.server.address()
    const port = typeof addr === 'object' && addr ? addr.port : 0
    const answer = await new Promise<string>((resolve) => {
      let got = ''
      // The header is 70 * 1024 = 71,680 bytes, over the 65,536 the server reads, so Node fails
      // while parsing and the answer is written straight to the socket.
      const socket = connect(port, '127.0.0.1', () =>
        socket.write(`GET /api/x HTTP/1.1\r\nHost: a\r\nX-Big: ${'a'.repeat(70 * 1024)}\r\n\r\n`),
      )
      socket.on('data', (d) => void (got += d.toString()))
      socket.on('close', () => resolve(got))
      // The server destroys the connection and may reset it; without a listener that error would
      // be thrown. The close event still follows and resolves the promise.
      socket.on('error', () => undefined)
    })
    expect(answer).toContain('"code":431')
    expect(answer.toLowerCase()).toContain('x-content-type-options: nosniff')
    // Nothing was parsed, so method and path are dashes. The line is written before the socket is
    // destroyed, hence present once the client sees the close.
    expect(entries()).toEqual([expect.objectContaining({ method: '-', path: '-', code: 431, msg: '请求地址过长' })])
  })

  it('reads on a terminal as one line with the time, the request, the code and the time taken', () => {
    // Built from local time parts, so the expected 09:05:07.042 holds in any time zone.
    const at = new Date(2026, 11, 23, 9, 5, 7, 42).getTime()
    const line = (o: object) => prettyLine(JSON.stringify({ level: 30, time: at, reqId: 'req-1', ...o }))
    expect(line({ method: 'GET', path: '/api/x', code: 0, ms: 3.1 })).toBe('09:05:07.042 GET /api/x 0 3.1 ms\n')
    expect(line({ method: 'POST', path: '/api/y', code: 101, ms: 1, msg: '请先登录' })).toBe(
      '09:05:07.042 POST /api/y 101 请先登录 1 ms\n',
    )
    // With no envelope code the HTTP status is shown instead; an entry without a method, as below,
    // prints its level and message.
    expect(line({ method: 'GET', path: '/', status: 304, ms: 0.4 })).toBe('09:05:07.042 GET / HTTP 304 0.4 ms\n')
    expect(line({ msg: 'ready in 900 ms' })).toBe('09:05:07.042 INFO ready in 900 ms\n')
  })
})

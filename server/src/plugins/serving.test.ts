/*
 * Checks end to end how the server delivers a built client: cache lifetimes, compression, the
 * content security policy, long addresses and the picture addresses put into answers. A tiny build
 * is written to a temporary folder before one server starts on it, and the tests share both, so a
 * test that changes the folder has to put it back. Most requests go through Fastify's inject; the
 * address length tests need a real socket and use the port found during setup.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createHash } from 'node:crypto'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { startTestServer, type TestServer } from '../testServer.ts'
import { issueToken } from '../auth/tokens.ts'
import { DEMO_JOBSEEKER_ID } from '../db/seed/ids.ts'

// A built client in miniature: index.html and one hashed script, large enough to be worth compressing.
const SCRIPT = `export const words = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `word${i}`))}\n`
/** index.html's inline script (the early first screen) and style sheet: allowed by their hashes, nothing else inline. */
const INLINE = "\n  document.documentElement.dataset.early = '1'\n"
const INLINE_STYLE = '.pf-root{display:flex}'
/** Enough of a page to be worth compressing. */
const PAGE_TEXT = 'the first screen '.repeat(60)
let dist: string
let s: TestServer
let port: number
// The build is written before the server starts, so the server finds its files from the beginning.
// The server also listens for real, because rawGet needs a port.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'kelvarin-dist-'))
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, 'icons'))
  writeFileSync(join(dist, 'icons', 'icon-192.png'), 'png')
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {})')
  // The policy hashes the exact text between the tags, so whitespace added around INLINE or
  // INLINE_STYLE here would break the hash checks below. The second script has a src and therefore
  // contributes no hash.
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><title>Kelvarin</title><style>${INLINE_STYLE}</style><p>${PAGE_TEXT}</p><script>${INLINE}</script><script type="module" src="/assets/index-B-9HFBCa.js"></script>`,
  )
  // The name has to match the hashed asset pattern, which wants at least eight characters after a
  // hyphen. "9HFBCa" has only six, so the match falls back to the earlier hyphen and takes
  // "B-9HFBCa", exactly eight.
  writeFileSync(join(dist, 'assets', 'index-B-9HFBCa.js'), SCRIPT)
  s = await startTestServer({ staticDir: dist })
  // Port 0 lets the system pick a free port, which is read back from the bound address.
  await s.app.listen({ port: 0, host: '127.0.0.1' })
  const address = s.app.server.address()
  port = typeof address === 'object' && address ? address.port : 0
})
// The server is closed first, so nothing is still serving from the folder when it is deleted.
afterAll(async () => {
  await s.close()
  rmSync(dist, { recursive: true, force: true })
})

const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString()

describe('caching and compression', () => {
  // The third row lists gzip first and still expects br: the server's preference decides, not the
  // order in the header. An empty header expects the plain bytes.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['', undefined],
  ])('a hashed asset is cached for good, and compressed for Accept-Encoding "%s"', async (accept, encoding) => {
    const res = await s.app.inject({ url: '/assets/index-B-9HFBCa.js', headers: { 'accept-encoding': accept } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(decode(encoding, res.rawPayload)).toBe(SCRIPT)
  })

  // "C0ffee12" is eight characters, so the name does match the hashed pattern. What keeps the
  // answer from being stored for a year is the header hook's check that the file was found.
  it("a missing hashed asset (an old build's chunk) is a 404 that is not kept", async () => {
    const res = await s.app.inject('/assets/gone-C0ffee12.js')
    expect(res.json()).toMatchObject({ code: 404 })
    expect(res.headers['cache-control']).toBe('no-cache')
  })

  it.each([
    ['/icons/icon-192.png', 'public, max-age=86400, stale-while-revalidate=604800'],
    // A missing picture is not kept: it may be there after the next build.
    ['/icons/icon-1024.png', 'no-cache'],
    // The service worker must be checked on every load, or an old one keeps serving an old app.
    ['/sw.js', 'no-cache'],
  ])('%s is kept as %s', async (url, cacheControl) => {
    const res = await s.app.inject(url)
    expect(res.headers['cache-control']).toBe(cacheControl)
  })

  // The last address has no file in the build, so it exercises the history fallback to index.html,
  // with a query as well.
  it.each(['/', '/index.html', '/pages/home/login?phone=1'])(
    '%s is revalidated on every load, and compressed',
    async (url) => {
      const res = await s.app.inject({ url, headers: { 'accept-encoding': 'br' } })
      expect(res.headers['content-type']).toContain('text/html')
      expect(res.headers['cache-control']).toBe('no-cache')
      expect(res.headers['content-encoding']).toBe('br')
      expect(decode('br', res.rawPayload)).toContain(PAGE_TEXT)
    },
  )

  it('an API answer is never stored, and compressed when it is worth it', async () => {
    const big = await s.app.inject({
      url: '/api/recruitPositionType/getRecruitPositionTypeList',
      headers: { 'accept-encoding': 'gzip' },
    })
    expect(big.headers['cache-control']).toBe('no-store')
    expect(big.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(decode('gzip', big.rawPayload))).toMatchObject({ code: 0 })
    // The envelope for an unknown route is a few dozen bytes, too short to be compressed although
    // the client accepts gzip.
    const small = await s.app.inject({ url: '/api/no/such/route', headers: { 'accept-encoding': 'gzip' } })
    expect(small.headers['cache-control']).toBe('no-store')
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.json()).toMatchObject({ code: 404 })
  })
})

describe('security headers of the client', () => {
  it.each(['/', '/pages/home/login', '/assets/index-B-9HFBCa.js'])('%s', async (url) => {
    const res = await s.app.inject(url)
    expect(res.headers['x-frame-options']).toBe('DENY')
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    const csp = String(res.headers['content-security-policy'])
    for (const directive of [
      "script-src 'self'",
      "img-src 'self' data: blob:",
      "connect-src 'self'",
      "frame-ancestors 'none'",
    ]) {
      // Looks for a substring, since hashes or a file host's origin may follow these sources
      // within a directive.
      expect(csp).toContain(directive)
    }
    // Fonts from our own origin or inline only (the icon font's foreign fallback is dropped from the build).
    expect(csp.split('; ')).toContain("font-src 'self' data:")
    const hash = (code: string) => createHash('sha256').update(code).digest('base64')
    // After the split, toContain compares whole directives, so one extra source or hash would fail
    // the test.
    expect(csp.split('; ')).toContain(`script-src 'self' 'sha256-${hash(INLINE)}'`)
    expect(csp.split('; ')).toContain(`style-src 'self' 'sha256-${hash(INLINE_STYLE)}'`)
  })

  // The rebuilt script differs from INLINE in one digit, so index.html keeps its size and the
  // policy is renewed through the changed modification time alone.
  it('a build made while the server runs is allowed its own inline script, and the old one no more', async () => {
    const page = join(dist, 'index.html')
    const before = readFileSync(page, 'utf8')
    const rebuilt = "\n  document.documentElement.dataset.early = '2'\n"
    const scriptsOf = async () =>
      String((await s.app.inject('/')).headers['content-security-policy'])
        .split('; ')
        .find((d) => d.startsWith('script-src'))
    try {
      writeFileSync(page, before.replace(INLINE, rebuilt))
      const hash = (code: string) => createHash('sha256').update(code).digest('base64')
      expect(await scriptsOf()).toBe(`script-src 'self' 'sha256-${hash(rebuilt)}'`)
    } finally {
      // Restores the page even when the expectation fails, because later tests read the same
      // folder.
      writeFileSync(page, before)
    }
  })
})

/** A GET over a real socket: the request head is read by Node, before Fastify, so inject cannot show this. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  // Resolves once the whole body has arrived, whatever the status; only a connection error
  // rejects.
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('long addresses', () => {
  // "%7B" repeated 6,700 times gives 20,100 characters, more than Node's default limit of 16 KiB
  // for a request head, so this passes only with a raised limit.
  it('serves a page address of 20 000 characters', async () => {
    const res = await rawGet(`/pages-sub/chat-session/chat-session?data=${'%7B'.repeat(6700)}`)
    expect(res.status).toBe(200)
    expect(res.body).toContain('<title>Kelvarin</title>')
  })

  it('answers an address beyond the limit with the envelope', async () => {
    // Here the HTTP status itself is 431 and the body repeats it as the envelope's code, so a
    // client reading either one learns of the refusal.
    const res = await rawGet(`/api/recruitPositionType/getRecruitPositionTypeList?q=${'x'.repeat(70_000)}`)
    expect(res.status).toBe(431)
    expect(JSON.parse(res.body)).toEqual({ code: 431, msg: '请求地址过长', obj: null, attributes: null })
  })
})

describe('picture addresses', () => {
  it.each([
    ['the default', undefined, '/files/avatars/u1.png'],
    ['a configured file host', 'https://img.kelvarin.test/files', 'https://img.kelvarin.test/files/avatars/u1.png'],
  ])('come from %s, never from the Host header', async (_, fileBaseUrl, avater) => {
    // The configured base is passed with a trailing slash while the expected address has a single
    // slash at the join. The default case reuses the shared server.
    const own = fileBaseUrl ? await startTestServer({ fileBaseUrl: `${fileBaseUrl}/` }) : s
    try {
      const res = await own.app.inject({
        url: '/api/userInfo/getUserInformation',
        headers: {
          host: 'evil.example',
          'x-forwarded-host': 'evil.example',
          token: await issueToken(own.app, DEMO_JOBSEEKER_ID),
        },
      })
      // Searches the whole body, so the forged host may not turn up in any other field either.
      expect(res.body).not.toContain('evil.example')
      expect(res.json().obj.avater).toBe(avater)
    } finally {
      // Closes only a server started here; the shared one is still owned by afterAll.
      if (own !== s) await own.close()
    }
  })
})

/*
 * Serves a throwaway client build of two tiny pages and checks which one each address gets. The
 * titles tell the pages apart, and both must carry the same security and cache headers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startTestServer, type TestServer } from '../testServer.ts'

// The back office is a page of its own beside the app's, under the same security headers.
let dist: string
let s: TestServer
beforeAll(async () => {
  // The files must exist before the server starts: the client routes are registered only if
  // index.html is found at that moment.
  dist = mkdtempSync(join(tmpdir(), 'kelvarin-dist-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dist, 'admin.html'), '<!doctype html><title>admin</title>')
  s = await startTestServer({ staticDir: dist })
})
afterAll(async () => {
  await s.close()
  rmSync(dist, { recursive: true, force: true })
})

describe('the back office page', () => {
  // The admin match needs a slash or the end after the word, so /administrator falls through to
  // the app.
  it.each([
    ['/admin', 'admin'],
    ['/admin/', 'admin'],
    ['/admin/reviews?tab=1', 'admin'],
    ['/administrator', 'app'],
    ['/pages/home/index', 'app'],
  ])('%s answers the %s page with the pages’ headers', async (url, title) => {
    const res = await s.app.inject(url)
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain(`<title>${title}</title>`)
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'")
    expect(res.headers['x-frame-options']).toBe('DENY')
    expect(res.headers['cache-control']).toBe('no-cache')
  })

  it('its API answers envelopes, never the page', async () => {
    // Back end paths are excluded from the page fallback and reach the not-found envelope.
    const res = await s.app.inject('/api/admin/nothing-here')
    expect(res.json()).toMatchObject({ code: 404 })
  })
})

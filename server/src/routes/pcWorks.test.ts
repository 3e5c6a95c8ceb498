/*
 * Drives the page session, works, upload and mailed-link routes with injected requests against one
 * server shared by the file. The usual path starts with an app token that fetches a key; the key
 * opens a page session, and that session's token then reads, saves and uploads. Tests move the
 * shared clock forward, so each one makes its own user and key instead of reusing an earlier
 * test's. Refusals are read from the `code` in the answer's envelope.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { call, makeUser, startServer, type TestServer } from '../domain/jobseeker/testing.ts'
import { present, uploadPicture } from '../testServer.ts'
import {
  pcLinkContent,
  PC_LINK_EXPIRED,
  PC_LINK_TITLE,
  PC_LINK_USED,
  PC_PAGE_TOKEN_HEADER,
} from '../../../contract/pcLink.ts'
import type { PcPageSession, PcWork, PcWorks } from '../../../contract/records/pcWorks.ts'

let s: TestServer
beforeAll(async () => {
  s = await startServer()
})
afterAll(() => s.close())

const SESSION = '/api/v1/pc/page/session'
const WORKS = '/api/v1/pc/page/works'
const UPLOAD = '/api/v1/pc/page/upload'

/**
 * Needs the app token, because a key is issued to a signed-in user. The `!` is gone at run time,
 * so a refused request would hand on its empty `obj` and fail later, in `open`.
 */
const keyFor = async (token: string) => (await call<string>(s.app, 'GET', 'v1/pc/session/key', token)).obj!
const open = async (sessionKey: string) =>
  (await s.app.inject({ method: 'POST', url: SESSION, payload: { sessionKey } })).json() as {
    code: number
    msg: string
    obj: PcPageSession | null
  }
/**
 * The header name is a parameter so that a test can put a page token under the app's header, as
 * `pageHeaders(token, 'token')` does.
 */
const pageHeaders = (token: string, header = PC_PAGE_TOKEN_HEADER) => ({ [header]: token })
const readWorks = async (headers: Record<string, string>) =>
  (await s.app.inject({ method: 'GET', url: WORKS, headers })).json() as { code: number; obj: PcWorks | null }
/**
 * The payload is a bare array and stands for the complete new list, not for a set of changes.
 */
const saveWorks = async (headers: Record<string, string>, works: PcWork[]) =>
  (await s.app.inject({ method: 'POST', url: WORKS, headers, payload: works })).json() as {
    code: number
    msg: string
    obj: PcWork[] | null
  }
/**
 * Encodes a real 40 by 30 picture, since the upload answers 415 to bytes it does not take for one,
 * as the SVG case below shows.
 */
const png = () =>
  sharp({ create: { width: 40, height: 30, channels: 3, background: '#c33' } })
    .png()
    .toBuffer()
const upload = (bytes: Buffer, headers: Record<string, string>) => uploadPicture(s.app, bytes, headers, UPLOAD)

describe('the PC page session', () => {
  it('is opened once by a live key; a used, expired or unknown key says so', async () => {
    const me = await makeUser(s.app)
    const key = await keyFor(me.token)
    const first = await open(key)
    expect(first.code).toBe(0)
    expect(first.obj!.token).toMatch(/^[0-9a-f]{64}$/)
    // The clock has not moved since the first use, so this refusal is about the key being used,
    // and its message differs from the one for an expired key.
    expect(await open(key)).toMatchObject({ code: 403, msg: PC_LINK_USED, obj: null })

    const late = await keyFor(me.token)
    // One minute past the key's 30. `late` was not opened before, so the answer must say expired
    // and not used.
    s.advance(31 * 60_000)
    expect(await open(late)).toMatchObject({ code: 403, msg: PC_LINK_EXPIRED })
    expect(await open('made-up')).toMatchObject({ code: 403, msg: PC_LINK_EXPIRED })
    // The page's own session outlives the key's 30 minutes.
    expect((await readWorks(pageHeaders(first.obj!.token))).code).toBe(0)
    // Brings the clock to 31 + 120 = 151 minutes after the session was opened. With the check
    // above, this places the session's end somewhere between 31 and 151 minutes.
    s.advance(2 * 3600_000)
    expect((await readWorks(pageHeaders(first.obj!.token))).code).toBe(101)
  })

  it('is a token of its own kind: it opens the page routes only, and an app token opens none of them', async () => {
    const me = await makeUser(s.app)
    const { token } = (await open(await keyFor(me.token))).obj!
    // The page token in the app's header, or the app token in the page's, is nobody.
    expect((await call(s.app, 'GET', 'v1/recruit/resume/draft/detail', token)).code).toBe(101)
    expect((await call(s.app, 'GET', 'v1/pc/session/key', token)).code).toBe(101)
    expect(
      (
        await s.app.inject({ method: 'GET', url: '/api/v1/recruit/resume/draft/detail', headers: pageHeaders(token) })
      ).json().code,
    ).toBe(101)
    // In turn: the app token in the page's header, the page token in the app's header, and no
    // token. Each is tried on all three routes, so a route that lost its guard would fail here.
    for (const headers of [pageHeaders(me.token), pageHeaders(token, 'token'), {}]) {
      expect((await readWorks(headers)).code).toBe(101)
      expect((await saveWorks(headers, [])).code).toBe(101)
      expect((await upload(await png(), headers)).json().code).toBe(101)
    }
    // The mix the loop leaves out: an app token in its own header, good for the app's routes, does
    // not open the page's upload.
    expect((await upload(await png(), { token: me.token })).json().code).toBe(101)
  })
})

describe('the PC page works', () => {
  it('uploads, saves in order and removes the draft works the app then reads, under the works limit', async () => {
    const me = await makeUser(s.app)
    const headers = pageHeaders((await open(await keyFor(me.token))).obj!.token)
    expect((await readWorks(headers)).obj).toMatchObject({ works: [], max: 20 })

    const urls: string[] = []
    for (let i = 0; i < 3; i++) {
      const res = (await upload(await png(), headers)).json()
      expect(res.code).toBe(0)
      urls.push(res.obj)
    }
    expect((await upload(Buffer.from('<svg/>'), headers)).json().code).toBe(415)
    // Entries without an id are new works. The ids in the answer are what the next save sends to
    // keep and move them.
    const saved = await saveWorks(
      headers,
      urls.map((issuanceImage) => ({ issuanceImage })),
    )
    expect(saved.code).toBe(0)
    expect(saved.obj!.map((w) => w.issuanceImage)).toEqual(urls)

    // Reordered, one removed: exactly this list stays.
    const [first, , third] = saved.obj!
    const a = present(first, 'the first saved work')
    const c = present(third, 'the third saved work')
    // Sends the third work, then the first, with their ids, and leaves the second out. The result
    // is read back through the app's draft route as well as the page's own.
    expect((await saveWorks(headers, [c, a])).code).toBe(0)
    const app = await call<{ exhibitionWorksList: PcWork[] }>(s.app, 'GET', 'v1/recruit/resume/draft/detail', me.token)
    expect(app.obj!.exhibitionWorksList.map((w) => w.issuanceImage)).toEqual([c.issuanceImage, a.issuanceImage])
    // Compares ids and not pictures, so a save that gave the kept works new ids would fail.
    expect((await readWorks(headers)).obj!.works.map((w) => w.id)).toEqual([c.id, a.id])

    // 21 entries are one above the `max` of 20 read at the start. They all reuse an uploaded
    // address, so the count is the one thing wrong.
    const tooMany = Array.from({ length: 21 }, () => ({ issuanceImage: present(urls[0], 'an uploaded picture') }))
    expect((await saveWorks(headers, tooMany)).code).toBe(400)
    expect((await saveWorks(headers, [{ issuanceImage: 'javascript:alert(1)' }])).code).toBe(400)
    expect((await readWorks(headers)).obj!.works).toHaveLength(2)
  })
})

describe('the mailed link', () => {
  it("may point at this back end's own /pc/ page, never at a stranger's site", async () => {
    const me = await makeUser(s.app)
    const key = await keyFor(me.token)
    // Sets the `host` header by hand, because the page address a link may carry is worked out from
    // the request. The two calls below differ in the link's address alone.
    const mail = (content: string, host: string) =>
      s.app.inject({
        method: 'POST',
        url: '/api/v1/pc/link/email',
        headers: { token: me.token, host },
        payload: { email: 'pc@example.com', title: PC_LINK_TITLE, content },
      })
    expect((await (await mail(pcLinkContent(key, 'http://127.0.0.1:8123/pc/'), '127.0.0.1:8123')).json()).code).toBe(0)
    expect((await (await mail(pcLinkContent(key, 'http://evil.example/pc/'), '127.0.0.1:8123')).json()).code).toBe(400)
  })
})

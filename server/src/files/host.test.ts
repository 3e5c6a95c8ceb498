/*
 * Tests the file host and the picture upload through HTTP requests injected into one test server,
 * which is started once and shared by all cases. Host cases read a seeded avatar back, plain or
 * resized; upload cases send bytes with or without a token and read the envelope's code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { startTestServer, uploadPicture, type TestServer } from '../testServer.ts'
import { issueToken } from '../auth/tokens.ts'
import { DEMO_JOBSEEKER_ID } from '../db/seed/ids.ts'
import { avatarPng } from '../db/seed/draw/index.ts'

let s: TestServer
beforeAll(async () => {
  s = await startTestServer()
})
afterAll(() => s.close())

describe('file host', () => {
  // The seeded avatar is 160 x 160. The first two rows shrink with a crop and enlarge, the third
  // changes the format alone and so keeps the size, and the last has no suffix. The format is the
  // name sharp reports, hence jpeg for jpg.
  it.each([
    ['?imageView2/1/w/60/h/40', 60, 40, 'png'],
    ['?imageView2/1/w/300/h/300', 300, 300, 'png'],
    ['?imageView2/format/jpg/q/20', 160, 160, 'jpeg'],
    ['', 160, 160, 'png'],
  ])('serves a picture with %s at %ix%i as %s', async (suffix, width, height, format) => {
    const res = await s.app.inject(`/files/avatars/u1.png${suffix}`)
    expect(res.statusCode).toBe(200)
    const meta = await sharp(res.rawPayload).metadata()
    expect({ width: meta.width, height: meta.height, format: meta.format }).toEqual({ width, height, format })
  })

  // Four paths try to climb out with encoded slashes, dots or backslashes; the last two name a
  // folder and a file that does not exist.
  it.each([
    '/files/..%2fkelvarin.sqlite',
    '/files/%2e%2e/kelvarin.sqlite',
    '/files/avatars/..%5c..%5ckelvarin.sqlite',
    '/files/avatars%2f..%2f..%2fkelvarin.sqlite',
    '/files/avatars/',
    '/files/nothing.png',
  ])('never leaves the files folder: %s', async (url) => {
    const res = await s.app.inject(url)
    // A JSON envelope with code 404 shows that no file content was sent.
    expect(res.headers['content-type']).toContain('application/json')
    expect(res.json()).toMatchObject({ code: 404 })
  })

  it('refuses sizes out of range with an envelope', async () => {
    expect((await s.app.inject('/files/avatars/u1.png?imageView2/1/w/99999/h/1')).json()).toMatchObject({ code: 400 })
  })
})

describe('upload', () => {
  const upload = (bytes: Buffer, token?: string) => uploadPicture(s.app, bytes, token ? { token } : {})

  it('stores a picture and answers its public address', async () => {
    const res = (await upload(await avatarPng(9, 40).toPng(), await issueToken(s.app, DEMO_JOBSEEKER_ID))).json()
    expect(res.code).toBe(0)
    // Relative to the origin the client uses (the file base setting's default).
    const url = new URL(res.obj, 'http://client.example')
    // Equality with the bare path proves that the answer held no origin of its own.
    expect(res.obj).toBe(url.pathname)
    // A folder of six digits, then a name of 24 hex digits, so nothing of the sender's file name
    // is kept.
    expect(url.pathname).toMatch(/^\/files\/uploads\/\d{6}\/[0-9a-f]{24}\.png$/)
    expect((await s.app.inject(url.pathname)).statusCode).toBe(200)
  })

  it('refuses what is not a picture, and callers without a token', async () => {
    expect(
      (await upload(Buffer.from('<script>alert(1)</script>'), await issueToken(s.app, DEMO_JOBSEEKER_ID))).json(),
    ).toMatchObject({ code: 415 })
    // The picture itself is a valid one, so code 101 can only come from the missing token.
    expect((await upload(await avatarPng(9, 40).toPng())).json()).toMatchObject({ code: 101 })
  })
})

/*
 * Tests the limits that keep picture work affordable: what an upload refuses by its dimensions,
 * what the host declines to decode, how many resizes run at once and how much the cache holds. The
 * upload and host cases share one server and token, while the queue and cache are built directly
 * with small limits so that their bounds are reached quickly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { crc32 } from 'node:zlib'
import { startTestServer, uploadPicture, type TestServer } from '../testServer.ts'
import { issueToken } from '../auth/tokens.ts'
import { DEMO_JOBSEEKER_ID } from '../db/seed/ids.ts'
import { avatarPng } from '../db/seed/draw/index.ts'
import { ByteLru } from './cache.ts'
import { TaskQueue } from './pictures.ts'

// A picture is judged by what decoding it costs, not by its bytes: a small PNG may say it is 16000 x 16000.

/** A PNG whose header says width x height, with its pixel data cut short: all a header check ever reads. */
function pngHeader(width: number, height: number): Buffer {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, but the
  // checksum covers type and data: 13 bytes of IHDR data make a body of 17, a chunk of 25 and a
  // checksum at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc32(body) >>> 0, body.length + 4)
    return out
  }
  // IHDR has a fixed 13 bytes: two four-byte sides, then five single-byte settings.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 2, 0, 0, 0], 8) // 8 bits, RGB
  // The checksums are right and only the pixel data is incomplete, so a refusal comes from the
  // stated size or the missing pixels, not from a malformed chunk.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', Buffer.from([0x78, 0x9c, 0x01])),
  ])
}

let s: TestServer
let token: string
beforeAll(async () => {
  s = await startTestServer()
  token = await issueToken(s.app, DEMO_JOBSEEKER_ID)
})
afterAll(() => s.close())

const upload = (bytes: Buffer) => uploadPicture(s.app, bytes, { token })

describe('upload', () => {
  // Each row meets a different check, told apart by its message. 9000 x 100 is only 900,000
  // pixels, so the side limit alone can refuse it; 400 x 300 is well within both limits and fails
  // on its cut-off data.
  it.each([
    // The header of a 757 KB PNG of 16000 x 16000 pixels, which the upload stored and every resized view decoded.
    ['a header of 16000 x 16000', pngHeader(16000, 16000), '尺寸过大'],
    ['a side over 8192 within the pixel limit', pngHeader(9000, 100), '尺寸过大'],
    ['a picture cut short', pngHeader(400, 300), '已损坏'],
    ['a PNG signature and nothing else', pngHeader(0, 0).subarray(0, 8), '无法识别'],
  ])('refuses %s', async (_, bytes, msg) => {
    const res = (await upload(bytes)).json()
    expect(res.code).toBe(415)
    expect(res.msg).toContain(msg)
  })

  it('stores a picture at the limits', async () => {
    // The longest side allowed, with 8192 x 1953 = 15,998,976 pixels in all.
    const fine = await sharp({ create: { width: 8192, height: 1953, channels: 3, background: '#88aacc' } })
      .jpeg()
      .toBuffer()
    expect((await upload(fine)).json()).toMatchObject({ code: 0 })
    expect((await upload(await avatarPng(3, 40).toPng())).json()).toMatchObject({ code: 0 })
  })
})

describe('file host', () => {
  it('does not decode a stored picture over the pixel limit for a resized view', async () => {
    const big = await sharp({ create: { width: 5000, height: 4000, channels: 3, background: '#ffffff' } })
      .png()
      .toBuffer()
    // Written straight into the files folder, as a picture that did not pass through the upload's
    // checks.
    mkdirSync(join(s.app.filesDir, 'old'), { recursive: true })
    writeFileSync(join(s.app.filesDir, 'old', 'big.png'), big)
    expect((await s.app.inject('/files/old/big.png?imageView2/1/w/100/h/100')).json()).toMatchObject({ code: 415 })
    // As a file it is still served, as it is.
    expect((await s.app.inject('/files/old/big.png')).rawPayload.length).toBe(big.length)
  })
})

describe('resize queue', () => {
  it('runs at most its number of tasks at once, the rest in order, and carries on after a failure', async () => {
    const q = new TaskQueue(2)
    let running = 0
    let most = 0
    const order: number[] = []
    // Counts itself in before waiting and out after, so most records the highest number at work
    // together. The order is noted before the throw, so the failing task appears in it too.
    const task = (i: number) => async () => {
      running++
      most = Math.max(most, running)
      await new Promise((r) => setTimeout(r, 5))
      running--
      order.push(i)
      if (i === 1) throw new Error('broken picture')
      return i
    }
    // allSettled waits for all six, where Promise.all would reject as soon as task 1 fails.
    const results = await Promise.allSettled([0, 1, 2, 3, 4, 5].map((i) => q.run(task(i))))
    expect(most).toBe(2)
    expect(results.map((r) => r.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
      'fulfilled',
      'fulfilled',
    ])
    // The first two run side by side and may finish either way round, hence the sort.
    expect(order.slice(0, 2).sort()).toEqual([0, 1])
    // Running is back at 0, so the failed task gave its place back as well.
    expect(q.size).toEqual({ running: 0, waiting: 0 })
  })
})

describe('resize cache', () => {
  it('keeps within its bytes, keys counted, and within its number of entries', () => {
    // An entry such as k49 costs 100 bytes plus 2 for each of its 3 key characters, 106 in all.
    // Nine fit into 1000 and a tenth would make 1060, so the byte limit acts long before the 100
    // entries.
    const byBytes = new ByteLru(1000, 100)
    for (let i = 0; i < 50; i++) byBytes.set(`k${i}`, { bytes: Buffer.alloc(100), type: 'image/png' })
    expect(byBytes.size.bytes).toBeLessThanOrEqual(1000)
    expect(byBytes.get('k49')).toBeDefined()
    expect(byBytes.get('k0')).toBeUndefined()
    // Here the byte budget is far out of reach, so the entry limit alone evicts and exactly the
    // last 10 remain.
    const byCount = new ByteLru(1_000_000, 10)
    for (let i = 0; i < 50; i++) byCount.set(`k${i}`, { bytes: Buffer.alloc(1), type: 'image/png' })
    expect(byCount.size.entries).toBe(10)
  })
})

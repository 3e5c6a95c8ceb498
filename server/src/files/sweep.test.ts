/*
 * Exercises the sweep of unreferenced uploads twice: called directly with a clock value and an age
 * limit, then started by the interval of a running server. Both tests share one server, its
 * database and its files folder. Files are backdated through their modification time, which the
 * sweep compares with the server's clock.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { existsSync, mkdirSync, utimesSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { startTestServer, type TestServer } from '../testServer.ts'
import { DEMO_JOBSEEKER_ID } from '../db/seed/ids.ts'
import { SWEEP_INTERVAL_MS } from '../plugins/files.ts'
import { sweepOrphanUploads } from './sweep.ts'
import { LocalFolderStorage } from './storage.ts'

// An upload nobody saved into a record is removed after a day; one a record names, or a young one, stays.

const DAY = 24 * 3600 * 1000
let s: TestServer
beforeAll(async () => {
  // Must precede the server start, so that the interval it sets is the fake one. Timeouts and
  // dates stay real, which lets file and database work finish normally.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  s = await startTestServer()
})
afterAll(async () => {
  await s.close()
  vi.useRealTimers()
})

/**
 * Keeps names distinct: the first is 23 letters a and then 0.
 */
let n = 0
/** An upload of `ageMs` by the server's clock. */
function upload(ageMs: number): string {
  const relative = `uploads/202612/${(n++).toString(16).padStart(24, 'a')}.png`
  const file = join(s.app.filesDir, relative)
  mkdirSync(join(s.app.filesDir, 'uploads', '202612'), { recursive: true })
  writeFileSync(file, 'png')
  const at = new Date(s.now.value - ageMs)
  utimesSync(file, at, at)
  return relative
}
const stays = (relative: string) => existsSync(join(s.app.filesDir, relative))

describe('upload sweep', () => {
  it('removes old uploads no record refers to, whatever the form of the reference', async () => {
    const avatar = upload(3 * DAY)
    const inChat = upload(3 * DAY)
    const orphan = upload(DAY + 1)
    const young = upload(DAY - 60_000)
    await s.app.db.run('UPDATE users SET avater = ? WHERE id = ?', [`/files/${avatar}`, DEMO_JOBSEEKER_ID])
    await s.app.db.exec(`CREATE TABLE scratch_notes (body TEXT)`)
    await s.app.db.run('INSERT INTO scratch_notes (body) VALUES (?)', [
      JSON.stringify({ url: `http://host.example/files/${inChat}` }),
    ])

    // Only the orphan qualifies, one millisecond past the day; the young file is a minute short.
    expect(await sweepOrphanUploads(s.app.db, new LocalFolderStorage(s.app.filesDir), s.now.value, DAY)).toEqual([
      orphan,
    ])
    expect([avatar, inChat, orphan, young].map(stays)).toEqual([true, true, false, true])
    await s.app.db.exec('DROP TABLE scratch_notes')
  })

  it('runs on its interval on a running server, by the server clock', async () => {
    const soon = upload(DAY - 1000)
    // The timer starts a sweep; its queries may take real time (a database server) before the file goes.
    await vi.advanceTimersByTimeAsync(SWEEP_INTERVAL_MS)
    await s.app.uploadSweep()
    expect(stays(soon)).toBe(true)
    // Moves the server clock, not the fake timers: the file's age goes from DAY - 1000 to DAY +
    // 1000, past the limit.
    s.advance(2000)
    await vi.advanceTimersByTimeAsync(SWEEP_INTERVAL_MS)
    await s.app.uploadSweep()
    expect(stays(soon)).toBe(false)
  })
})

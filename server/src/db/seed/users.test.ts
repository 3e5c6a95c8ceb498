/*
 * Checks the seeded users through a real test server: one shared instance serves the first test,
 * while the second starts its own on a data directory it prepared. Expected ids and numbers come
 * from the seed's own constants in ids.ts, so a change there moves both sides together.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { openDatabase } from '../index.ts'
import { startTestServer, type TestServer } from '../../testServer.ts'
import { DEMO_JOBSEEKER_ID, DEMO_RECRUITER_ID, JOBSEEKER_IDS, RECRUITER_IDS, seededPhone } from './ids.ts'
import { DEFAULT_AVATAR_PATH } from '../../files/urls.ts'

let s: TestServer
beforeAll(async () => {
  s = await startTestServer()
})
afterAll(() => s.close())

it('seeds the demo accounts and the shared user ids with their numbers, Chinese nicknames and drawn avatars', async () => {
  const rows = (await s.app.db.all('SELECT id, "user", phone, nickname, avater FROM users ORDER BY id')) as {
    id: number
    user: string
    phone: string
    nickname: string
    avater: string
  }[]
  // Insertion order matters: 1, 2, 3 to 62, then 63 to 122 is ascending, like the query's ORDER BY
  // id. The arrays are compared whole, so an extra or missing user fails too.
  const expected = new Map<number, string>([
    [DEMO_JOBSEEKER_ID, '13800000001'],
    [DEMO_RECRUITER_ID, '13800000002'],
    ...[...JOBSEEKER_IDS, ...RECRUITER_IDS].map((id): [number, string] => [id, seededPhone(id)]),
  ])
  expect(rows.map((r) => [r.id, r.phone])).toEqual([...expected])
  const filesDir = join(s.app.settings.dataDir, 'files')
  for (const r of rows) {
    expect(r.user).toBe(r.phone)
    expect(r.nickname).toMatch(/[\u4e00-\u9fff]/)
    // The second argument names the missing path when the check fails.
    expect(existsSync(join(filesDir, r.avater)), r.avater).toBe(true)
  }
  expect(existsSync(join(filesDir, DEFAULT_AVATAR_PATH))).toBe(true)
})

it('a data dir whose first start stopped before the seed was committed is seeded at the next start', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvarin-unseeded-'))
  try {
    await (await openDatabase(dataDir)).db.close() // migrations applied, no seed
    const again = await startTestServer({ dataDir })
    try {
      expect(await again.app.db.value('SELECT count(*) FROM users WHERE id = ?', [DEMO_JOBSEEKER_ID])).toBe(1)
    } finally {
      // The server is closed before the outer finally removes the directory it works in.
      await again.close()
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true })
  }
})

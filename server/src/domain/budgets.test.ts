/*
 * Exercises the budgets by spending against real migrated SQLite databases, with the time passed
 * in as a number so that no test waits. Most tests go through attempt, which turns a refusal into
 * its message and lets a case compare plain text. The table covers sliding and fixed windows,
 * distinct items and amounts; the tests after it cover charges spent together, undoing an action,
 * two connections, purging and the wording of waits.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { migrate, openDatabase } from '../db/index.ts'
import { SqliteStore } from '../store/sqlite.ts'
import type { Queryable, Store } from '../store/store.ts'
import { ApiError } from '../envelope.ts'
import {
  DAY_MS,
  HOUR_MS,
  ensureLeft,
  purgeBudgetUses,
  recordUse,
  spend,
  spendOn,
  waitText,
  type Budget,
  type Charge,
} from './budgets.ts'

/**
 * A new in-memory database for each call, so the uses of one case do not count in another.
 */
async function freshDb(): Promise<Store> {
  const db = new SqliteStore(new Database(':memory:'))
  await migrate(db)
  return db
}

/** The refusal's message, or 'ok' when the charges were spent. */
async function attempt(db: Queryable, now: number, ...charges: Charge[]): Promise<string> {
  try {
    await spend(db, now, ...charges)
    return 'ok'
  } catch (err) {
    // Only a refusal becomes text; a database or programming error still fails the test.
    if (!(err instanceof ApiError)) throw err
    expect(err.code).toBe(429)
    return err.message
  }
}

/**
 * Sliding: each use counts for an hour from its own time. With uses at 0, 10 and 20 minutes, an
 * attempt at 30 waits for the first to reach 60, which is 30 minutes.
 */
const hourly: Budget = { kind: 'h', limit: 3, windowMs: HOUR_MS, sliding: true, refusal: '太频繁' }
/**
 * Fixed: uses count until midnight in China. At 12:02 that is 11 hours 58 minutes away, which
 * reads as 12 hours.
 */
const daily: Budget = { kind: 'd', limit: 2, windowMs: DAY_MS, sliding: false, refusal: '今日已达上限' }
/**
 * Counts different items, not uses. With "a" at 0 and 5 minutes and "b" at 10, a "c" at 20 waits
 * 45 minutes: "a" ages out at 65, an hour after its latest use.
 */
const distinct: Budget = { kind: 'n', limit: 2, windowMs: HOUR_MS, sliding: true, distinct: true, refusal: '号码过多' }
/**
 * Counts amounts: 60 + 40 just fits 100, 60 + 41 does not. A single 101 gets the same wait until
 * midnight, although it exceeds the whole budget.
 */
const bytes: Budget = { kind: 'b', limit: 100, windowMs: DAY_MS, sliding: false, refusal: '上传已达上限' }

// 23 Dec 2026, 12:00 in China.
const NOON = Date.UTC(2026, 11, 23, 4, 0, 0)
const MIN = 60_000

describe('budgets', () => {
  // Each case: the uses before, at what offsets from noon; then the attempt and its answer.
  it.each<
    [
      string,
      Budget,
      { at: number; item?: string; amount?: number }[],
      { at: number; item?: string; amount?: number },
      string,
    ]
  >([
    ['sliding: under the limit', hourly, [{ at: 0 }, { at: MIN }], { at: 2 * MIN }, 'ok'],
    [
      'sliding: at the limit, the oldest use frees a place after an hour',
      hourly,
      [{ at: 0 }, { at: 10 * MIN }, { at: 20 * MIN }],
      { at: 30 * MIN },
      '太频繁，请30分钟后再试',
    ],
    [
      'sliding: the oldest use has aged out',
      hourly,
      [{ at: 0 }, { at: 10 * MIN }, { at: 20 * MIN }],
      { at: 60 * MIN },
      'ok',
    ],
    [
      'sliding: seconds when the wait is short',
      hourly,
      [{ at: 0 }, { at: 1 }, { at: 2 }],
      { at: 60 * MIN - 58_000 },
      '太频繁，请58秒后再试',
    ],
    [
      'fixed day: the wait runs to midnight in China',
      daily,
      [{ at: 0 }, { at: MIN }],
      { at: 2 * MIN },
      '今日已达上限，请12小时后再试',
    ],
    ['fixed day: the next day starts afresh', daily, [{ at: 0 }, { at: MIN }], { at: 12 * 60 * MIN }, 'ok'],
    ['fixed day: a use of yesterday does not count', daily, [{ at: -13 * 60 * MIN }, { at: 0 }], { at: MIN }, 'ok'],
    [
      'distinct: a repeated item is free',
      distinct,
      [
        { at: 0, item: 'a' },
        { at: MIN, item: 'b' },
      ],
      { at: 2 * MIN, item: 'a' },
      'ok',
    ],
    [
      'distinct: a third item waits for the first to age out',
      distinct,
      [
        { at: 0, item: 'a' },
        { at: 5 * MIN, item: 'a' },
        { at: 10 * MIN, item: 'b' },
      ],
      { at: 20 * MIN, item: 'c' },
      '号码过多，请45分钟后再试',
    ],
    ['amount: what fits is spent', bytes, [{ at: 0, amount: 60 }], { at: MIN, amount: 40 }, 'ok'],
    [
      'amount: one byte over is refused',
      bytes,
      [{ at: 0, amount: 60 }],
      { at: MIN, amount: 41 },
      '上传已达上限，请12小时后再试',
    ],
    ['amount: more than the whole budget', bytes, [], { at: 0, amount: 101 }, '上传已达上限，请12小时后再试'],
    ['off when the limit is 0', { ...hourly, limit: 0 }, [{ at: 0 }, { at: 1 }, { at: 2 }, { at: 3 }], { at: 4 }, 'ok'],
  ])('%s', async (_, budget, before, next, answer) => {
    const db = await freshDb()
    // The earlier uses must pass as well, so a case whose preparation is refused fails here and
    // not with a puzzling final answer.
    for (const u of before)
      expect(await attempt(db, NOON + u.at, { budget, key: 'k', item: u.item, amount: u.amount })).toBe('ok')
    expect(await attempt(db, NOON + next.at, { budget, key: 'k', item: next.item, amount: next.amount })).toBe(answer)
  })

  it('keys are apart, and several charges are spent all or none', async () => {
    const db = await freshDb()
    expect(await attempt(db, NOON, { budget: daily, key: 'a' }, { budget: hourly, key: 'x' })).toBe('ok')
    expect(await attempt(db, NOON, { budget: daily, key: 'a' }, { budget: hourly, key: 'x' })).toBe('ok')
    // "a" has used both its places by now; "b" still has its own two.
    expect(await attempt(db, NOON, { budget: daily, key: 'b' })).toBe('ok')
    // The day budget of "a" is spent: the hourly one is left as it was (two of three), so one more still fits.
    expect(await attempt(db, NOON, { budget: hourly, key: 'x' }, { budget: daily, key: 'a' })).toMatch(/^今日已达上限/)
    // This is the third hourly use of "x". Had the refused pair above spent its hourly part, this
    // would already be the fourth and fail.
    expect(await attempt(db, NOON, { budget: hourly, key: 'x' })).toBe('ok')
    expect(await attempt(db, NOON, { budget: hourly, key: 'x' })).toMatch(/^太频繁/)
  })

  it('answers what is left; ensureLeft refuses without spending, recordUse counts past the limit', async () => {
    const db = await freshDb()
    // One entry for each charge: 3 allowed less the 1 just spent leaves 2.
    expect((await spend(db, NOON, { budget: hourly, key: 'k' })).map((l) => l.left)).toEqual([2])
    const c = { budget: daily, key: 'k' }
    await ensureLeft(db, NOON, c)
    // Three uses against a limit of 2: the third is recorded without a refusal, and only the next
    // ensureLeft throws.
    await recordUse(db, NOON, c)
    await recordUse(db, NOON, c)
    await recordUse(db, NOON, c)
    await expect(ensureLeft(db, NOON, c)).rejects.toThrow('今日已达上限')
  })

  it('spendOn undoes the action when its cost is refused', async () => {
    const db = await freshDb()
    await db.exec('CREATE TABLE done (n INTEGER)')
    // The row goes in through the tx that spendOn hands over, not through db, so that it can be
    // undone together with the charge.
    const act = async (n: number) =>
      await spendOn(
        db,
        NOON,
        async (tx) => await tx.run('INSERT INTO done VALUES (?)', [n]),
        () => [{ budget: daily, key: 'k' }],
      )
    await act(1)
    await act(2)
    await expect(act(3)).rejects.toThrow(ApiError)
    // Row 3 was inserted by the refused call and must be gone again.
    expect(await db.column('SELECT n FROM done')).toEqual([1, 2])
  })

  it('holds across two connections to one file (two processes)', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvarin-budgets-'))
    // Two stores on the same directory. The uses come from a, then b, so a can refuse the third
    // only if it counts what b wrote.
    const [a, b] = [(await openDatabase(dir)).db, (await openDatabase(dir)).db]
    try {
      expect(await attempt(a, NOON, { budget: daily, key: 'k' })).toBe('ok')
      expect(await attempt(b, NOON, { budget: daily, key: 'k' })).toBe('ok')
      expect(await attempt(a, NOON, { budget: daily, key: 'k' })).toMatch(/^今日已达上限/)
    } finally {
      await a.close()
      await b.close()
      rmSync(dir, { recursive: true, force: true })
    }
  })

  it('purges the uses no window counts any more', async () => {
    const db = await freshDb()
    await spend(db, NOON, { budget: hourly, key: 'k' })
    await spend(db, NOON, { budget: daily, key: 'k' })
    // A use exactly one hour old no longer counts, so the hourly one goes; the daily one stays, as
    // its day runs until midnight.
    expect(await purgeBudgetUses(db, NOON + HOUR_MS)).toBe(1)
    expect(await purgeBudgetUses(db, NOON + DAY_MS)).toBe(1)
    expect(await db.value('SELECT count(*) FROM budget_uses')).toBe(0)
  })

  // Waits round up in the unit shown, so the text does not promise too early a retry: 59,001 ms
  // becomes 60 seconds and reads as 1 minute, 61,000 ms reads as 2 minutes, and one millisecond
  // past an hour reads as 2 hours.
  it.each([
    [1, '1秒'],
    [58_000, '58秒'],
    [59_001, '1分钟'],
    [60_000, '1分钟'],
    [61_000, '2分钟'],
    [3_600_000, '1小时'],
    [3_600_001, '2小时'],
  ])('a wait of %i ms reads %s', (ms, text) => {
    expect(waitText(ms)).toBe(text)
  })
})

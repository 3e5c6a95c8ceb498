/*
 * Runs SqliteStore on an in-memory database, then checks named() and the SQL functions the store
 * registers on its connection. Each test gets a new store with an empty table t, so no lock,
 * version count or row carries over. The transaction tests depend on two routes to one connection:
 * a statement on the store waits while a transaction is open, whereas one on the handle given to
 * the callback runs at once. Their closing reads go through the store again and so succeed only if
 * the lock was released.
 */
import Database from 'better-sqlite3'
import { beforeEach, describe, expect, it } from 'vitest'
import { SqliteStore } from './sqlite.ts'
import { named } from './named.ts'
import type { Queryable } from './store.ts'

// One connection serves every request: a transaction spans awaits, and nothing from outside may run inside it.

let store: SqliteStore
beforeEach(async () => {
  store = new SqliteStore(new Database(':memory:'))
  await store.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)')
})

const names = () => store.column<string>('SELECT name FROM t ORDER BY id')
/**
 * setImmediate fires after the pending promise callbacks have drained, so whatever can go on
 * without waiting has done so by then.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve))

describe('the SQLite store', () => {
  it('answers rows, columns, values and changes; numbers come back as numbers', async () => {
    // RETURNING makes the insert yield a row, which is what lets value() read the new id from a
    // write.
    const id = await store.value<number>("INSERT INTO t (name) VALUES ('a') RETURNING id")
    await store.run("INSERT INTO t (name) VALUES ('b')")
    expect(id).toBe(1)
    expect(await store.all('SELECT id, name FROM t ORDER BY id')).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ])
    expect(await store.get('SELECT name FROM t WHERE id = ?', [2])).toEqual({ name: 'b' })
    expect(await store.get('SELECT name FROM t WHERE id = ?', [9])).toBeUndefined()
    expect(await store.value('SELECT count(*) FROM t')).toBe(2)
    expect(await store.run('UPDATE t SET name = ?', ['c'])).toEqual({ changes: 2 })
  })

  it('holds statements from outside until an open transaction ends, and lets its own through', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const tx = store.transaction(async (tx) => {
      await tx.run("INSERT INTO t (name) VALUES ('in')")
      await held
      await tx.run("INSERT INTO t (name) VALUES ('still in')")
    })
    // Lets the transaction begin, insert 'in' and stop at held, so the statements below find the
    // store locked.
    await tick()
    let outside: string[] | undefined
    // The read queues before the write and waiters resume in order, so it sees two rows and not
    // 'out'. Unheld, it would see the uncommitted 'in', as both share one connection.
    const read = names().then((n) => (outside = n))
    const write = store.run("INSERT INTO t (name) VALUES ('out')")
    await tick()
    expect(outside).toBeUndefined()
    release()
    await Promise.all([tx, read, write])
    // The reader saw the whole transaction, the writer came after it.
    expect(outside).toEqual(['in', 'still in'])
    expect(await names()).toEqual(['in', 'still in', 'out'])
  })

  it('rolls back a transaction that throws; a failed savepoint undoes only its own part', async () => {
    await expect(
      store.transaction(async (tx) => {
        await tx.run("INSERT INTO t (name) VALUES ('lost')")
        throw new Error('refused')
      }),
    ).rejects.toThrow('refused')
    await store.transaction(async (tx) => {
      await tx.run("INSERT INTO t (name) VALUES ('kept')")
      // The rejection is caught inside the outer callback; if it escaped, the outer transaction
      // would roll back too and 'kept' would be lost.
      await expect(
        tx.transaction(async (inner) => {
          await inner.run("INSERT INTO t (name) VALUES ('undone')")
          throw new Error('inner refused')
        }),
      ).rejects.toThrow('inner refused')
      await tx.transaction(async (inner) => void (await inner.run("INSERT INTO t (name) VALUES ('nested')")))
    })
    expect(await names()).toEqual(['kept', 'nested'])
    // The lock was given back each time.
    expect(await store.value('SELECT count(*) FROM t')).toBe(2)
  })

  it('fails at once, instead of waiting for ever, on the store used inside its own transaction or a stale handle', async () => {
    // names() uses the store, not the handle. Under Vitest the store tracks which transaction the
    // code is in, so it throws rather than queue behind itself.
    await expect(store.transaction(async () => await names())).rejects.toThrow(/inside its own transaction/)
    let kept: Queryable | undefined
    await store.transaction(async (tx) => void (kept = tx))
    await expect(kept!.all('SELECT * FROM t')).rejects.toThrow(/has ended/)
    expect(await names()).toEqual([])
  })

  it('moves its data version with every statement that may write, a rolled-back one included, never with a read', async () => {
    // Creating the table has already counted as a write, so the test compares versions instead of
    // expecting fixed numbers.
    const v0 = store.dataVersion()
    await names()
    expect(store.dataVersion()).toBe(v0)
    await store.run("INSERT INTO t (name) VALUES ('a')")
    const v1 = store.dataVersion()
    expect(v1).toBeGreaterThan(v0)
    await store
      .transaction(async (tx) => {
        await tx.run("UPDATE t SET name = 'b'")
        throw new Error('undo')
      })
      .catch(() => undefined)
    // BEGIN, the UPDATE and ROLLBACK each add one, so undoing the change still moves the version
    // forward.
    expect(store.dataVersion()).toBeGreaterThan(v1)
  })
})

describe('named parameters', () => {
  it.each([
    [
      'each name in order, a repeated one bound twice',
      'a = @x OR b = @y OR c = @x',
      { x: 1, y: 'z' },
      'a = ? OR b = ? OR c = ?',
      [1, 'z', 1],
    ],
    ['quoted text and identifiers left alone', `a = '@x' AND "@y" = @y`, { y: null }, `a = '@x' AND "@y" = ?`, [null]],
    ['a text without names', 'SELECT 1', {}, 'SELECT 1', []],
  ])('%s', (_, sql, values, text, bound) => {
    expect(named(sql, values)).toEqual([text, bound])
  })

  it('refuses a name without a value rather than binding nothing', () => {
    expect(() => named('a = @missing', {})).toThrow('@missing')
  })
})

describe('the functions both engines know by one name', () => {
  // Positions count from 1: '画' is the second character, so 2. Both aggregates start from NULL and
  // leave the total alone on a NULL value, which gives 'b,a' and drops the JSON null.
  it.each([
    [
      'strpos finds a part, 0 when absent, NULL for NULL',
      "SELECT strpos('原画师', '画'), strpos('abc', 'x'), strpos(NULL, 'a')",
      [2, 0, null],
    ],
    [
      'string_agg joins in order, skips NULL, is NULL for no rows',
      "SELECT (SELECT string_agg(v, ',') FROM (SELECT 'b' AS v UNION ALL SELECT NULL UNION ALL SELECT 'a') AS j), (SELECT string_agg(name, ',') FROM t)",
      ['b,a', null],
    ],
    [
      'json_array_elements_text gives each element as text',
      `SELECT (SELECT string_agg(value, '|') FROM json_array_elements_text('["上海", 3, null]'))`,
      ['上海|3'],
    ],
  ])('%s', async (_, sql, expected) => {
    // Object.values follows the order of the selected columns, so the unnamed expressions need no
    // aliases.
    expect(Object.values((await store.get<Record<string, unknown>>(sql))!)).toEqual(expected)
  })
})

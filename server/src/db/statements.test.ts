/*
 * Checks the statement cache against an in-memory SQLite database that both tests share. Identity
 * (toBe) tells a cached statement from one compiled again, since both would give the same rows.
 */
import { describe, expect, it } from 'vitest'
import Database from 'better-sqlite3'
import { STATEMENT_CACHE_SIZE, statement } from './statements.ts'

describe('statement', () => {
  const db = new Database(':memory:')
  db.exec("CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO t (name) VALUES ('a'), ('b')")

  it('compiles a text once, and a mode one caller sets does not reach the next', () => {
    const sql = 'SELECT name FROM t WHERE id = ?'
    // pluck() changes the cached object itself, so the plain row expected from get(2) below
    // depends on the reset at the next lookup.
    expect(statement(db, sql).pluck().get(1)).toBe('a')
    expect(statement(db, sql)).toBe(statement(db, sql))
    expect(statement(db, sql).get(2)).toEqual({ name: 'b' })
    expect(statement(db, sql).raw().get(2)).toEqual(['b'])
    expect(statement(db, sql).all(1)).toEqual([{ name: 'a' }])
  })

  it('keeps a bounded number of texts, the least recently used going first', () => {
    const hot = 'SELECT count(*) FROM t'
    const first = statement(db, hot)
    const cold = statement(db, 'SELECT -1 FROM t')
    // Ten more texts than the cache holds. The hot one is looked up every 100 rounds and stays
    // recent; the cold one is not and drops out.
    for (let i = 0; i < STATEMENT_CACHE_SIZE + 10; i++) {
      statement(db, `SELECT ${i} FROM t`)
      if (i % 100 === 0) expect(statement(db, hot)).toBe(first)
    }
    expect(statement(db, hot)).toBe(first)
    expect(statement(db, 'SELECT -1 FROM t')).not.toBe(cold)
  })
})

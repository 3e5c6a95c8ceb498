import type { Statement } from 'better-sqlite3'
import type { SqliteDatabase as Db } from '../store/sqlite.ts'

// The one way to prepare a statement. Compiling costs more than running a small one, so each SQL text is compiled
// once per connection and kept. A few statements are built from their input (a column list, an IN list of a page's
// ids), so the cache keeps only the most recently used texts.

/** More than the distinct texts the server runs; built texts beyond it push out the least recently used. */
export const STATEMENT_CACHE_SIZE = 1000

const cache = new WeakMap<Db, Map<string, Statement>>()

/**
 * The compiled statement of this SQL text. Its result mode is reset each time: `.pluck()` or `.raw()` set by one
 * caller must not change what the next caller of the same text gets.
 */
export function statement(db: Db, sql: string): Statement {
  let byText = cache.get(db)
  if (!byText) cache.set(db, (byText = new Map()))
  let s = byText.get(sql)
  if (s) {
    byText.delete(sql)
    if (s.reader) s.pluck(false).expand(false).raw(false)
  } else {
    s = db.prepare(sql)
    if (byText.size >= STATEMENT_CACHE_SIZE) byText.delete(byText.keys().next().value!)
  }
  byText.set(sql, s)
  return s
}

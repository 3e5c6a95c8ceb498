import type { Statement } from 'better-sqlite3'
import type { Db } from './index.ts'

// Compiling a statement costs more than running a small one; the chat's hot path (every message sent and announced)
// compiles each of its statements once per connection.
const cache = new WeakMap<Db, Map<string, Statement>>()

export function statement(db: Db, sql: string): Statement {
  let byText = cache.get(db)
  if (!byText) cache.set(db, (byText = new Map()))
  let s = byText.get(sql)
  if (!s) byText.set(sql, (s = db.prepare(sql)))
  return s
}

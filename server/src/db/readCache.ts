import type { Db } from './index.ts'
import { statement } from './statements.ts'

// Answers of the public reads (the same for every caller), kept until the next write. Every write of the server
// goes through its one connection, and SQLite counts each row a statement inserts, changes or deletes on it
// (total_changes, triggers included; a rolled-back change still counts), so a kept answer is used only while no row
// has changed since it was read. The key carries everything else the read depends on (its statement text, its
// parameters, the day).

/** Distinct keys kept at most between two writes; past it the cache starts over. */
const MAX_ENTRIES = 500

interface Kept {
  changes: number
  answers: Map<string, unknown>
}

const kept = new WeakMap<Db, Kept>()

/**
 * The answer of read() for key, from the cache while the database has not changed since it was read. The answer is
 * shared between callers: they must not change it.
 */
export function readUnchanged<T>(db: Db, key: string, read: () => T): T {
  const changes = statement(db, 'SELECT total_changes()').pluck().get() as number
  let entry = kept.get(db)
  if (!entry || entry.changes !== changes || entry.answers.size >= MAX_ENTRIES) {
    entry = { changes, answers: new Map() }
    kept.set(db, entry)
  }
  if (entry.answers.has(key)) return entry.answers.get(key) as T
  const answer = read()
  entry.answers.set(key, answer)
  return answer
}

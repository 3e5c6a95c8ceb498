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

/**
 * An answer as it goes out: its serialized bytes (kept encoded, so a kept answer is not encoded again for every
 * request), and the envelope's code and message for the request's log line.
 */
export interface SerializedAnswer {
  body: Buffer
  code: number
  msg: string
}

/**
 * A public read's answer, kept serialized: a kept answer costs neither its presentation nor its serialization
 * again. `answer` makes the envelope and `serialize` turns it into text (the route's compiled serializer).
 * The kept bytes are shared: nobody may write into them.
 */
export function answerUnchanged<E extends { code: number; msg: string }>(
  db: Db,
  key: string,
  answer: () => E,
  serialize: (envelope: E) => string | Buffer | ArrayBuffer,
): SerializedAnswer {
  return readUnchanged(db, `answer ${key}`, () => {
    const envelope = answer()
    const text = serialize(envelope)
    const body = typeof text === 'string' ? Buffer.from(text) : Buffer.isBuffer(text) ? text : Buffer.from(text)
    return { body, code: envelope.code, msg: envelope.msg }
  })
}

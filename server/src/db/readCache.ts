import type { Store } from '../store/store.ts'

// Answers of the public reads (the same for every caller), kept until the next write. The store's data version moves
// with every statement that may write (a rolled-back one included, and on an engine shared by several processes,
// a write another process reported), so a kept answer is used only while nothing may have changed since it was
// read. The key carries everything else the read depends on (its statement text, its parameters, the day).

/** Distinct keys kept at most between two writes; past it the cache starts over. */
const MAX_ENTRIES = 500

interface Kept {
  version: number | string
  answers: Map<string, Promise<unknown>>
}

const kept = new WeakMap<Store, Kept>()

/** Counts of the writes other processes on the same data made, per store (a back end scaled out; see scaled/). */
const othersWrites = new WeakMap<Store, () => Promise<number>>()

/**
 * Makes the cache of a store shared with other processes also give way to their writes: `count` answers a number
 * that moves once a write of any of them has committed (it must move before that write's answer goes out).
 */
export function shareReadCache(db: Store, count: () => Promise<number>): void {
  othersWrites.set(db, count)
}

async function versionOf(db: Store): Promise<number | string> {
  const own = db.dataVersion()
  const others = othersWrites.get(db)
  return others ? `${own}:${await others()}` : own
}

/**
 * The answer of read() for key, from the cache while the data has not changed since it was read. Callers that ask
 * while it is being read share that read. The answer is shared between callers: they must not change it.
 */
export async function readUnchanged<T>(db: Store, key: string, read: () => Promise<T>): Promise<T> {
  const version = await versionOf(db)
  let entry = kept.get(db)
  if (!entry || entry.version !== version || entry.answers.size >= MAX_ENTRIES) {
    entry = { version, answers: new Map() }
    kept.set(db, entry)
  }
  const known = entry.answers.get(key)
  if (known) return known as Promise<T>
  // A write that lands while the read is under way moves the version: the answer, which it may have reached only in
  // part, is kept under the version it started at, which no later caller asks for.
  const answer = read()
  const held = entry
  held.answers.set(key, answer)
  try {
    return await answer
  } catch (err) {
    held.answers.delete(key)
    throw err
  }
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
export async function answerUnchanged<E extends { code: number; msg: string }>(
  db: Store,
  key: string,
  answer: () => Promise<E>,
  serialize: (envelope: E) => string | Buffer | ArrayBuffer,
): Promise<SerializedAnswer> {
  return await readUnchanged(db, `answer ${key}`, async () => {
    const envelope = await answer()
    const text = serialize(envelope)
    const body = typeof text === 'string' ? Buffer.from(text) : Buffer.isBuffer(text) ? text : Buffer.from(text)
    return { body, code: envelope.code, msg: envelope.msg }
  })
}

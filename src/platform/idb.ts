// Key-value stores kept in IndexedDB: values keep their structure (Blobs and Files included) across reloads. All
// stores share one database; `clearKeyValueStores` empties every one of them (sign-out). Where IndexedDB cannot be
// opened (a private window that forbids it, a test runner) the stores live in memory for this page's life.

const DB_NAME = 'kelvarin-kv'
const TABLE = 'entries'

export interface KeyValueStore<T> {
  get(key: string): Promise<T | undefined>
  set(key: string, value: T): Promise<void>
  delete(key: string): Promise<void>
  /** Every entry of this store, in key order. */
  entries(): Promise<Array<[string, T]>>
}

type Key = [string, string]

interface Backend {
  get(key: Key): Promise<unknown>
  put(key: Key, value: unknown): Promise<void>
  delete(key: Key): Promise<void>
  range(store: string): Promise<Array<[string, unknown]>>
  clear(): Promise<void>
}

function memoryBackend(): Backend {
  const rows = new Map<string, Map<string, unknown>>()
  const of = (store: string): Map<string, unknown> => {
    let m = rows.get(store)
    if (!m) rows.set(store, (m = new Map()))
    return m
  }
  return {
    get: ([s, k]) => Promise.resolve(of(s).get(k)),
    put: ([s, k], v) => Promise.resolve(void of(s).set(k, v)),
    delete: ([s, k]) => Promise.resolve(void of(s).delete(k)),
    range: (s) => Promise.resolve([...of(s)].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))),
    clear: () => Promise.resolve(rows.clear()),
  }
}

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('indexedDB request failed'))
  })
}

function openDatabase(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1)
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(TABLE)) req.result.createObjectStore(TABLE)
  }
  return done(req)
}

function indexedBackend(db: IDBDatabase): Backend {
  // A write resolves once its transaction committed: what was written is there after a reload.
  const write = (fn: (t: IDBObjectStore) => void): Promise<void> =>
    new Promise((resolve, reject) => {
      const tx = db.transaction(TABLE, 'readwrite')
      fn(tx.objectStore(TABLE))
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error ?? new Error('indexedDB write failed'))
      tx.onabort = () => reject(tx.error ?? new Error('indexedDB write aborted'))
    })
  const read = (): IDBObjectStore => db.transaction(TABLE, 'readonly').objectStore(TABLE)
  return {
    get: (key) => done(read().get(key)),
    put: (key, value) => write((t) => t.put(value, key)),
    delete: (key) => write((t) => t.delete(key)),
    async range(store) {
      // Array keys sort after strings, so [store, []] lies above every [store, key].
      const range = IDBKeyRange.bound([store], [store, []])
      const t = read()
      const [keys, values] = await Promise.all([done(t.getAllKeys(range)), done(t.getAll(range))])
      return keys.map((k, i) => [(k as Key)[1], values[i]] as [string, unknown])
    },
    clear: () => write((t) => t.clear()),
  }
}

let backend: Promise<Backend> | null = null

function open(): Promise<Backend> {
  if (typeof indexedDB === 'undefined') backend ??= Promise.resolve(memoryBackend())
  backend ??= openDatabase()
    .then(indexedBackend)
    .catch((err: unknown) => {
      console.warn('[platform] indexedDB unavailable, keeping values in memory', err)
      return memoryBackend()
    })
  return backend
}

/** The store `name`; stores of different names never see each other's keys. */
export function keyValueStore<T>(name: string): KeyValueStore<T> {
  return {
    get: async (key) => (await (await open()).get([name, key])) as T | undefined,
    set: async (key, value) => (await open()).put([name, key], value),
    delete: async (key) => (await open()).delete([name, key]),
    entries: async () => (await (await open()).range(name)) as Array<[string, T]>,
  }
}

/** Empties every store (the signed-in user's data goes with the session). */
export async function clearKeyValueStores(): Promise<void> {
  await (await open()).clear()
}

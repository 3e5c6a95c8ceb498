// What the service worker and the app window share: the messages between them, how a push's data is read, and the
// worker's count of notices shown while no app window was visible (in IndexedDB, the one store both can reach).

/** A push's data as the app takes it: the notice's fields (`content`, `url`, `pathType`) and whatever else came. */
export type PushData = Record<string, unknown>

/** From the worker to an app window: a push arrived while the window was visible, or a notice was tapped. */
export interface WorkerMessage {
  source: 'kelvarin-sw'
  type: 'receive' | 'click'
  payload: PushData
}

export function isWorkerMessage(data: unknown): data is WorkerMessage {
  const m = data as Partial<WorkerMessage> | null
  return (
    typeof m === 'object' &&
    m !== null &&
    m.source === 'kelvarin-sw' &&
    (m.type === 'receive' || m.type === 'click') &&
    typeof m.payload === 'object' &&
    m.payload !== null
  )
}

/** A push's data: a JSON object as sent; anything else is the text of the notice. */
export function parsePushText(text: string): PushData {
  try {
    const v: unknown = JSON.parse(text)
    if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v as PushData
  } catch {
    // plain text
  }
  return { content: text }
}

const DB_NAME = 'kelvarin-push'
const STORE = 'counters'
const KEY = 'badge'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** Runs one change of the count in a transaction and answers the new value. */
async function change(next: (n: number) => number): Promise<number> {
  const db = await openDb()
  try {
    return await new Promise<number>((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite')
      const store = tx.objectStore(STORE)
      let value = 0
      const read = store.get(KEY)
      read.onsuccess = () => {
        value = next(typeof read.result === 'number' ? read.result : 0)
        store.put(value, KEY)
      }
      tx.oncomplete = () => resolve(value)
      tx.onerror = () => reject(tx.error)
      tx.onabort = () => reject(tx.error)
    })
  } finally {
    db.close()
  }
}

export function addPushCount(): Promise<number> {
  return change((n) => n + 1)
}
export function setPushCount(n: number): Promise<number> {
  return change(() => n)
}
export function readPushCount(): Promise<number> {
  return change((n) => n)
}

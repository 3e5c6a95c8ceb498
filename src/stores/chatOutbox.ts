import { toRaw } from 'vue'
import { defineStore } from 'pinia'
import { keyValueStore, type KeyValueStore } from '@/platform'

/** A message the user wrote that the back end has not stored yet. */
export interface OutboxEntry {
  /** Made once, sent with every attempt: a repeat after a lost answer is the same message. */
  clientId: string
  sessionId: string
  /** Writing order over the user's whole outbox. */
  seq: number
  createdAt: number
  content: string
  contentType?: number
  /** JSON text; a picture has it once its upload answered. */
  contentTemplate?: string
  /** A picture not uploaded yet: the scaled file. */
  picture?: Blob
  /** `failed` once the back end refused it; `error` is its `msg`. */
  state: 'sending' | 'failed'
  error?: string
}

const stores = new Map<string, KeyValueStore<OutboxEntry>>()
function storeOf(userId: string): KeyValueStore<OutboxEntry> {
  let s = stores.get(userId)
  if (!s) stores.set(userId, (s = keyValueStore<OutboxEntry>(`chat-outbox:${userId}`)))
  return s
}

// What is kept is a plain copy: reactive proxies cannot be cloned into IndexedDB.
const plain = (e: OutboxEntry): OutboxEntry => ({ ...toRaw(e) })

/**
 * The signed-in user's outbox, kept in IndexedDB so that it outlives a reload. Every change is written before the
 * action resolves; the chat page sends from it, the message centre shows what is still unsent.
 */
export const useChatOutboxStore = defineStore('chatOutbox', {
  state: () => ({ userId: '', entries: [] as OutboxEntry[] }),
  getters: {
    /** A conversation's entries, oldest first. */
    ofSession: (state) => (sessionId: string) => state.entries.filter((e) => e.sessionId === sessionId),
    /** The latest unsent message of a conversation, if any. */
    latestOf: (state) => (sessionId: string) => state.entries.filter((e) => e.sessionId === sessionId).at(-1),
  },
  actions: {
    /** Reads the user's outbox once; a change of user reads the new one. */
    async open(userId: string): Promise<void> {
      if (!userId || this.userId === userId) return
      this.userId = userId
      this.entries = []
      const rows = (await storeOf(userId).entries()).map(([, e]) => e).sort((a, b) => a.seq - b.seq)
      // Entries added while the read ran stay, after the stored ones.
      if (this.userId === userId)
        this.entries = [...rows, ...this.entries.filter((e) => !rows.some((r) => r.clientId === e.clientId))]
    },
    async add(entry: Omit<OutboxEntry, 'seq'>): Promise<OutboxEntry> {
      const full: OutboxEntry = { ...entry, seq: Math.max(0, ...this.entries.map((e) => e.seq)) + 1 }
      this.entries.push(full)
      await storeOf(this.userId).set(full.clientId, plain(full))
      return full
    },
    async patch(clientId: string, change: Partial<Omit<OutboxEntry, 'clientId' | 'seq'>>): Promise<void> {
      const e = this.entries.find((x) => x.clientId === clientId)
      if (!e) return
      Object.assign(e, change)
      // A field given as undefined goes (the picture once uploaded, the error once sent again).
      const fields = e as unknown as Record<string, unknown>
      for (const [key, value] of Object.entries(change)) if (value === undefined) delete fields[key]
      await storeOf(this.userId).set(clientId, plain(e))
    },
    async remove(clientId: string): Promise<void> {
      const at = this.entries.findIndex((x) => x.clientId === clientId)
      if (at >= 0) this.entries.splice(at, 1)
      await storeOf(this.userId).delete(clientId)
    },
  },
})

export type ChatOutboxStore = ReturnType<typeof useChatOutboxStore>

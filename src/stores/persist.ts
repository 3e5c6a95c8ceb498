import type { PiniaPluginContext } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform'
import { parseObject } from '@/utils/json'

/** Stores that carry over to the next run, each under its own id. */
export const persistedStoreIds: readonly string[] = ['main', 'enterprise']

let paused = 0

/**
 * Runs fn with persistence switched off: sign-out resets the stores and then clears storage, and nothing may be
 * written back in between or after.
 */
export function withoutPersistence(fn: () => void): void {
  paused++
  try {
    fn()
  } finally {
    paused--
  }
}

// A damaged record is dropped: the store starts from its defaults.
const readStored = (id: string): Record<string, unknown> | null => parseObject(getStorageSync<string>(id))

/** Pinia plugin: the JSON text of the whole state under the store's id, read on first use, written after every change. */
export function persistPlugin({ store }: PiniaPluginContext): void {
  if (!persistedStoreIds.includes(store.$id)) return
  const stored = readStored(store.$id)
  if (stored) {
    // Only known fields, each replaced whole (records like `info` are never merged with defaults).
    const known = Object.keys(store.$state).filter((k) => k in stored)
    store.$patch((state: Record<string, unknown>) => {
      for (const k of known) state[k] = stored[k]
    })
  }
  store.$subscribe(
    (_mutation, state) => {
      if (paused > 0) return
      try {
        setStorageSync(store.$id, JSON.stringify(state))
      } catch (err) {
        // Storage full or switched off (some WebViews): the session goes on in memory rather than failing the change.
        console.warn(`[persist] could not store "${store.$id}"`, err)
      }
    },
    { detached: true, flush: 'sync' },
  )
}

/*
 * Checks the key-value stores through their public functions: two stores share a key without
 * mixing, and either way of clearing leaves them empty.
 */
import { describe, expect, it } from 'vitest'
import { clearKeyValueStores, keyValueStore } from './idb'
import { clearStorageSync } from './storage'

describe('key-value stores', () => {
  it('keep their keys apart, list in key order, keep Blobs, and are all emptied at once', async () => {
    const a = keyValueStore<{ n: number; b?: Blob }>('a')
    const b = keyValueStore<{ n: number }>('b')
    const blob = new Blob(['x'])
    await a.set('2', { n: 2 })
    // Key '2' went in first, so the listing below passes only if entries() sorts by key.
    await a.set('1', { n: 1, b: blob })
    await b.set('1', { n: 9 })
    expect((await a.entries()).map(([k, v]) => [k, v.n])).toEqual([
      ['1', 1],
      ['2', 2],
    ])
    // toBe asks for the same object, which the in-memory backend returns; a structured clone would
    // fail.
    expect((await a.get('1'))?.b).toBe(blob)
    await a.delete('2')
    expect(await a.get('2')).toBeUndefined()
    expect(await b.get('1')).toEqual({ n: 9 })
    await clearKeyValueStores()
    expect([...(await a.entries()), ...(await b.entries())]).toEqual([])
  })

  it('go with the app’s storage (sign-out clears both)', async () => {
    const outbox = keyValueStore<string>('chat-outbox:7')
    await outbox.set('m', 'unsent')
    clearStorageSync()
    expect(await outbox.entries()).toEqual([])
  })
})

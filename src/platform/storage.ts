// Key-value storage that keeps types through JSON. The layer's own keys (device id, ...) live apart.
import { clearKeyValueStores } from './idb'

/** Prefix of the layer's own keys: never listed, never cleared by clearStorageSync. */
const PLATFORM_KEY_PREFIX = '__pf:'

function isOwn(key: string): boolean {
  return key.startsWith(PLATFORM_KEY_PREFIX)
}

function read(raw: string | null): unknown {
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    // Written by someone else as plain text.
    return raw
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  return read(localStorage.getItem(key)) as T | ''
}
export function setStorageSync(key: string, value: unknown): void {
  // undefined has no JSON form; storing it means "no value", read back as "".
  if (value === undefined) localStorage.removeItem(key)
  else localStorage.setItem(key, JSON.stringify(value))
}
export function removeStorageSync(key: string): void {
  localStorage.removeItem(key)
}
/** Clears every app key and the app's IndexedDB stores (the unsent chat messages); the layer's own keys survive. */
export function clearStorageSync(): void {
  for (const key of getStorageKeys()) localStorage.removeItem(key)
  clearKeyValueStores().catch((err: unknown) => console.warn('[platform] key-value stores not cleared', err))
}
export function getStorageKeys(): string[] {
  const keys: string[] = []
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)
    if (key !== null && !isOwn(key)) keys.push(key)
  }
  return keys
}

/** A value of the layer's own (apart from the app's keys), made on first use and kept for this installation. */
export function keptPlatformValue(name: string, make: () => string): string {
  const key = PLATFORM_KEY_PREFIX + name
  let value = localStorage.getItem(key)
  if (!value) {
    value = make()
    localStorage.setItem(key, value)
  }
  return value
}

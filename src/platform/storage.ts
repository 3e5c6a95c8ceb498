// Key-value storage that keeps types through JSON. The layer's own keys (device id, ...) live apart.
export function getStorageSync<T = unknown>(_key: string): T | '' {
  throw new Error("platform: not implemented yet")
}
export function setStorageSync(_key: string, _value: unknown): void {
  throw new Error("platform: not implemented yet")
}
export function removeStorageSync(_key: string): void {
  throw new Error("platform: not implemented yet")
}
/** Clears every app key; the layer's own keys survive. */
export function clearStorageSync(): void {
  throw new Error("platform: not implemented yet")
}
export function getStorageKeys(): string[] {
  throw new Error("platform: not implemented yet")
}

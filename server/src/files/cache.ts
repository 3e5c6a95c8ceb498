/**
 * A small least-recently-used cache of resized pictures, bounded by total bytes (the keys counted too) and by its
 * number of entries, so that many tiny views cannot grow it past its budget either.
 */
export class ByteLru {
  /**
   * A Map iterates in insertion order, so the first entry is the one unused for longest.
   */
  private readonly entries = new Map<string, { bytes: Buffer; type: string }>()
  private total = 0

  constructor(
    private readonly maxBytes = 32 * 1024 * 1024,
    private readonly maxEntries = 2000,
  ) {}

  get(key: string): { bytes: Buffer; type: string } | undefined {
    const hit = this.entries.get(key)
    if (hit) {
      // Setting an existing key would keep its old place; deleting it first moves the entry to the
      // recent end.
      this.entries.delete(key)
      this.entries.set(key, hit)
    }
    return hit
  }

  set(key: string, value: { bytes: Buffer; type: string }): void {
    if (value.bytes.length > this.maxBytes / 4) return
    const old = this.entries.get(key)
    if (old) this.total -= costOf(key, old.bytes)
    this.entries.delete(key)
    this.entries.set(key, value)
    this.total += costOf(key, value.bytes)
    for (const [k, v] of this.entries) {
      if (this.total <= this.maxBytes && this.entries.size <= this.maxEntries) break
      this.entries.delete(k)
      this.total -= costOf(k, v.bytes)
    }
  }

  clear(): void {
    this.entries.clear()
    this.total = 0
  }

  /** Entries and bytes held. */
  get size(): { entries: number; bytes: number } {
    return { entries: this.entries.size, bytes: this.total }
  }
}

function costOf(key: string, bytes: Buffer): number {
  return bytes.length + key.length * 2
}

/** A small least-recently-used cache of resized pictures, bounded by total bytes. */
export class ByteLru {
  /**
   * A Map iterates in insertion order, so the first entry is the one unused for longest.
   */
  private readonly entries = new Map<string, { bytes: Buffer; type: string }>()
  private total = 0

  constructor(private readonly maxBytes = 32 * 1024 * 1024) {}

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
    if (old) this.total -= old.bytes.length
    this.entries.delete(key)
    this.entries.set(key, value)
    this.total += value.bytes.length
    // Drops entries from the oldest end. The new one sits last and takes at most a quarter of the
    // bound (8 MiB of the default 32), so it survives.
    for (const [k, v] of this.entries) {
      if (this.total <= this.maxBytes) break
      this.entries.delete(k)
      this.total -= v.bytes.length
    }
  }

  clear(): void {
    this.entries.clear()
    this.total = 0
  }
}

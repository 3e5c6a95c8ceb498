import { readdirSync, rmdirSync, statSync, unlinkSync } from 'node:fs'
import { join } from 'node:path'
import type { Queryable } from '../store/store.ts'
import { referencedUploads } from '../db/fileReferences.ts'

/**
 * Removes uploads that no record refers to once they are older than `maxAgeMs`: a picture uploaded and then never
 * saved into a form (or whose record was replaced or deleted) would otherwise stay for good. The age leaves a user
 * the time between an upload and the save that names it. Answers the removed paths.
 */
export async function sweepOrphanUploads(
  db: Queryable,
  filesDir: string,
  now: number,
  maxAgeMs: number,
): Promise<string[]> {
  const root = join(filesDir, 'uploads')
  let months: string[]
  try {
    months = readdirSync(root)
  } catch {
    return []
  }
  const referenced = await referencedUploads(db)
  const removed: string[] = []
  for (const month of months) {
    const dir = join(root, month)
    let names: string[]
    try {
      if (!statSync(dir).isDirectory()) continue
      names = readdirSync(dir)
    } catch {
      continue
    }
    for (const name of names) {
      const relative = `uploads/${month}/${name}`
      if (referenced.has(relative)) continue
      try {
        const stat = statSync(join(dir, name))
        if (!stat.isFile() || now - stat.mtimeMs < maxAgeMs) continue
        unlinkSync(join(dir, name))
        removed.push(relative)
      } catch {
        // Gone already, or not ours to remove: the next sweep looks again.
      }
    }
    try {
      if (readdirSync(dir).length === 0) rmdirSync(dir)
    } catch {
      // Not empty after all.
    }
  }
  return removed
}

import type { Queryable } from '../store/store.ts'
import { referencedUploads } from '../db/fileReferences.ts'
import type { FileStorage } from './storage.ts'

/**
 * Removes uploads that no record refers to once they are older than `maxAgeMs`: a picture uploaded and then never
 * saved into a form (or whose record was replaced or deleted) would otherwise stay for good. The age leaves a user
 * the time between an upload and the save that names it. Answers the removed paths.
 */
export async function sweepOrphanUploads(
  db: Queryable,
  storage: FileStorage,
  now: number,
  maxAgeMs: number,
): Promise<string[]> {
  const referenced = await referencedUploads(db)
  const removed: string[] = []
  for await (const file of storage.list('uploads/')) {
    if (referenced.has(file.path) || now - file.modifiedMs < maxAgeMs) continue
    try {
      await storage.remove(file.path)
      removed.push(file.path)
    } catch {
      // Not ours to remove: the next sweep looks again.
    }
  }
  return removed
}

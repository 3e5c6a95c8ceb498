import { readdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Queryable, Store } from '../../store/store.ts'
import { syncIdSequences } from '../../store/postgresSchema.ts'
import type { Drawing } from './draw/index.ts'

/** One seed step: fills its own tables, deterministically, inside the seeding transaction. */
export interface SeedModule {
  seed(db: Queryable, ctx: SeedContext): Promise<void>
}

export interface SeedContext {
  /** Fixed "now" of the demo data, so that every fresh database is the same. */
  now: number
  demoPhones: string[]
  /**
   * Puts a picture in the file host and answers its stored path (relative to the file host's root). A drawing is
   * encoded as PNG after the steps ran, before the seed is committed.
   */
  writeFile(relativePath: string, picture: Drawing | Buffer): string
}

/** Where the seed's pictures go: `writeFile` stores the bytes under the path (relative to the file host's root). */
export interface SeedTarget {
  now: number
  demoPhones: string[]
  writeFile(relativePath: string, bytes: Buffer): void
}

const here = dirname(fileURLToPath(import.meta.url))

/**
 * Runs every seed step of this folder (files named NN-name.ts) in name order, then writes their pictures, all in one
 * transaction: a seed that fails or is stopped half way leaves no rows behind, so the next start seeds again.
 */
export async function seedDatabase(db: Store, target: SeedTarget): Promise<void> {
  const files = readdirSync(here)
    .filter((f) => /^\d\d-.*\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort()
  const modules: SeedModule[] = []
  for (const file of files) modules.push((await import(pathToFileURL(`${here}/${file}`).href)) as SeedModule)
  const pictures: { path: string; picture: Drawing | Buffer }[] = []
  const ctx: SeedContext = {
    now: target.now,
    demoPhones: target.demoPhones,
    writeFile(path, picture) {
      pictures.push({ path, picture })
      return path
    },
  }
  await db.transaction(async (tx) => {
    for (const m of modules) await m.seed(tx, ctx)
    // The steps store rows with ids of their own: the next generated id must come after them.
    if (tx.engine === 'postgres') await syncIdSequences(tx)
    // sharp encodes on its own threads: all pictures at once.
    const encoded = await Promise.all(
      pictures.map(async (p) => ({
        path: p.path,
        png: Buffer.isBuffer(p.picture) ? p.picture : await p.picture.toPng(),
      })),
    )
    for (const { path, png } of encoded) target.writeFile(path, png)
  })
}

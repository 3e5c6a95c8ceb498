import { readdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Db } from '../index.ts'

/** One seed step: fills its own tables, deterministically, inside the seeding transaction. */
export interface SeedModule {
  seed(db: Db, ctx: SeedContext): void
}

export interface SeedContext {
  /** Fixed "now" of the demo data, so that every fresh database is the same. */
  now: number
  demoPhones: string[]
  /** Writes a picture to the file host and answers its stored path (relative to the file host's root). */
  writeFile(relativePath: string, bytes: Buffer): string
}

const here = dirname(fileURLToPath(import.meta.url))

/** Runs every seed step of this folder (files named NN-name.ts) in name order, all in one transaction. */
export async function seedDatabase(db: Db, ctx: SeedContext): Promise<void> {
  const files = readdirSync(here)
    .filter((f) => /^\d\d-.*\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort()
  const modules: SeedModule[] = []
  for (const file of files) modules.push((await import(pathToFileURL(`${here}/${file}`).href)) as SeedModule)
  db.transaction(() => {
    for (const m of modules) m.seed(db, ctx)
  })()
}

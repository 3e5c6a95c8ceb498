// What a test server runs on in the PostgreSQL run: a copy of a database seeded once per worker (for the demo numbers
// the test asks for), and a data dir holding the pictures of that seed.
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { seedInto } from '../plugins/database.ts'
import { openPostgresStore } from '../store/postgres.ts'
import { seededDatabase, sharedPostgres } from './testDatabases.ts'

/** The seed's pictures of each seeded template, by its key. */
const picturesOf = new Map<string, string>()

export interface PostgresTestData {
  dataDir: string
  databaseUrl: string
  /** Removes the database and the data dir. */
  drop(): Promise<void>
}

/** Outside the PostgreSQL run: undefined (the test server runs on its SQLite copy). */
export async function postgresTestData(demoPhones: string[]): Promise<PostgresTestData | undefined> {
  const run = sharedPostgres()
  if (!run) return undefined
  const key = demoPhones.join(',')
  const db = await seededDatabase(key, async (url) => {
    const pictures = mkdtempSync(join(run.scratch, 'pictures-'))
    const store = await openPostgresStore(url)
    try {
      await seedInto(store, pictures, demoPhones)
    } finally {
      // Nobody may stay connected to a template that is copied.
      await store.close()
    }
    picturesOf.set(key, pictures)
  })
  const dataDir = mkdtempSync(join(tmpdir(), 'kelvarin-test-'))
  cpSync(picturesOf.get(key)!, join(dataDir, 'files'), { recursive: true })
  return {
    dataDir,
    databaseUrl: db.url,
    async drop() {
      await db.drop()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

// PostgreSQL databases for server tests. The PostgreSQL run (vitest.postgres.config.ts) starts one cluster and a
// migrated, seeded template for all files; each test server gets a copy of its own. Tests of the engine itself also
// run in the ordinary run, in a cluster of their file's own, when PostgreSQL is installed.
import { afterAll, inject } from 'vitest'
import { randomBytes } from 'node:crypto'
import { databasesAt, postgresBinDir, startPostgres, type PostgresDatabases } from './postgres.ts'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Set by the PostgreSQL run: its cluster's port, the migrated template and a folder removed at its end. */
    postgres: PostgresRun | null
  }
}

export interface PostgresRun {
  port: number
  template: string
  scratch: string
}

/** The shared cluster of the PostgreSQL run, if this is one. */
export function sharedPostgres(): PostgresRun | null {
  return inject('postgres') ?? null
}

/** Whether tests can have a PostgreSQL database here. */
export const postgresAvailable = sharedPostgres() !== null || postgresBinDir() !== undefined

const uniqueName = (prefix: string) => `${prefix}_${process.pid}_${randomBytes(6).toString('hex')}`

let shared: PostgresDatabases | undefined
/** Seeded templates of this worker, by the key of what was seeded into them. */
const seeded = new Map<string, Promise<string>>()

/**
 * A database of its own for one test server: a copy of a template this worker seeded once for `key` (by `seed`, given
 * the template's address) from the run's migrated one. `drop` removes the copy.
 */
export async function seededDatabase(
  key: string,
  seed: (url: string) => Promise<void>,
): Promise<{ url: string; drop(): Promise<void> }> {
  const run = sharedPostgres()
  if (!run) throw new Error('seeded PostgreSQL databases exist only in the PostgreSQL run (npm run test:postgres)')
  const databases = (shared ??= databasesAt(run.port))
  let template = seeded.get(key)
  if (!template) {
    const made = (async () => {
      const name = uniqueName('seeded')
      await databases.createDatabase(name, run.template)
      await seed(databases.url(name))
      return name
    })()
    seeded.set(key, (template = made))
    made.catch(() => seeded.delete(key))
  }
  const name = uniqueName('test')
  await databases.createDatabase(name, await template)
  return { url: databases.url(name), drop: () => databases.dropDatabase(name) }
}

/**
 * For a describe block: answers a function that makes an empty database and gives its address. The databases (and a
 * cluster of the file's own, outside the PostgreSQL run) go when the block ends.
 */
export function emptyDatabases(): () => Promise<string> {
  let databases: Promise<{ db: PostgresDatabases; stop(): Promise<void> }> | undefined
  const made: string[] = []
  const open = () =>
    (databases ??= (async () => {
      const run = sharedPostgres()
      if (run) {
        const db = databasesAt(run.port)
        return { db, stop: () => db.close() }
      }
      const cluster = await startPostgres()
      return { db: cluster, stop: () => cluster.stop() }
    })())
  afterAll(async () => {
    if (!databases) return
    const { db, stop } = await databases
    for (const name of made) await db.dropDatabase(name)
    await stop()
  })
  return async () => {
    const { db } = await open()
    const name = uniqueName('empty')
    await db.createDatabase(name)
    made.push(name)
    return db.url(name)
  }
}

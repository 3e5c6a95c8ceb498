import type { ServerSettings } from '../settings.ts'
import { migrate } from '../db/index.ts'
import { openSqlite } from './sqlite.ts'
import type { Store } from './store.ts'

export type { Engine, Queryable, SqlValue, Store } from './store.ts'

/** Whether an address names a PostgreSQL server. */
export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//i.test(url)
}

/**
 * The store the settings name, with every migration applied: PostgreSQL when `databaseUrl` is a postgres:// (or
 * postgresql://) address, else the SQLite file of the data dir. `fresh`: no migration had run before (seed it).
 */
export async function openStore(
  settings: Pick<ServerSettings, 'dataDir' | 'databaseUrl'>,
): Promise<{ db: Store; fresh: boolean }> {
  const url = settings.databaseUrl
  let db: Store
  if (url === '') db = openSqlite(settings.dataDir)
  // Loaded only when named: a back end on SQLite never loads the PostgreSQL driver.
  else if (isPostgresUrl(url)) db = await (await import('./postgres.ts')).openPostgresStore(url)
  else throw new Error('KELVARIN_DATABASE_URL must start with postgres:// or postgresql://')
  try {
    return { db, fresh: await migrate(db) }
  } catch (err) {
    await db.close()
    throw err
  }
}

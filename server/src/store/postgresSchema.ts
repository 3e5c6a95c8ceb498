import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { migrationFiles, RENAMED_MIGRATIONS } from '../db/index.ts'
import type { Queryable, Store } from './store.ts'

// The schema of a PostgreSQL database: the numbered files of db/migrations-postgres, under the rules of the SQLite
// ones (each file once, in name order, in its own transaction, recorded in schema_migrations).

export const postgresMigrationsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'db', 'migrations-postgres')

/** Held while schema_migrations is made, so that two processes starting on an empty database make it once. */
const SCHEMA_LOCK = 4_510_002

/**
 * Applies the files that have not run yet. Returns true when the database had no migrations before (a fresh one that
 * wants seeding); of two processes starting at once, only one sees it fresh.
 */
export async function migratePostgres(store: Store, dir: string = postgresMigrationsDir): Promise<boolean> {
  await store.transaction(async (tx) => {
    await tx.run(`SELECT pg_advisory_xact_lock(${SCHEMA_LOCK})`)
    await tx.run('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at BIGINT NOT NULL)')
    for (const [from, to] of Object.entries(RENAMED_MIGRATIONS))
      await tx.run('UPDATE schema_migrations SET name = ? WHERE name = ?', [to, from])
  })
  // Fresh is who applied a file to a database that had none: one caller, whoever else starts at the same time.
  let fresh = false
  for (const file of migrationFiles(dir)) {
    const sql = readFileSync(join(dir, file), 'utf8')
    await store.transaction(async (tx) => {
      // Before any read: a transaction's snapshot is taken at its first query, and must show what the last holder
      // of the lock committed. (The lock statement itself takes none.)
      await tx.exec('LOCK TABLE schema_migrations IN SHARE ROW EXCLUSIVE MODE')
      if (await tx.value('SELECT 1 FROM schema_migrations WHERE name = ?', [file])) return
      if ((await tx.value<number>('SELECT count(*) FROM schema_migrations')) === 0) fresh = true
      await tx.exec(sql)
      await tx.run('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)', [file, Date.now()])
    })
  }
  return fresh
}

/** Empties the database (its whole schema) and applies the migrations again. */
export async function resetPostgres(store: Store): Promise<void> {
  await store.exec('DROP SCHEMA public CASCADE; CREATE SCHEMA public')
  await migratePostgres(store)
}

/**
 * Rows stored with ids of their own (the seed's) leave a table's id sequence behind them; this moves each sequence
 * past the highest id, so that the next generated id is free.
 */
export async function syncIdSequences(q: Queryable): Promise<void> {
  const columns = await q.all<{ table_name: string; column_name: string }>(
    `SELECT table_name, column_name FROM information_schema.columns
     WHERE table_schema = current_schema() AND is_identity = 'YES' ORDER BY table_name`,
  )
  for (const { table_name: table, column_name: column } of columns) {
    await q.run(
      `SELECT setval(pg_get_serial_sequence('"${table}"', '${column}'),
                     coalesce((SELECT max("${column}") FROM "${table}"), 0) + 1, false)`,
    )
  }
}

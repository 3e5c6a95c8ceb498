import { readdirSync, readFileSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Engine, Store } from '../store/store.ts'
import { openSqlite } from '../store/sqlite.ts'
import { migratePostgres, postgresMigrationsDir, resetPostgres } from '../store/postgresSchema.ts'

const here = dirname(fileURLToPath(import.meta.url))
const migrationsDir = join(here, 'migrations')

/** The folder of an engine's migrations: the same tables and indexes, each in its engine's dialect. */
export function migrationsDirOf(engine: Engine): string {
  return engine === 'postgres' ? postgresMigrationsDir : migrationsDir
}

/** Opens (or creates) the one database file of the data dir, in WAL mode, with every migration applied. */
export async function openDatabase(dataDir: string): Promise<{ db: Store; fresh: boolean }> {
  const db = openSqlite(dataDir)
  const fresh = await migrate(db)
  return { db, fresh }
}

/**
 * Migrations that were renamed after they had run somewhere (two files shared the number 060). A data folder records
 * the name a migration ran under; the old name is rewritten to the new one before the pending ones are picked, so
 * such a folder neither runs the migration again nor misses it.
 */
export const RENAMED_MIGRATIONS: Readonly<Record<string, string>> = {
  '060_pc_sessions.sql': '061_pc_sessions.sql',
}

/** The migration files in the order they run: "<number>_<name>.sql", sorted by name. */
export function migrationFiles(dir: string = migrationsDir): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.sql'))
    .sort()
}

export { migrationsDir }

/**
 * Applies the numbered SQL files of migrations/ that have not run yet, each in its own transaction. A landed file
 * is never edited (migrations.sha256 and its test hold that): a change goes into a new file.
 * Returns true when the database had no migrations before (a fresh file that wants seeding).
 */
export async function migrate(db: Store, dir: string = migrationsDirOf(db.engine)): Promise<boolean> {
  // Several processes may start on one PostgreSQL database at once: its runner takes turns.
  if (db.engine === 'postgres') return migratePostgres(db, dir)
  await db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at BIGINT NOT NULL)')
  await db.transaction(async (tx) => {
    for (const [from, to] of Object.entries(RENAMED_MIGRATIONS))
      await tx.run('UPDATE schema_migrations SET name = ? WHERE name = ?', [to, from])
  })
  const done = new Set(await db.column<string>('SELECT name FROM schema_migrations'))
  const fresh = done.size === 0
  for (const file of migrationFiles(dir)) {
    if (done.has(file)) continue
    const sql = readFileSync(join(dir, file), 'utf8')
    await db.transaction(async (tx) => {
      await tx.exec(sql)
      await tx.run('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)', [file, Date.now()])
    })
  }
  return fresh
}

/**
 * Empties the database in place (every table, view, index and trigger dropped) and applies the migrations again;
 * the store, and the statements others prepared on it, stay usable.
 */
export async function resetDatabase(db: Store): Promise<void> {
  if (db.engine === 'postgres') return await resetPostgres(db)
  await db.exec('PRAGMA foreign_keys = OFF')
  try {
    const objects = await db.all<{ type: string; name: string }>(
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' AND type IN ('table', 'view', 'trigger')",
    )
    await db.transaction(async (tx) => {
      for (const o of objects.filter((x) => x.type !== 'table'))
        await tx.exec(`DROP ${o.type.toUpperCase()} IF EXISTS "${o.name}"`)
      for (const o of objects.filter((x) => x.type === 'table')) await tx.exec(`DROP TABLE IF EXISTS "${o.name}"`)
      if (await tx.get("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'"))
        await tx.exec('DELETE FROM sqlite_sequence')
    })
  } finally {
    await db.exec('PRAGMA foreign_keys = ON')
  }
  await migrate(db)
}

/** Whether any account exists: a start that stopped before its seed was committed left the tables empty. */
export async function hasUsers(db: Store): Promise<boolean> {
  return (await db.get('SELECT 1 FROM users LIMIT 1')) !== undefined
}

import Database from 'better-sqlite3'
import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

export type Db = Database.Database

const here = dirname(fileURLToPath(import.meta.url))
const migrationsDir = join(here, 'migrations')

/** Opens (or creates) the one database file of the data dir, in WAL mode, with every migration applied. */
export function openDatabase(dataDir: string): { db: Db; fresh: boolean } {
  mkdirSync(dataDir, { recursive: true })
  const db = new Database(join(dataDir, 'kelvarin.sqlite'))
  db.pragma('journal_mode = WAL')
  // In WAL mode this still never corrupts the file; a commit just skips its own disk flush (the checkpoint flushes).
  db.pragma('synchronous = NORMAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  const fresh = migrate(db)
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
export function migrate(db: Db, dir: string = migrationsDir): boolean {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)')
  const rename = db.prepare('UPDATE schema_migrations SET name = ? WHERE name = ?')
  db.transaction(() => {
    for (const [from, to] of Object.entries(RENAMED_MIGRATIONS)) rename.run(to, from)
  })()
  const done = new Set(db.prepare('SELECT name FROM schema_migrations').pluck().all() as string[])
  const fresh = done.size === 0
  for (const file of migrationFiles(dir)) {
    if (done.has(file)) continue
    const sql = readFileSync(join(dir, file), 'utf8')
    db.transaction(() => {
      db.exec(sql)
      db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(file, Date.now())
    })()
  }
  return fresh
}

/**
 * Empties the database in place (every table, view, index and trigger dropped) and applies the migrations again;
 * the connection, and the statements others prepared on it, stay usable.
 */
export function resetDatabase(db: Db): void {
  db.pragma('foreign_keys = OFF')
  try {
    const objects = db
      .prepare(
        "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' AND type IN ('table', 'view', 'trigger')",
      )
      .all() as { type: string; name: string }[]
    db.transaction(() => {
      for (const o of objects.filter((x) => x.type !== 'table'))
        db.exec(`DROP ${o.type.toUpperCase()} IF EXISTS "${o.name}"`)
      for (const o of objects.filter((x) => x.type === 'table')) db.exec(`DROP TABLE IF EXISTS "${o.name}"`)
      if (db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get())
        db.exec('DELETE FROM sqlite_sequence')
    })()
  } finally {
    db.pragma('foreign_keys = ON')
  }
  migrate(db)
}

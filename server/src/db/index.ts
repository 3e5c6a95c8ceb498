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
 * Applies the numbered SQL files of migrations/ that have not run yet, each in its own transaction.
 * Returns true when the database had no migrations before (a fresh file that wants seeding).
 */
export function migrate(db: Db): boolean {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)')
  const done = new Set(db.prepare('SELECT name FROM schema_migrations').pluck().all() as string[])
  const files = readdirSync(migrationsDir).filter((f) => f.endsWith('.sql')).sort()
  const fresh = done.size === 0
  for (const file of files) {
    if (done.has(file)) continue
    const sql = readFileSync(join(migrationsDir, file), 'utf8')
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
      .prepare("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' AND type IN ('table', 'view', 'trigger')")
      .all() as { type: string; name: string }[]
    db.transaction(() => {
      for (const o of objects.filter((x) => x.type !== 'table')) db.exec(`DROP ${o.type.toUpperCase()} IF EXISTS "${o.name}"`)
      for (const o of objects.filter((x) => x.type === 'table')) db.exec(`DROP TABLE IF EXISTS "${o.name}"`)
      if (db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'").get()) db.exec('DELETE FROM sqlite_sequence')
    })()
  } finally {
    db.pragma('foreign_keys = ON')
  }
  migrate(db)
}

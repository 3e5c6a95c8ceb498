/*
 * Checks the migration files from two sides. The first group compares the folder with the checksum
 * list in both directions: a file must be listed with its present hash, and a listed name must
 * still have its file. The second group rebuilds an older folder in a temporary directory,
 * migrates an in-memory SQLite database from it, migrates the same database again from the current
 * folder, and then reads the recorded names and the index definitions.
 */
import { describe, expect, it } from 'vitest'
import Database from 'better-sqlite3'
import { createHash } from 'node:crypto'
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { migrate, migrationFiles, migrationsDir, RENAMED_MIGRATIONS } from './index.ts'
import { SqliteStore } from '../store/sqlite.ts'

// A migration that has run on someone's data folder never runs again: editing it changes nothing there, and two
// files with one number run in an order nobody chose. migrations.sha256 lists every landed file with its checksum.
const lockFile = join(migrationsDir, '..', 'migrations.sha256')
const sha256 = (file: string) =>
  createHash('sha256')
    .update(readFileSync(join(migrationsDir, file)))
    .digest('hex')
/**
 * Keyed by file name although each line puts the hash first; a name listed twice keeps its last
 * hash.
 */
const locked = new Map(
  readFileSync(lockFile, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line): [string, string] => {
      const [hash = '', name = ''] = line.trim().split(/\s+/)
      return [name, hash]
    }),
)

describe('migration files', () => {
  const files = migrationFiles()

  it('are named "<three digits>_<name>.sql", each number once', () => {
    for (const file of files) expect(file).toMatch(/^\d{3}_[a-z0-9_]+\.sql$/)
    const numbers = files.map((f) => f.slice(0, 3))
    // Keeps the later occurrences: 001, 002, 002 gives ['002'], which the failure message then
    // shows.
    const twice = numbers.filter((n, i) => numbers.indexOf(n) !== i)
    expect(twice, `two migrations share a number: ${twice.join(', ')}`).toEqual([])
  })

  it('each have their checksum in migrations.sha256, unchanged since they landed', () => {
    for (const file of files) {
      const line = `${sha256(file)}  ${file}`
      expect(locked.has(file), `new migration: add this line to server/src/db/migrations.sha256\n${line}\n`).toBe(true)
      expect(
        locked.get(file),
        `${file} changed after it landed; data folders that ran it never see the change. Put the change in a new migration and restore the file.`,
      ).toBe(sha256(file))
    }
    // The loop above walks the folder, so a listed name without a file is caught only here.
    const gone = [...locked.keys()].filter((name) => !files.includes(name))
    expect(
      gone,
      'a landed migration was removed or renamed (a rename also needs RENAMED_MIGRATIONS in db/index.ts)',
    ).toEqual([])
  })
})

describe('an existing data folder', () => {
  it('that ran the files under their old names and the first 060_indexes neither runs one again nor misses one', async () => {
    // The folder as it was before the renumbering: 060_pc_sessions.sql, and 060_indexes.sql before its later edit.
    const old = mkdtempSync(join(tmpdir(), 'kelvarin-migrations-'))
    try {
      // Turned round to lead from current name to old name, because the loop starts from today's
      // files.
      const renamedBack = new Map(Object.entries(RENAMED_MIGRATIONS).map(([from, to]) => [to, from]))
      // Names compare as strings: 061_x.sql sorts before '062', but 062_x.sql is longer than the
      // bare number and does not, so copying stops after 061.
      for (const file of migrationFiles().filter((f) => f < '062'))
        copyFileSync(join(migrationsDir, file), join(old, renamedBack.get(file) ?? file))
      const indexes = readFileSync(join(migrationsDir, '060_indexes.sql'), 'utf8')
      // Must follow the loop, whose full copy it overwrites. The marker text has to stay in
      // 060_indexes.sql, since the cut is made where it is found.
      writeFileSync(join(old, '060_indexes.sql'), indexes.slice(0, indexes.indexOf('-- A jobseeker')))
      const db = new SqliteStore(new Database(':memory:'))
      expect(await migrate(db, old)).toBe(true)

      expect(await migrate(db)).toBe(false) // would throw "table pc_session_keys already exists" on a second run
      // Equal lists mean that old names were recorded under their current ones and that no current
      // file was left out.
      expect(await db.column('SELECT name FROM schema_migrations ORDER BY name')).toEqual(migrationFiles())
      const sqlOf = async (name: string) =>
        await db.value("SELECT sql FROM sqlite_master WHERE type = 'index' AND name = ?", [name])
      expect(await sqlOf('resume_deliveries_user_newest')).toBeTruthy()
      expect(await sqlOf('resume_deliveries_enterprise')).toContain('create_time DESC')
      expect(await sqlOf('recruit_resumes_published')).toContain('update_time DESC')
      await db.close()
    } finally {
      rmSync(old, { recursive: true, force: true })
    }
  })
})

/*
 * Holds the PostgreSQL migrations to the SQLite ones: the files must match by name and by recorded
 * checksum, and both schemas, read from each engine's catalog into one Shape, must be equal. The
 * schema tests are skipped where no PostgreSQL is available; they share one store, opened once.
 * Rows outlive a test there, so the tests that insert rows call resetPostgres first. The schema
 * comparison has to run before those, because it expects migratePostgres to find a database
 * without migrations.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import Database from 'better-sqlite3'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { migrate, migrationFiles } from '../db/index.ts'
import { openPostgresStore } from './postgres.ts'
import { SqliteStore } from './sqlite.ts'
import { migratePostgres, postgresMigrationsDir, resetPostgres, syncIdSequences } from './postgresSchema.ts'
import type { Queryable, Store } from './store.ts'
import { emptyDatabases, postgresAvailable } from '../testing/testDatabases.ts'

// What both engines must agree on: tables and views with their columns (name, kind, nullability), primary keys,
// unique constraints and indexes (name, columns with their direction, unique, partial).
interface Shape {
  /**
   * Columns stay in declared order and key columns in key order. A `unique` entry is one
   * constraint's columns joined by commas; constraint names are not compared.
   */
  tables: Record<string, { columns: string[]; primaryKey: string[]; unique: string[] }>
  views: Record<string, string[]>
  indexes: Record<string, string>
}

type Kind = 'integer' | 'text' | 'real' | 'blob'

/** SQLite's column affinity rules, applied to a declared type. */
function sqliteKind(declared: string): Kind {
  const t = declared.toUpperCase()
  // INT is tested first, so BIGINT is an integer. What matches nothing below, REAL and NUMERIC
  // alike, ends as 'real'.
  if (t.includes('INT')) return 'integer'
  if (/CHAR|CLOB|TEXT/.test(t)) return 'text'
  if (t === '' || t.includes('BLOB')) return 'blob'
  return 'real'
}

function postgresKind(dataType: string): Kind {
  if (['bigint', 'integer', 'smallint'].includes(dataType)) return 'integer'
  if (['text', 'character varying', 'character'].includes(dataType)) return 'text'
  if (dataType === 'bytea') return 'blob'
  // The same catch-all as in sqliteKind: double precision and numeric both land here.
  return 'real'
}

const column = (name: string, kind: Kind, notNull: boolean) => `${name} ${kind}${notNull ? ' not null' : ''}`
/**
 * Records that an index is partial, not its condition: a unique partial index on a and b
 * descending reads `unique (a, b DESC) where …`.
 */
const indexText = (columns: string[], unique: boolean, partial: boolean) =>
  `${unique ? 'unique ' : ''}(${columns.join(', ')})${partial ? ' where …' : ''}`

function sqliteShape(db: Database.Database): Shape {
  const shape: Shape = { tables: {}, views: {}, indexes: {} }
  const objects = db
    .prepare("SELECT type, name FROM sqlite_master WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%'")
    .all() as { type: string; name: string }[]
  for (const { type, name } of objects) {
    // Answers for views too. `pk` is the column's place in the primary key counted from 1, and 0
    // for a column outside it.
    const info = db.prepare(`PRAGMA table_info("${name}")`).all() as {
      name: string
      type: string
      notnull: number
      pk: number
    }[]
    if (type === 'view') {
      shape.views[name] = info.map((c) => c.name)
      continue
    }
    const unique: string[] = []
    for (const index of db.prepare(`PRAGMA index_list("${name}")`).all() as {
      name: string
      unique: number
      origin: string
      partial: number
    }[]) {
      // index_xinfo also lists columns the index merely carries, such as the rowid; those have
      // `key` 0 and are dropped.
      const keys = (
        db.prepare(`PRAGMA index_xinfo("${index.name}")`).all() as { name: string; desc: number; key: number }[]
      )
        .filter((k) => k.key === 1)
        .map((k) => `${k.name}${k.desc ? ' DESC' : ''}`)
      // Origin 'c' is a CREATE INDEX, compared by name; 'u' is a UNIQUE constraint, whose
      // automatic name means nothing to the other engine. The remaining origin, 'pk', is skipped
      // because the primary key is read from table_info.
      if (index.origin === 'c') shape.indexes[index.name] = indexText(keys, index.unique === 1, index.partial === 1)
      else if (index.origin === 'u') unique.push(keys.join(', '))
    }
    shape.tables[name] = {
      // A primary key column is never null, whether it says so or not.
      columns: info.map((c) => column(c.name, sqliteKind(c.type), c.notnull === 1 || c.pk > 0)),
      primaryKey: info
        .filter((c) => c.pk > 0)
        .sort((a, b) => a.pk - b.pk)
        .map((c) => c.name),
      unique: unique.sort(),
    }
  }
  return shape
}

async function postgresShape(q: Queryable): Promise<Shape> {
  const shape: Shape = { tables: {}, views: {}, indexes: {} }
  const columns = await q.all<{
    table_name: string
    table_type: string
    column_name: string
    data_type: string
    is_nullable: string
  }>(
    `SELECT c.table_name, t.table_type, c.column_name, c.data_type, c.is_nullable
     FROM information_schema.columns c
     JOIN information_schema.tables t ON t.table_schema = c.table_schema AND t.table_name = c.table_name
     WHERE c.table_schema = current_schema() ORDER BY c.table_name, c.ordinal_position`,
  )
  for (const c of columns) {
    // The rows come in ordinal order, so pushing them keeps the declared column order.
    if (c.table_type === 'VIEW') (shape.views[c.table_name] ??= []).push(c.column_name)
    else
      (shape.tables[c.table_name] ??= { columns: [], primaryKey: [], unique: [] }).columns.push(
        column(c.column_name, postgresKind(c.data_type), c.is_nullable === 'NO'),
      )
  }
  // Every index with its key columns; a primary key's and a unique constraint's are the table's, the rest by name.
  const indexes = await q.all<{
    table: string
    name: string
    /**
     * This and the other truth values arrive as 1 or 0, not booleans, through the store's type
     * parsers; the `=== 1` tests below rely on it.
     */
    unique: number
    primary: number
    constraint: number
    partial: number
    /**
     * pg_get_indexdef gives one column without its direction, so DESC is added from the lowest bit
     * of indoption, which counts from 0 while n counts from 1. Quotes are removed to match
     * SQLite's bare names.
     */
    keys: string[]
  }>(
    `SELECT t.relname AS table, c.relname AS name, i.indisunique AS unique, i.indisprimary AS primary,
            EXISTS (SELECT 1 FROM pg_constraint k WHERE k.conindid = i.indexrelid AND k.contype = 'u') AS constraint,
            i.indpred IS NOT NULL AS partial,
            ARRAY(SELECT replace(pg_get_indexdef(i.indexrelid, n, true), '"', '') || CASE WHEN i.indoption[n - 1] & 1 = 1 THEN ' DESC' ELSE '' END
                  FROM generate_series(1, i.indnkeyatts) n ORDER BY n) AS keys
     FROM pg_index i JOIN pg_class c ON c.oid = i.indexrelid JOIN pg_class t ON t.oid = i.indrelid
     JOIN pg_namespace s ON s.oid = t.relnamespace WHERE s.nspname = current_schema()`,
  )
  for (const index of indexes) {
    const table = shape.tables[index.table]
    // A materialized view, for one, can have indexes but is not listed in information_schema.
    if (!table) continue
    // Primary comes first because a primary key's index is flagged unique as well. An index from
    // CREATE UNIQUE INDEX has no constraint and falls through to the named ones.
    if (index.primary) table.primaryKey = index.keys
    else if (index.constraint) table.unique.push(index.keys.join(', '))
    else shape.indexes[index.name] = indexText(index.keys, index.unique === 1, index.partial === 1)
  }
  // The index query has no ORDER BY, so the constraints are sorted here as sqliteShape sorts its
  // own.
  for (const table of Object.values(shape.tables)) table.unique.sort()
  return shape
}

const sorted = <T>(record: Record<string, T>) =>
  Object.fromEntries(Object.entries(record).sort(([a], [b]) => (a < b ? -1 : 1)))

describe('PostgreSQL migration files', () => {
  const files = migrationFiles(postgresMigrationsDir)
  const sha256 = (file: string) =>
    createHash('sha256')
      .update(readFileSync(join(postgresMigrationsDir, file)))
      .digest('hex')

  it('are the SQLite files, one for one, by name', () => {
    expect(files).toEqual(migrationFiles())
  })

  it('each have their checksum in migrations.sha256, unchanged since they landed', () => {
    // A line is written as hash, then name; reversing its parts gives `name hash`, the form built
    // from the files below.
    const locked = readFileSync(join(postgresMigrationsDir, 'migrations.sha256'), 'utf8')
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => line.trim().split(/\s+/).reverse().join(' '))
    const lines = files.map((file) => `${file} ${sha256(file)}`)
    expect(
      lines.filter((l) => !locked.includes(l)),
      `a new or changed file; a landed one is never edited. A new file's line: (cd server/src/db/migrations-postgres && sha256sum NNN_name.sql) >> server/src/db/migrations-postgres/migrations.sha256`,
    ).toEqual([])
    // An edited file fails the check above, as its new hash is on no line. A deleted file leaves
    // its line behind, which shows here as one line too many.
    expect(locked.length, 'a landed migration was removed').toBe(files.length)
  })
})

describe.skipIf(!postgresAvailable)('the PostgreSQL schema', () => {
  const newDatabase = emptyDatabases()
  let store: Store
  beforeAll(async () => {
    store = await openPostgresStore(await newDatabase())
  })
  // The store is still undefined if beforeAll failed.
  afterAll(() => store?.close())

  it('has the tables, columns, keys and indexes of the SQLite schema', async () => {
    expect(await migratePostgres(store)).toBe(true)
    const sqlite = new SqliteStore(new Database(':memory:'))
    await migrate(sqlite)
    // Must be read before the close: an in-memory database is gone with its connection.
    const expected = sqliteShape(sqlite.db)
    await sqlite.close()
    const actual = await postgresShape(store)
    expect(sorted(actual.tables)).toEqual(sorted(expected.tables))
    expect(sorted(actual.views)).toEqual(sorted(expected.views))
    expect(sorted(actual.indexes)).toEqual(sorted(expected.indexes))
  })

  it('is applied once: a second run, or two processes starting together, apply nothing twice', async () => {
    await resetPostgres(store)
    const url = await newDatabase()
    // Two stores have a pool each, so they meet only in the database, as two processes would.
    const [a, b] = await Promise.all([openPostgresStore(url), openPostgresStore(url)])
    try {
      const fresh = await Promise.all([migratePostgres(a), migratePostgres(b)])
      // Whoever locks schema_migrations first counts 0 rows and is fresh. The other waits, finds
      // the file recorded and skips it; if it applies a later file, the count is already above 0.
      expect(fresh.filter(Boolean)).toHaveLength(1)
      expect(await migratePostgres(a)).toBe(false)
      expect(await a.column('SELECT name FROM schema_migrations ORDER BY name')).toEqual(migrationFiles())
    } finally {
      await Promise.all([a.close(), b.close()])
    }
  })

  it('limits quick phrases to 10 per user, also for inserts running at once', async () => {
    await resetPostgres(store)
    await store.run("INSERT INTO users (id, \"user\", created_at) VALUES (1, 'a', 0), (2, 'b', 0)")
    // Another user's phrase must not use up user 1's places: with a limit over the whole table
    // only 9 of the inserts below would pass.
    await store.run("INSERT INTO quick_phrases (user_id, content, created_at) VALUES (2, 'other', 0)")
    // allSettled, because 4 of the 14 are meant to fail. A transaction that merely lost a race is
    // run again by the store, so a rejection should carry the limit's own message.
    const results = await Promise.allSettled(
      Array.from({ length: 14 }, (_, i) =>
        store.transaction(async (tx) => {
          await tx.run('INSERT INTO quick_phrases (user_id, content, created_at) VALUES (1, ?, 0)', [`p${i}`])
          // Both would pass a count taken before the other committed.
          await new Promise((resolve) => setTimeout(resolve, 20))
        }),
      ),
    )
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(10)
    expect(results.find((r) => r.status === 'rejected')).toMatchObject({ reason: { message: 'quick phrase limit' } })
    expect(await store.value('SELECT count(*) FROM quick_phrases WHERE user_id = 1')).toBe(10)
  })

  // The functions the queries use under PostgreSQL's names, which the SQLite store provides: one text, one answer.
  it.each([
    "SELECT strpos('原画abc', 'abc') AS a, strpos('abc', 'B') AS b, strpos('abc', '') AS c, strpos(NULL, 'a') AS d",
    `SELECT count(*) AS n, max(j.value) AS top, sum(CASE WHEN strpos(',a,b,', ',' || j.value || ',') > 0 THEN 1 ELSE 0 END)
       AS tagged FROM json_array_elements_text('["a","b","c"]') j`,
    "SELECT count(*) AS n FROM json_array_elements_text('[]') j",
    "SELECT CAST(value AS BIGINT) AS id FROM json_array_elements_text('[14,3]') ORDER BY id",
    `SELECT string_agg(j.value, ',' ORDER BY j.value DESC) AS joined, string_agg(j.value, ',') FILTER (WHERE 1 = 0) AS none
       FROM json_array_elements_text('["b","c","a"]') j`,
  ])('answers as the SQLite store does: %s', async (sql) => {
    // The first text pins the edge cases: positions count characters from 1 (3 for '原画abc'), case
    // matters (0), an empty needle is found at 1, and NULL gives NULL.
    const sqlite = new SqliteStore(new Database(':memory:'))
    const expected = await sqlite.all(sql)
    await sqlite.close()
    expect(await store.all(sql)).toEqual(expected)
  })

  it('generates ids past the rows stored with ids of their own', async () => {
    await resetPostgres(store)
    await store.run("INSERT INTO users (id, \"user\", created_at) VALUES (5, 'a', 0), (9, 'b', 0)")
    await syncIdSequences(store)
    // The highest stored id is 9, so the sequence is set to hand out 10 next.
    expect(await store.value('INSERT INTO users ("user", created_at) VALUES (\'c\', 0) RETURNING id')).toBe(10)
    // An empty table has no highest id; it is taken as 0, so the first generated id is 1.
    expect(await store.value('INSERT INTO business_ids (kind) VALUES (NULL) RETURNING id')).toBe(1)
  })
})

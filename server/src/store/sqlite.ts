import Database from 'better-sqlite3'
import { AsyncLocalStorage } from 'node:async_hooks'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { statement } from '../db/statements.ts'
import type { Engine, Queryable, SqlValue, Store } from './store.ts'

export type SqliteDatabase = Database.Database

/** The database file of a data folder. */
export const SQLITE_FILE = 'kelvarin.sqlite'

/**
 * Runs statements on the connection right away. better-sqlite3 is synchronous, so a statement never yields half way:
 * only a transaction, which spans awaits, needs the lock of SqliteStore.
 */
class Runner {
  /** Moves whenever a statement that may write has run; the read cache compares it. */
  writes = 0

  constructor(readonly db: SqliteDatabase) {}

  private prepared(sql: string, pluck: boolean) {
    const s = statement(this.db, sql)
    if (!s.readonly) this.writes++
    if (pluck) s.pluck()
    return s
  }

  all<T>(sql: string, params: readonly SqlValue[]): T[] {
    return this.prepared(sql, false).all(...params) as T[]
  }
  get<T>(sql: string, params: readonly SqlValue[]): T | undefined {
    return this.prepared(sql, false).get(...params) as T | undefined
  }
  column<T>(sql: string, params: readonly SqlValue[]): T[] {
    return this.prepared(sql, true).all(...params) as T[]
  }
  value<T>(sql: string, params: readonly SqlValue[]): T | undefined {
    return this.prepared(sql, true).get(...params) as T | undefined
  }
  run(sql: string, params: readonly SqlValue[]): { changes: number } {
    return { changes: this.prepared(sql, false).run(...params).changes }
  }
  exec(sql: string): void {
    this.writes++
    this.db.exec(sql)
  }
}

/** An open transaction (or savepoint): its statements run at once, it holds the store's lock until it ends. */
class SqliteTransaction implements Queryable {
  readonly engine: Engine = 'sqlite'
  private ended = false
  private savepoints = 0
  /** Savepoints of one transaction run one after another: each ends before the next begins. */
  private nested: Promise<unknown> = Promise.resolve()

  constructor(private readonly runner: Runner) {}

  private open(): Runner {
    // A handle kept past its transaction would run outside it, unseen by the lock.
    if (this.ended) throw new Error('the transaction has ended; its handle cannot run statements')
    return this.runner
  }

  end(): void {
    this.ended = true
  }

  async all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.open().all<T>(sql, params)
  }
  async get<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    return this.open().get<T>(sql, params)
  }
  async column<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.open().column<T>(sql, params)
  }
  async value<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    return this.open().value<T>(sql, params)
  }
  async run(sql: string, params: readonly SqlValue[] = []): Promise<{ changes: number }> {
    return this.open().run(sql, params)
  }
  async exec(sql: string): Promise<void> {
    this.open().exec(sql)
  }

  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T> {
    const runner = this.open()
    const turn = this.nested.then(async () => {
      const name = `sp${++this.savepoints}`
      runner.exec(`SAVEPOINT ${name}`)
      const inner = new SqliteTransaction(runner)
      try {
        const result = await fn(inner)
        runner.exec(`RELEASE ${name}`)
        return result
      } catch (err) {
        runner.exec(`ROLLBACK TO ${name}`)
        runner.exec(`RELEASE ${name}`)
        throw err
      } finally {
        inner.end()
      }
    })
    this.nested = turn.catch(() => undefined)
    return turn
  }
}

/**
 * The store over one better-sqlite3 connection, shared by every request. While a transaction is open its statements
 * are the only ones that run: a statement or transaction from outside waits for it to end, so no request sees
 * another's half-done change or slips its own writes into another's transaction.
 */
export class SqliteStore implements Store {
  readonly engine: Engine = 'sqlite'
  private readonly runner: Runner
  private locked = false
  private readonly waiting: (() => void)[] = []
  /**
   * Under test, which transaction the running code is inside of. A statement on the store itself from inside its
   * own transaction would wait for that transaction forever: with this it fails at once, naming the fault. Off in
   * production, where tracking every async step costs time.
   */
  private readonly inside = process.env.VITEST ? new AsyncLocalStorage<SqliteTransaction>() : undefined
  private holder: SqliteTransaction | undefined

  constructor(readonly db: SqliteDatabase) {
    addPortableFunctions(db)
    this.runner = new Runner(db)
  }

  dataVersion(): number {
    return this.runner.writes
  }

  private acquire(): Promise<void> | undefined {
    const within = this.inside?.getStore()
    if (within && within === this.holder)
      throw new Error('a statement on the store inside its own transaction: use the transaction handle')
    if (!this.locked) {
      this.locked = true
      return undefined
    }
    return new Promise((resume) => this.waiting.push(resume))
  }

  private release(): void {
    const next = this.waiting.shift()
    if (next) next()
    else this.locked = false
  }

  /** One statement: at once when no transaction is open, else after the transactions before it. */
  private async one<R>(run: () => R): Promise<R> {
    if (!this.locked) return run()
    await this.acquire()
    try {
      return run()
    } finally {
      this.release()
    }
  }

  async all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return await this.one(() => this.runner.all<T>(sql, params))
  }
  async get<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    return await this.one(() => this.runner.get<T>(sql, params))
  }
  async column<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return await this.one(() => this.runner.column<T>(sql, params))
  }
  async value<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    return await this.one(() => this.runner.value<T>(sql, params))
  }
  async run(sql: string, params: readonly SqlValue[] = []): Promise<{ changes: number }> {
    return await this.one(() => this.runner.run(sql, params))
  }
  async exec(sql: string): Promise<void> {
    return await this.one(() => this.runner.exec(sql))
  }

  async transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T> {
    await this.acquire()
    const tx = new SqliteTransaction(this.runner)
    this.holder = tx
    try {
      // IMMEDIATE: a transaction that reads, then writes what it read (a count under its limit) holds the file's
      // write lock from its start, also against another process on the same file.
      this.runner.exec('BEGIN IMMEDIATE')
      const result = await (this.inside ? this.inside.run(tx, () => fn(tx)) : fn(tx))
      this.runner.exec('COMMIT')
      return result
    } catch (err) {
      if (this.db.inTransaction) this.runner.exec('ROLLBACK')
      throw err
    } finally {
      tx.end()
      this.holder = undefined
      this.release()
    }
  }

  async close(): Promise<void> {
    await this.acquire()
    try {
      this.db.close()
    } finally {
      this.release()
    }
  }
}

/**
 * The few functions the queries share with PostgreSQL under its names, so that one SQL text serves both engines:
 * `strpos` (where a text occurs, 0 when it does not), the aggregate `string_agg` (values joined in the order they
 * come, NULL for none) and `json_array_elements_text` (a JSON array parameter as rows of one text column `value`).
 */
export function addPortableFunctions(db: SqliteDatabase): void {
  db.function('strpos', { deterministic: true }, (text: unknown, part: unknown) =>
    text === null || part === null ? null : String(text).indexOf(String(part)) + 1,
  )
  const joinNext = (joined: unknown, value: unknown, separator: unknown) =>
    value === null ? joined : joined === null ? String(value) : `${String(joined)}${String(separator)}${String(value)}`
  // The driver's typings know aggregates of one argument; it passes every argument the call has.
  db.aggregate('string_agg', {
    start: () => null,
    step: joinNext as unknown as (total: unknown, next: unknown) => unknown,
  })
  db.table('json_array_elements_text', {
    columns: ['value'],
    parameters: ['list'],
    *rows(list: unknown) {
      const parsed: unknown = JSON.parse(String(list))
      if (!Array.isArray(parsed)) throw new TypeError('json_array_elements_text takes a JSON array')
      for (const v of parsed) yield [v === null ? null : typeof v === 'object' ? JSON.stringify(v) : String(v)]
    },
  })
}

/** Opens (or creates) the data folder's database file in WAL mode. */
export function openSqlite(dataDir: string): SqliteStore {
  mkdirSync(dataDir, { recursive: true })
  const db = new Database(join(dataDir, SQLITE_FILE))
  db.pragma('journal_mode = WAL')
  // In WAL mode this still never corrupts the file; a commit just skips its own disk flush (the checkpoint flushes).
  db.pragma('synchronous = NORMAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  return new SqliteStore(db)
}

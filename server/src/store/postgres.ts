import pg from 'pg'
import type { Engine, Queryable, SqlValue, Store } from './store.ts'

// The PostgreSQL engine of the store: a pool of connections, each transaction on a connection of its own. Queries are
// written once for both engines, with `?` placeholders, and answer what the SQLite engine answers: numbers as JS
// numbers, truth values as 0/1, rows as plain objects.

const OID = { bool: 16, int8: 20, numeric: 1700 } as const

/**
 * Ids and millisecond times are 64-bit integers in the schema and stay below 2^53, so they fit a JS number; counts
 * (int8) and sums (numeric) are read the same way. A comparison or EXISTS answers 1 or 0, as SQLite does.
 */
function int8(text: string): number {
  const n = Number(text)
  // Past 2^53 a number is no longer exact: better a refusal than a neighbouring id.
  if (!Number.isSafeInteger(n)) throw new RangeError(`an integer beyond what a JS number holds exactly: ${text}`)
  return n
}

const types: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') => {
    if (format !== 'binary') {
      if (oid === OID.int8) return int8
      if (oid === OID.numeric) return (text: string) => Number(text)
      if (oid === OID.bool) return (text: string) => (text === 't' ? 1 : 0)
    }
    return format === undefined ? pg.types.getTypeParser(oid) : pg.types.getTypeParser(oid, format)
  }) as pg.CustomTypesConfig['getTypeParser'],
}

/**
 * Rewrites the `?` placeholders of a query to PostgreSQL's `$1..$n`. A `?` inside a string, a quoted name, a
 * dollar-quoted body or a comment is text, not a placeholder, and stays as it is.
 */
export function toPositional(sql: string): string {
  let out = ''
  let n = 0
  let i = 0
  while (i < sql.length) {
    const c = sql[i]
    const next = sql[i + 1]
    let end: number
    if (c === "'" || c === '"') {
      // A doubled quote inside is an escaped one: the scan simply reopens after it.
      end = sql.indexOf(c, i + 1)
      end = end < 0 ? sql.length : end + 1
    } else if (c === '-' && next === '-') {
      end = sql.indexOf('\n', i)
      end = end < 0 ? sql.length : end + 1
    } else if (c === '/' && next === '*') {
      end = sql.indexOf('*/', i + 2)
      end = end < 0 ? sql.length : end + 2
    } else if (c === '$' && /[A-Za-z_$]/.test(next ?? '') && !/[\w$]/.test(sql[i - 1] ?? '')) {
      const tag = /^\$[A-Za-z_]\w*\$|^\$\$/.exec(sql.slice(i))?.[0]
      if (tag) {
        end = sql.indexOf(tag, i + tag.length)
        end = end < 0 ? sql.length : end + tag.length
      } else end = i + 1
    } else if (c === '?') {
      out += `$${++n}`
      i++
      continue
    } else end = i + 1
    out += sql.slice(i, end)
    i = end
  }
  return out
}

/** Each distinct SQL text is rewritten once; the texts are few (built lists push out the oldest). */
const positional = new Map<string, string>()
function rewrite(sql: string): string {
  let text = positional.get(sql)
  if (text === undefined) {
    text = toPositional(sql)
    if (positional.size >= 2000) positional.delete(positional.keys().next().value!)
    positional.set(sql, text)
  }
  return text
}

type Runner = Pick<pg.PoolClient, 'query'>

/** Counts the statements that may have written, for the read cache (`dataVersion`). */
interface Writes {
  count: number
}

/** The queries of one connection (or the pool, which lends one per query). */
abstract class Queries implements Queryable {
  readonly engine: Engine = 'postgres'
  constructor(
    protected readonly runner: () => Runner,
    protected readonly writes: Writes,
  ) {}

  protected async result(sql: string, params: readonly SqlValue[] = [], rowMode?: 'array'): Promise<pg.QueryResult> {
    // Without parameters the text goes by the simple protocol, which runs a script of several statements.
    const config: pg.QueryConfig = { text: rewrite(sql), values: params.length ? (params as SqlValue[]) : undefined }
    const result: pg.QueryResult | pg.QueryResult[] = await (rowMode
      ? this.runner().query({ ...config, rowMode } as pg.QueryArrayConfig)
      : this.runner().query(config))
    // INSERT ... RETURNING reports INSERT. A script answers one result per statement: its last one is the answer.
    const last = Array.isArray(result) ? result[result.length - 1] : result
    if (Array.isArray(result) || last?.command !== 'SELECT') this.writes.count++
    if (!last) throw new Error('the script answered nothing')
    return last
  }

  async all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return (await this.result(sql, params)).rows as T[]
  }
  async get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    return (await this.result(sql, params)).rows[0] as T | undefined
  }
  async column<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return ((await this.result(sql, params, 'array')).rows as unknown[][]).map((r) => r[0] as T)
  }
  async value<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    return ((await this.result(sql, params, 'array')).rows as unknown[][])[0]?.[0] as T | undefined
  }
  async run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }> {
    return { changes: (await this.result(sql, params)).rowCount ?? 0 }
  }
  async exec(sql: string): Promise<void> {
    this.writes.count++
    await this.runner().query(sql)
  }
  abstract transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>
}

/** What the handles of one transaction (its savepoints' included) share. */
interface Connection {
  client: pg.PoolClient
  /** Whether a statement lost a race: what fails after it (its transaction is aborted) is the same loss. */
  raceLost: boolean
  /** Savepoint names are unique in the transaction. */
  savepoints: number
}

/**
 * An open transaction or savepoint: its connection until it ends, then nothing (a late query must not run outside
 * it). Savepoints of one handle follow each other; one opened inside another is the inner handle's.
 */
class Transaction extends Queries {
  private open = true
  private nested: Promise<unknown> = Promise.resolve()

  constructor(
    private readonly connection: Connection,
    writes: Writes,
  ) {
    super(() => {
      if (!this.open) throw new Error('the transaction has ended; its queries must run before it returns')
      return connection.client
    }, writes)
  }

  get raceLost(): boolean {
    return this.connection.raceLost
  }

  close(): void {
    this.open = false
  }

  protected override async result(
    sql: string,
    params?: readonly SqlValue[],
    rowMode?: 'array',
  ): Promise<pg.QueryResult> {
    try {
      return await super.result(sql, params, rowMode)
    } catch (err) {
      if (isRaceLost(err)) this.connection.raceLost = true
      throw err
    }
  }

  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T> {
    this.runner() // refuses on an ended handle
    const step = this.nested.then(async () => {
      const name = `sp${++this.connection.savepoints}`
      await this.run(`SAVEPOINT ${name}`)
      const inner = new Transaction(this.connection, this.writes)
      try {
        const value = await fn(inner)
        await this.run(`RELEASE SAVEPOINT ${name}`)
        return value
      } catch (err) {
        await this.run(`ROLLBACK TO SAVEPOINT ${name}`)
        await this.run(`RELEASE SAVEPOINT ${name}`)
        throw err
      } finally {
        inner.close()
      }
    })
    this.nested = step.catch(() => undefined)
    return step
  }
}

/** Enough for a burst of parallel calls on one row; a transaction that loses more often than this fails. */
const MAX_ATTEMPTS = 30

/** What a failed attempt threw, and whether one of its statements lost a race (whatever `fn` made of that). */
class FailedAttempt {
  constructor(
    readonly cause: unknown,
    readonly raceLost: boolean,
  ) {}
}

/** A serialization failure or a deadlock: the transaction lost to another and may simply run again. */
function isRaceLost(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code
  return code === '40001' || code === '40P01'
}

class PostgresStore extends Queries implements Store {
  constructor(private readonly pool: pg.Pool) {
    super(() => pool, { count: 0 })
  }

  dataVersion(): number {
    return this.writes.count
  }

  /**
   * Transactions are serializable, as SQLite's (one writer at a time) are: a rule that counts and then writes holds
   * under parallel calls. One that lost a race to another is undone and run again, so `fn` must do nothing but queries.
   */
  async transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.attempt(fn)
      } catch (err) {
        const thrown = err instanceof FailedAttempt ? err.cause : err
        const lost = isRaceLost(thrown) || (err instanceof FailedAttempt && err.raceLost)
        if (!lost || attempt >= MAX_ATTEMPTS) throw thrown
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 5 * attempt))
      }
    }
  }

  private async attempt<T>(fn: (tx: Queryable) => Promise<T>): Promise<T> {
    const client = await this.pool.connect()
    const tx = new Transaction({ client, raceLost: false, savepoints: 0 }, this.writes)
    const writesBefore = this.writes.count
    let broken: Error | undefined
    try {
      await client.query('BEGIN ISOLATION LEVEL SERIALIZABLE')
      const value = await fn(tx)
      await client.query('COMMIT')
      return value
    } catch (err) {
      // A connection that cannot even roll back is not lent again.
      await client.query('ROLLBACK').catch((rollbackErr: Error) => {
        broken = rollbackErr
      })
      throw new FailedAttempt(err, tx.raceLost)
    } finally {
      tx.close()
      client.release(broken)
      // Its writes became visible (or were undone) only now: an answer read meanwhile from outside is not current.
      if (this.writes.count !== writesBefore) this.writes.count++
    }
  }

  async close(): Promise<void> {
    await this.pool.end()
  }
}

export interface PostgresOptions {
  /** Connections of the pool (10 unless given). */
  max?: number
}

/** Opens a store on the PostgreSQL database of a postgres:// address. */
export async function openPostgresStore(url: string, options: PostgresOptions = {}): Promise<Store> {
  const pool = new pg.Pool({ connectionString: url, types, max: options.max ?? 10 })
  // An idle connection that the server closed is dropped by the pool; without a listener its error would end the process.
  pool.on('error', () => undefined)
  const store = new PostgresStore(pool)
  try {
    await store.value('SELECT 1')
  } catch (err) {
    await pool.end().catch(() => undefined)
    throw err
  }
  return store
}

// server/src/store/store.ts
export type SqlValue = string | number | bigint | null | Uint8Array
export type Engine = 'sqlite' | 'postgres'
/** What a query can run on: the store itself, or an open transaction. SQL uses `?` placeholders on both engines. */
export interface Queryable {
  readonly engine: Engine
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>
  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>
  /** The first column of every row (what `.pluck().all()` was). */
  column<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>
  /** The first column of the first row (what `.pluck().get()` was). */
  value<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }>
  /** Runs fn inside a transaction (nested calls become savepoints); commits when fn resolves, rolls back on throw. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>
  /** A script of several statements (migrations, resets); no parameters. Inside a transaction, part of it. */
  exec(sql: string): Promise<void>
}
export interface Store extends Queryable {
  close(): Promise<void>
  /**
   * A count that moves whenever the data may have changed: a write through this store (a rolled-back one included)
   * or one another process made and reported. The read cache keeps an answer only while it stands still.
   */
  dataVersion(): number
}

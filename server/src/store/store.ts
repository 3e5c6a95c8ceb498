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
}
export interface Store extends Queryable {
  /** A script of several statements (migrations, resets); no parameters. */
  exec(sql: string): Promise<void>
  close(): Promise<void>
}

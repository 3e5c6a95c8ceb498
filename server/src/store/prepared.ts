import { named } from './named.ts'
import type { Queryable, SqlValue } from './store.ts'

/** Positional values, or one object of the `@name` parameters the text uses (checked by the driver). */
type Values = unknown[]

function isNamed(values: Values): values is [object] {
  const first = values[0]
  return values.length === 1 && typeof first === 'object' && first !== null && !(first instanceof Uint8Array)
}

/** One SQL text bound to a store, run many times with different values (the seed's rows, a loop's inserts). */
export function prepared(db: Queryable, sql: string) {
  const bind = (values: Values): [string, SqlValue[]] =>
    isNamed(values) ? named(sql, values[0]) : [sql, values as SqlValue[]]
  return {
    run: async (...values: Values) => await db.run(...bind(values)),
    get: async <T>(...values: Values) => await db.get<T>(...bind(values)),
    all: async <T>(...values: Values) => await db.all<T>(...bind(values)),
    value: async <T>(...values: Values) => await db.value<T>(...bind(values)),
    column: async <T>(...values: Values) => await db.column<T>(...bind(values)),
  }
}

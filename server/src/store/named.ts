import type { SqlValue } from './store.ts'

// A query with many optional filters reads better with names than with a row of `?`. The store speaks `?` on every
// engine, so a named text is turned into a positional one here: `@name` becomes `?`, and the values follow in the
// order the names appear (a name used twice is bound twice). Quoted text and identifiers are left alone.

const parsed = new Map<string, { sql: string; names: string[] }>()

function parse(sql: string): { sql: string; names: string[] } {
  const names: string[] = []
  let out = ''
  let i = 0
  while (i < sql.length) {
    const c = sql[i]!
    if (c === "'" || c === '"') {
      const close = sql.indexOf(c, i + 1)
      const end = close === -1 ? sql.length : close + 1
      out += sql.slice(i, end)
      i = end
      continue
    }
    const name = c === '@' ? /^[A-Za-z_][A-Za-z0-9_]*/.exec(sql.slice(i + 1)) : null
    if (name) {
      names.push(name[0])
      out += '?'
      i += 1 + name[0].length
      continue
    }
    out += c
    i++
  }
  return { sql: out, names }
}

/** The positional text and values of a text with `@name` parameters: `store.all(...named(sql, values))`. */
export function named(sql: string, values: object): [string, SqlValue[]] {
  const byName = values as Readonly<Record<string, SqlValue | undefined>>
  let p = parsed.get(sql)
  if (!p) parsed.set(sql, (p = parse(sql)))
  return [
    p.sql,
    p.names.map((n) => {
      const v = byName[n]
      if (v === undefined) throw new Error(`no value for the parameter @${n}`)
      return v
    }),
  ]
}

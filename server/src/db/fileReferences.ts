import type { Queryable } from '../store/store.ts'

/** How a stored upload is named in any record: "uploads/<yyyymm>/<24 hex>.<ext>", alone or inside an address or JSON. */
export const UPLOAD_PATH = /uploads\/\d{6}\/[0-9a-f]{24}\.(?:png|jpg|gif|webp)/g

/**
 * Every upload path any record names. Read from every text column of every table, so that a table or column added
 * later is covered without being listed here (chat templates, resume photos, works and avatars alike).
 */
export async function referencedUploads(db: Queryable): Promise<Set<string>> {
  const found = new Set<string>()
  for (const { table, column } of await textColumns(db)) {
    const values = (await db.column(
      `SELECT "${column}" FROM "${table}" WHERE "${column}" LIKE '%uploads/%'`,
    )) as unknown[]
    for (const value of values)
      if (typeof value === 'string') for (const m of value.matchAll(UPLOAD_PATH)) found.add(m[0])
  }
  return found
}

/** The text columns of every table, from the engine's own catalogue. */
async function textColumns(db: Queryable): Promise<{ table: string; column: string }[]> {
  if (db.engine === 'postgres')
    return await db.all(
      `SELECT table_name AS "table", column_name AS "column" FROM information_schema.columns
       WHERE table_schema = current_schema() AND data_type IN ('text', 'character varying', 'character', 'json', 'jsonb')
       ORDER BY table_name, ordinal_position`,
    )
  const tables = await db.column<string>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  )
  const found: { table: string; column: string }[] = []
  for (const table of tables) {
    const columns = await db.all<{ name: string; type: string }>('SELECT name, type FROM pragma_table_info(?)', [table])
    for (const { name } of columns.filter((c) => c.type === '' || /TEXT|CHAR|CLOB|JSON/i.test(c.type)))
      found.push({ table, column: name })
  }
  return found
}

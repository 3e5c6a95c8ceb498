import type { Queryable } from '../store/store.ts'

/** How a stored upload is named in any record: "uploads/<yyyymm>/<24 hex>.<ext>", alone or inside an address or JSON. */
export const UPLOAD_PATH = /uploads\/\d{6}\/[0-9a-f]{24}\.(?:png|jpg|gif|webp)/g

/**
 * Every upload path any record names. Read from every text column of every table, so that a table or column added
 * later is covered without being listed here (chat templates, resume photos, works and avatars alike).
 */
export async function referencedUploads(db: Queryable): Promise<Set<string>> {
  const found = new Set<string>()
  for (const { table, name } of await textColumns(db)) {
    const values = (await db.column(`SELECT "${name}" FROM "${table}" WHERE "${name}" LIKE '%uploads/%'`)) as unknown[]
    for (const value of values)
      if (typeof value === 'string') for (const m of value.matchAll(UPLOAD_PATH)) found.add(m[0])
  }
  return found
}

/** Every text column of every table, from the engine's own catalogue. */
async function textColumns(db: Queryable): Promise<{ table: string; name: string }[]> {
  if (db.engine === 'postgres')
    return await db.all(
      `SELECT c.table_name AS "table", c.column_name AS name FROM information_schema.columns c
       JOIN information_schema.tables t ON t.table_schema = c.table_schema AND t.table_name = c.table_name
       WHERE c.table_schema = current_schema() AND t.table_type = 'BASE TABLE'
         AND c.data_type IN ('text', 'character varying', 'character', 'json', 'jsonb')`,
    )
  const tables = (await db.column(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  )) as string[]
  const columns: { table: string; name: string }[] = []
  for (const table of tables) {
    const all = (await db.all(`SELECT name, type FROM pragma_table_info(?)`, [table])) as {
      name: string
      type: string
    }[]
    for (const { name } of all.filter((c) => c.type === '' || /TEXT|CHAR|CLOB|JSON/i.test(c.type)))
      columns.push({ table, name })
  }
  return columns
}

import type { Db } from './index.ts'

/** How a stored upload is named in any record: "uploads/<yyyymm>/<24 hex>.<ext>", alone or inside an address or JSON. */
export const UPLOAD_PATH = /uploads\/\d{6}\/[0-9a-f]{24}\.(?:png|jpg|gif|webp)/g

/**
 * Every upload path any record names. Read from every text column of every table, so that a table or column added
 * later is covered without being listed here (chat templates, resume photos, works and avatars alike).
 */
export function referencedUploads(db: Db): Set<string> {
  const found = new Set<string>()
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[]
  for (const table of tables) {
    const columns = db.prepare(`SELECT name, type FROM pragma_table_info(?)`).all(table) as {
      name: string
      type: string
    }[]
    for (const { name } of columns.filter((c) => c.type === '' || /TEXT|CHAR|CLOB|JSON/i.test(c.type))) {
      const values = db
        .prepare(`SELECT "${name}" FROM "${table}" WHERE "${name}" LIKE '%uploads/%'`)
        .pluck()
        .all() as unknown[]
      for (const value of values)
        if (typeof value === 'string') for (const m of value.matchAll(UPLOAD_PATH)) found.add(m[0])
    }
  }
  return found
}

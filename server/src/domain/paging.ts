/** A list page as the client asks for it (checked by the route's schema: pageFields). */
export interface Page {
  pageSize: number
  pageCurrent: number
}

/** The rows of a page, for SQL. */
export interface Rows {
  limit: number
  offset: number
}

/** The page of a checked query; absent fields take the schema's defaults. */
export function pageOf(q: { pageSize?: number | null; pageCurrent?: number | null }): Page {
  return { pageSize: q.pageSize ?? 10, pageCurrent: q.pageCurrent ?? 1 }
}

export function rowsOf(p: Page): Rows {
  return { limit: p.pageSize, offset: (p.pageCurrent - 1) * p.pageSize }
}

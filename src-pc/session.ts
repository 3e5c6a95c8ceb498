// The page's sign-in: the mailed key (address "?sessionKey=…") is spent once for a page token, kept for this tab
// only, so that a reload keeps working while the link itself is used up.

const STORE = 'kelvarin-pc-token'

export interface PageToken {
  token: string
  expiresAt: number
}

/** The key of the address, if it carries one. */
export function keyOf(search: string): string {
  return new URLSearchParams(search).get('sessionKey') ?? ''
}

/** The address without its key (the rest of the query stays), for the history entry once the key is spent. */
export function withoutKey(path: string, search: string): string {
  const query = new URLSearchParams(search)
  query.delete('sessionKey')
  const rest = query.toString()
  return rest ? `${path}?${rest}` : path
}

export function keepToken(storage: Storage, t: PageToken): void {
  storage.setItem(STORE, JSON.stringify(t))
}

/** The kept token while it lives; an expired or unreadable one is dropped. */
export function keptToken(storage: Storage, now: number): string {
  try {
    const t = JSON.parse(storage.getItem(STORE) ?? 'null') as Partial<PageToken> | null
    if (t && typeof t.token === 'string' && typeof t.expiresAt === 'number' && t.expiresAt > now) return t.token
  } catch {
    // Not ours: dropped below.
  }
  storage.removeItem(STORE)
  return ''
}

export function dropToken(storage: Storage): void {
  storage.removeItem(STORE)
}

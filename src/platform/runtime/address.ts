import type { Query } from '../types'

/** A page address taken apart: path without the leading "/", the query as written, and its decoded values. */
export interface Address {
  path: string
  /** The query text exactly as given (still encoded), without "?". */
  search: string
  query: Query
  /** "/" + path + ("?" + search when there is one). */
  fullPath: string
}

/** Decodes once; a value that is not valid percent-encoding reaches the page as its raw text. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Every value is text, decoded exactly once; a repeated name keeps its last value. */
function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.split('&')) {
    if (part === '') continue
    const eq = part.indexOf('=')
    const name = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (name === '') continue
    query[name] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return query
}

/** The folder of a page path: "pages/my/index" -> "pages/my". */
function folderOf(path: string): string {
  const i = path.lastIndexOf('/')
  return i < 0 ? '' : path.slice(0, i)
}

/** Joins segments, applying "." and ".."; climbing above the root stays at the root. */
function normalise(segments: string[]): string {
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return out.join('/')
}

/**
 * Resolves an address as the app writes it. "/pages/x/y?.." is absolute; anything else ("setting",
 * "loginNext?phone=1", "../home/login") is relative to the folder of `fromPath` (the page on top).
 */
export function resolveAddress(url: string, fromPath = ''): Address {
  const hash = url.indexOf('#')
  const clean = hash < 0 ? url : url.slice(0, hash)
  const q = clean.indexOf('?')
  const rawPath = q < 0 ? clean : clean.slice(0, q)
  const search = q < 0 ? '' : clean.slice(q + 1)
  const path = rawPath.startsWith('/')
    ? normalise(rawPath.split('/'))
    : normalise([...folderOf(fromPath).split('/'), ...rawPath.split('/')])
  return { path, search, query: parseQuery(search), fullPath: `/${path}${search ? `?${search}` : ''}` }
}

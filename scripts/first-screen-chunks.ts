// How the app's code is cut into files for the first load. Left to itself the bundler cuts a file for every set of
// pages that shares a module, and the first screen then costs some thirty requests; here the phone app's entry
// keeps its own code in one file, the code it shares with the desktop pages in another, and the pages of a
// newcomer's start with everything only they import come as a third, with one style sheet beside it. Every other
// page stays a lazy file of its own.

/** What the chunking step knows of a module: its static imports. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; exports: readonly string[]; code: string | null } | null
}

export interface ChunkInputs {
  /** The phone app's page (index.html). */
  app: string
  /** The desktop pages (back office, PC works page). */
  desktop: readonly string[]
  /** The page modules of the first screen. */
  firstPages: readonly string[]
}

export const APP_CHUNK = 'app'
export const SHARED_CHUNK = 'shared'
export const FIRST_SCREEN_CHUNK = 'first-screen'

/** A library's index that re-exports all of its parts (`vant/es/index.mjs`, what the widget resolver imports). */
const LIBRARY_INDEX = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]es[\\/]index\.m?js$/
const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g

/** The names a module's code imports from a package (`import { A, B as C } from 'pkg/es'` gives A and B). */
function namesImportedFrom(code: string, pkg: string): Set<string> {
  const names = new Set<string>()
  for (const [, list, source] of code.matchAll(NAMED_IMPORT))
    if (source === pkg || source!.startsWith(pkg + '/'))
      for (const item of list!.split(',')) {
        const name = item
          .trim()
          .split(/\s+as\s+/)[0]!
          .replace(/^type\s+/, '')
        if (name) names.add(name)
      }
  return names
}

/**
 * The modules a set of roots reaches by static imports. Through a library's index the walk follows only the parts
 * whose names the importer takes: the index imports every part, though the bundle keeps only the parts used, and
 * following them all would put every widget of the library in the entry's file.
 */
function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>()
  const stack = [...roots]
  const visit = (id: string, from: string): void => {
    const pkg = LIBRARY_INDEX.exec(id)?.[1]
    if (!pkg) return void stack.push(id)
    const names = namesImportedFrom(graph.getModuleInfo(from)?.code ?? '', pkg.split('\\').join('/'))
    for (const part of graph.getModuleInfo(id)?.importedIds ?? [])
      if (graph.getModuleInfo(part)?.exports.some((e) => names.has(e))) stack.push(part)
  }
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) visit(next, id)
  }
  return seen
}

/**
 * The group a module joins, or null for the bundler's own choice (the desktop pages' own code, the lazy pages).
 * The first screen's file holds only what no entry imports, so that no entry comes to depend on a page's file.
 * The sets are worked out on the first call, which sees the whole graph.
 */
export function chunkGroupOf(inputs: ChunkInputs): (id: string, graph: ModuleGraph) => string | null {
  let groups: Map<string, string> | null = null
  return (id, graph) => {
    if (!groups) {
      groups = new Map()
      const app = staticClosure(graph, [inputs.app])
      const desktop = staticClosure(graph, inputs.desktop)
      for (const m of app) groups.set(m, desktop.has(m) ? SHARED_CHUNK : APP_CHUNK)
      for (const m of staticClosure(graph, inputs.firstPages))
        if (!app.has(m)) groups.set(m, desktop.has(m) ? SHARED_CHUNK : FIRST_SCREEN_CHUNK)
      for (const page of inputs.firstPages)
        if (groups.get(page) !== FIRST_SCREEN_CHUNK) throw new Error(`first screen: ${page} is not a lazy page`)
    }
    return groups.get(id) ?? null
  }
}

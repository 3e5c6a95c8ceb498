import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

// index.html's inline script asks for the opened page's code and style sheets beside the entry, for a signed-in
// start (a newcomer's has its own list). This plugin writes the entry's own imports and, per page a start often
// opens, the files it needs before it draws: the page's chunk and its imports, their style sheets.

type Bundle = NonNullable<Parameters<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>[1]>
type Chunk = Extract<Bundle[string], { type: 'chunk' }>

/** Where the role picks what a page loads (a component of its own per role), the modules of each role. */
const ROLE_PARTS: Record<string, Record<string, string[]>> = {
  'pages/index/index': {
    jobseeker: ['/src/pages/index/components/jobseeker-index.vue'],
    enterprise: ['/src/pages/index/components/enterprise-index.vue'],
  },
  'pages/position/index': { enterprise: ['/src/pages/position/components/DeliveryList/index.ts'] },
}

/**
 * The pages a user comes back to or a link opens, whose files are listed; every other page is asked for by the app
 * as it opens it (the list is inline code of every start, so it stays short).
 */
export const PRELOADED_PAGES = [
  'pages/home/index',
  'pages/index/index',
  'pages/position/index',
  'pages/message/index',
  'pages/my/index',
  'pages/position/detail',
  'pages/index/detail',
  'pages-sub/chat-session/chat-session',
  'pages/resume-preview/resume-preview',
]

const MARK = '/* page chunks */{ paths: [], files: [], entry: [], pages: {} }'

/** The page paths of the app's table (src/pages.ts), in its order. */
export function pagePaths(source: string): string[] {
  return [...source.matchAll(/\bpath:\s*'([^']+)'/g)].map((m) => m[1] ?? '')
}

export interface PageChunks {
  /** Every page of the app's table. */
  paths: string[]
  /** Addresses below /assets/. */
  files: string[]
  /** The entry's own imports, indexes into `files`: every start needs them. */
  entry: number[]
  /** Per preloaded page (`path`, or `path@role` where the role matters), what it adds, as indexes into `files`. */
  pages: Record<string, number[]>
}

const ASSETS = 'assets/'

/** Adds to `into` the chunk `file` and every chunk it imports statically, but the entries (each loads on its own). */
export function addChunkTree(
  byFile: ReadonlyMap<string, { isEntry: boolean; imports: readonly string[] }>,
  file: string,
  into: Set<string>,
): void {
  const chunk = byFile.get(file)
  if (!chunk || chunk.isEntry || into.has(file)) return
  into.add(file)
  for (const dep of chunk.imports) addChunkTree(byFile, dep, into)
}

/** Each preloaded page's files, from the bundle's chunks: the page's own tree and its style sheets. */
export function pageChunks(chunks: Chunk[], paths: string[]): PageChunks {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const files: string[] = []
  const indexOf = (file: string): number => {
    if (!file.startsWith(ASSETS)) throw new Error(`page chunks: ${file} is not under /${ASSETS}`)
    const name = file.slice(ASSETS.length)
    const at = files.indexOf(name)
    return at >= 0 ? at : files.push(name) - 1
  }
  const withCss = (list: Set<string>): string[] => [
    ...list,
    ...new Set([...list].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])])),
  ]
  const entryChunk = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('/index.html'))
  if (!entryChunk) throw new Error('page chunks: no entry chunk of index.html')
  const entryFiles = new Set<string>()
  for (const dep of entryChunk.imports) addChunkTree(byFile, dep, entryFiles)
  const entry = withCss(entryFiles).map(indexOf)
  const chunkOf = (module: string): Chunk => {
    // Its own chunk, or the group it was put in.
    const chunk =
      chunks.find((c) => c.facadeModuleId?.endsWith(module)) ??
      chunks.find((c) => c.moduleIds.some((id) => id.endsWith(module)))
    if (!chunk) throw new Error(`page chunks: no chunk for ${module}`)
    return chunk
  }
  const listOf = (modules: string[]): number[] => {
    const own = new Set<string>()
    for (const m of modules) addChunkTree(byFile, chunkOf(m).fileName, own)
    for (const f of entryFiles) own.delete(f)
    return withCss(own)
      .map(indexOf)
      .filter((i) => !entry.includes(i))
  }
  const pages: Record<string, number[]> = {}
  for (const path of PRELOADED_PAGES) {
    if (!paths.includes(path)) throw new Error(`page chunks: ${path} is not a page of the app`)
    const page = `/src/${path}.vue`
    pages[path] = listOf([page])
    for (const [role, parts] of Object.entries(ROLE_PARTS[path] ?? {}))
      pages[`${path}@${role}`] = listOf([page, ...parts])
  }
  return { paths, files, entry, pages }
}
export function earlyPreload(pagesSource: string): Plugin {
  return {
    name: 'kelvarin-early-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html') return html
        if (!html.includes(MARK)) throw new Error(`page chunks: index.html lost its mark ${MARK}`)
        const paths = pagePaths(readFileSync(pagesSource, 'utf8'))
        if (!paths.length) throw new Error(`page chunks: no pages in ${pagesSource}`)
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is Chunk => c.type === 'chunk')
        return html.replace(MARK, JSON.stringify(pageChunks(chunks, paths)))
      },
    },
  }
}

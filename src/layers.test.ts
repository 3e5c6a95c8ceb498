// The import direction of src/: pages → composables → api → config/stores → platform. A cycle or an import
// upward fails here, so it shows up before it breaks a build's module order or a sign-out.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = resolve(__dirname)

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

function resolveImport(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(root, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return relative(root, candidate)
  }
  return null
}

/** Static imports (type-only ones included) of every source file; lazy `import()` of the page table is not one. */
const graph = new Map<string, string[]>()
for (const file of sourceFiles(root)) {
  const text = readFileSync(file, 'utf8')
  const targets = [...text.matchAll(/(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]/g)]
    .map((m) => resolveImport(file, m[1]))
    .filter((t): t is string => t !== null)
  graph.set(relative(root, file), targets)
}

/** Each area and the areas it may never import. The session module is the one composable the lower areas use. */
const forbidden: Record<string, string[]> = {
  platform: ['api', 'interfaces', 'composables', 'config', 'stores', 'records', 'utils', 'libs', 'pages', 'components'],
  stores: ['api', 'interfaces', 'composables', 'libs', 'pages', 'components'],
  records: ['api', 'interfaces', 'composables', 'stores', 'libs', 'pages', 'components'],
  config: ['api', 'interfaces', 'libs', 'pages', 'components', 'composables'],
  utils: ['api', 'interfaces', 'libs', 'pages', 'components', 'composables'],
  api: ['composables', 'libs', 'pages', 'components'],
  interfaces: ['composables', 'libs', 'pages', 'components'],
  libs: ['api', 'interfaces', 'pages', 'components', 'composables'],
  composables: ['pages', 'components'],
}
const SESSION = 'composables/session.ts'
const area = (file: string) => file.split('/')[0]

describe('src import direction', () => {
  it('has no import cycle', () => {
    const cycles: string[][] = []
    const state = new Map<string, 'open' | 'done'>()
    const walk = (file: string, path: string[]): void => {
      state.set(file, 'open')
      for (const next of graph.get(file) ?? []) {
        if (state.get(next) === 'open') cycles.push([...path.slice(path.indexOf(next)), next])
        else if (!state.has(next)) walk(next, [...path, next])
      }
      state.set(file, 'done')
    }
    for (const file of graph.keys()) if (!state.has(file)) walk(file, [file])
    expect(cycles).toEqual([])
  })

  it('only imports downward', () => {
    const upward: string[] = []
    for (const [file, targets] of graph) {
      for (const target of targets) {
        const from = area(file)
        if (target === SESSION && from !== 'stores' && from !== 'records' && from !== 'platform') continue
        if (forbidden[from]?.includes(area(target))) upward.push(`${file} -> ${target}`)
      }
    }
    expect(upward).toEqual([])
  })

  it('keeps the session module above the stores only', () => {
    expect((graph.get(SESSION) ?? []).map(area).filter((a) => a !== 'stores' && a !== 'platform' && a !== 'records')).toEqual([])
  })
})

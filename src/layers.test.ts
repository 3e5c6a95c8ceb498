// The import direction of src/: pages → composables → api → config/stores → platform. A cycle or an import
// upward fails here, so it shows up before it breaks a build's module order or a sign-out.
import { describe, expect, it } from 'vitest'

/** Every source file's text by its path under src/ (tests and the test fakes left out). */
const sources = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>(['./**/*.ts', './**/*.vue', '!./**/*.test.ts', '!./testing/**'], {
      query: '?raw',
      import: 'default',
      eager: true,
    }),
  ).map(([path, text]) => [path.slice(2), text]),
)

function normalise(path: string): string {
  const out: string[] = []
  for (const part of path.split('/')) {
    if (part === '..') out.pop()
    else if (part !== '.' && part !== '') out.push(part)
  }
  return out.join('/')
}

function resolveImport(from: string, specifier: string): string | null {
  let base: string
  if (specifier.startsWith('@/')) base = normalise(specifier.slice(2))
  else if (specifier.startsWith('.')) base = normalise(from.split('/').slice(0, -1).join('/') + '/' + specifier)
  else return null
  return [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`].find((candidate) => candidate in sources) ?? null
}

/** Static imports (type-only ones included) of every source file; lazy `import()` of the page table is not one. */
const graph = new Map<string, string[]>()
for (const [file, text] of Object.entries(sources)) {
  const targets = [...text.matchAll(/(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]/g)]
    .map((m) => resolveImport(file, m[1]))
    .filter((t): t is string => t !== null)
  graph.set(file, targets)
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
  it('reads the source tree', () => {
    expect(graph.get('config/ajax.ts')).toContain('composables/session.ts')
  })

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
    expect(
      (graph.get(SESSION) ?? []).map(area).filter((a) => a !== 'stores' && a !== 'platform' && a !== 'records'),
    ).toEqual([])
  })
})

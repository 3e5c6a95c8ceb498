import { describe, expect, it } from 'vitest'
import { pageChunks, pagePaths, PRELOADED_PAGES } from '../build/earlyPreload'
import { pages, tabPaths } from './pages'
import html from '../index.html?raw'
import source from './pages.ts?raw'

// index.html's early screens draw a page's frame from tables of their own (no module has run yet): they must say
// what the app's page table says, or the early screen shows a title bar, a title or a tab bar the page then lacks.
const table = <T>(name: string): T => {
  const text = new RegExp(`var ${name} = ([[{][^\\]}]*[\\]}])`).exec(html)?.[1]
  if (!text) throw new Error(`index.html has no table ${name}`)
  return JSON.parse(text.replace(/'/g, '"')) as T
}

describe("index.html's early screen tables", () => {
  it('name the tab pages in their order, the pages without a title bar and the titles of their own', () => {
    expect(table<string[]>('TABS')).toEqual(tabPaths)
    expect(table<string[]>('BARLESS').sort()).toEqual(
      pages
        .filter((p) => p.customBar)
        .map((p) => p.path)
        .sort(),
    )
    // A page with a title of its own is listed, with it or with '' where the page sets it itself as it loads.
    const titles = table<Record<string, string>>('TITLES')
    expect(Object.keys(titles).sort()).toEqual(
      pages
        .filter((p) => p.title)
        .map((p) => p.path)
        .sort(),
    )
    for (const p of pages) if (titles[p.path]) expect(titles[p.path], p.path).toBe(p.title)
  })

  it("the build reads every page of the app's table", () => {
    expect(pagePaths(source)).toEqual(pages.map((p) => p.path))
  })
})

type Chunks = Parameters<typeof pageChunks>[0]

/** A chunk as the bundle gives it, with only what the list reads. */
const chunk = (fileName: string, o: { facade?: string; imports?: string[]; css?: string[]; entry?: boolean }) =>
  ({
    type: 'chunk',
    fileName,
    isEntry: !!o.entry,
    facadeModuleId: o.facade ?? null,
    moduleIds: o.facade ? [o.facade] : [],
    imports: o.imports ?? [],
    viteMetadata: { importedCss: new Set(o.css ?? []), importedAssets: new Set() },
  }) as unknown as Chunks[number]

// Every preloaded page but the position detail is one shared chunk here; the detail has a tree of its own.
const bundle: Chunks = [
  chunk('assets/app.js', { facade: '/r/index.html', entry: true, imports: ['assets/vue.js'] }),
  chunk('assets/vue.js', { css: ['assets/base.css'] }),
  chunk('assets/detail.js', {
    facade: '/r/src/pages/position/detail.vue',
    imports: ['assets/vue.js', 'assets/card.js'],
    css: ['assets/detail.css'],
  }),
  chunk('assets/card.js', { imports: ['assets/vue.js'], css: ['assets/card.css'] }),
  {
    ...chunk('assets/others.js', {}),
    moduleIds: [
      ...PRELOADED_PAGES.filter((p) => p !== 'pages/position/detail').map((p) => `/r/src/${p}.vue`),
      '/r/src/pages/index/components/jobseeker-index.vue',
      '/r/src/pages/index/components/enterprise-index.vue',
      '/r/src/pages/position/components/DeliveryList/index.ts',
    ],
  } as Chunks[number],
]

describe('the files each page needs before it draws', () => {
  const list = pageChunks(bundle, [...PRELOADED_PAGES, 'pages/my/setting'])
  const names = (indexes: number[] | undefined) => (indexes ?? []).map((i) => list.files[i])

  it("are the entry's imports once, and per page its own tree with its style sheets, found inside a group too", () => {
    expect(names(list.entry)).toEqual(['vue.js', 'base.css'])
    expect(names(list.pages['pages/position/detail'])).toEqual(['detail.js', 'card.js', 'detail.css', 'card.css'])
    expect(names(list.pages['pages/my/index'])).toEqual(['others.js'])
    // A page a start rarely opens is asked for by the app itself.
    expect(list.pages['pages/my/setting']).toBeUndefined()
    expect(list.paths).toContain('pages/my/setting')
  })

  it('fail the build when a page has no chunk', () => {
    expect(() => pageChunks(bundle.slice(0, 2), [...PRELOADED_PAGES])).toThrow(/no chunk for/)
  })
})

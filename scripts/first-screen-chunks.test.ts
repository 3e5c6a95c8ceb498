/*
 * Checks how modules are assigned to chunks, using a small hand-written import graph instead of a
 * real build. The table of modules feeds a stub of the bundler's lookup, and the grouping function
 * walks it from the phone entry, the desktop entry and one first page. The cases cover code shared
 * with the desktop pages, parts taken through a library's index, and a first page that is not
 * lazy.
 */
import { describe, expect, it } from 'vitest'
import { chunkGroupOf, type ModuleGraph } from './first-screen-chunks.ts'

/**
 * With /index.mjs added, this path has the form the walk recognises as a library index.
 */
const V = '/r/node_modules/vant/es'
/** id -> [static imports, exports, code] */
const modules: Record<string, [string[], string[]?, string?]> = {
  '/r/index.html': [['/r/src/main.ts']],
  '/r/admin.html': [['/r/src-admin/main.ts']],
  '/r/src/main.ts': [
    ['/r/src/platform.ts', '/r/node_modules/vue/index.js', `${V}/index.mjs`],
    [],
    `import { Loading } from "vant/es"`,
  ],
  '/r/src/platform.ts': [['/r/node_modules/vue/index.js']],
  '/r/src-admin/main.ts': [['/r/node_modules/vue/index.js', '/r/src-admin/table.ts']],
  '/r/src-admin/table.ts': [[]],
  '/r/node_modules/vue/index.js': [[]],
  '/r/src/pages/home.vue': [
    ['/r/src/components/Card.vue', '/r/src/platform.ts', `${V}/index.mjs`],
    [],
    `import { Button as __c0, type ButtonProps } from "vant/es"`,
  ],
  '/r/src/components/Card.vue': [['/r/node_modules/vue/index.js']],
  [`${V}/index.mjs`]: [[`${V}/button/index.mjs`, `${V}/field/index.mjs`, `${V}/loading/index.mjs`]],
  [`${V}/button/index.mjs`]: [[`${V}/utils/index.mjs`], ['Button', 'buttonProps']],
  [`${V}/field/index.mjs`]: [[`${V}/utils/index.mjs`], ['Field']],
  [`${V}/loading/index.mjs`]: [[], ['Loading']],
  [`${V}/utils/index.mjs`]: [[], ['clamp']],
}
/**
 * Missing exports and code become empty values; an unknown id gives null, which the walk treats as
 * having no imports.
 */
const graph: ModuleGraph = {
  getModuleInfo: (id) => {
    const m = modules[id]
    return m ? { importedIds: m[0], exports: m[1] ?? [], code: m[2] ?? '' } : null
  },
}
const inputs = { app: '/r/index.html', desktop: ['/r/admin.html'], firstPages: ['/r/src/pages/home.vue'] }

describe('the first load is cut into the entry, the shared libraries and the first screen', () => {
  // The home page names Button, so the button module and the utils it imports join the first
  // screen. Nobody names Field, so it stays null although the index imports it.
  it.each([
    ['/r/src/main.ts', 'app'],
    ['/r/src/platform.ts', 'app'],
    // what the desktop pages load too
    ['/r/node_modules/vue/index.js', 'shared'],
    ['/r/src/pages/home.vue', 'first-screen'],
    ['/r/src/components/Card.vue', 'first-screen'],
    // through the library's index only the parts whose names are taken
    [`${V}/loading/index.mjs`, 'app'],
    [`${V}/button/index.mjs`, 'first-screen'],
    [`${V}/utils/index.mjs`, 'first-screen'],
    [`${V}/field/index.mjs`, null],
    [`${V}/index.mjs`, null],
    // the desktop pages' own code is the bundler's to cut
    ['/r/src-admin/table.ts', null],
  ])('%s joins %s', (id, group) => {
    // A new grouping function for each case works its sets out afresh, so no case depends on
    // another.
    expect(chunkGroupOf(inputs)(id, graph)).toBe(group)
  })

  it('refuses a first page the entry imports statically, which could not load on its own', () => {
    // Building the function throws nothing; the check runs on its first call, whichever module is
    // asked about, so that call sits inside the expectation. The entry's closure already holds
    // platform.ts, which puts it in the app group.
    const group = chunkGroupOf({ ...inputs, firstPages: ['/r/src/platform.ts'] })
    expect(() => group('/r/src/main.ts', graph)).toThrow(/platform\.ts is not a lazy page/)
  })
})

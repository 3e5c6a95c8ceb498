import { defineConfig, build, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chunkGroupOf } from './scripts/first-screen-chunks.ts'
import { earlyScreen } from './build/earlyScreen.ts'
import { addChunkTree } from './build/earlyPreload.ts'

// The local back end serves the built client and the API on one origin; in dev the API is proxied to it.
const backend = process.env.KELVARIN_BACKEND ?? 'http://localhost:8080'

const fromRoot = (path: string): string => fileURLToPath(new URL(path, import.meta.url))
const inputs = { app: fromRoot('./index.html'), admin: fromRoot('./admin.html'), pc: fromRoot('./pc.html') }
/** The pages of a newcomer's start: the entry page and the position tab it switches to. */
const firstScreenPages = ['./src/pages/home/index.vue', './src/pages/position/index.vue'].map(fromRoot)

interface ManifestChunk {
  file: string
  css?: string[]
  assets?: string[]
}

/** The app's page; the back office (admin.html) and the PC works page (pc.html) have no first screen. */
const isAppPage = (path: string): boolean => path === '/index.html'
/** A source of the back office or the PC works page: a phone never needs it, offline or at start. */
const isDesktopSource = (key: string): boolean =>
  ['admin.html', 'pc.html'].includes(key) || key.startsWith('src-admin/') || key.startsWith('src-pc/')

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile())
    .map((d) => relative(dir, join(d.parentPath, d.name)).split(sep).join('/'))
}

/**
 * Builds src/sw.ts into /sw.js after the app: its precache list is every file of the build's manifest plus the
 * public files (static pictures, manifest, icons), and its version is the hash of that list, so each build's
 * worker replaces the last one's cache.
 */
function serviceWorker(): Plugin {
  let outDir = ''
  let publicDir = ''
  return {
    name: 'kelvarin-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      publicDir = config.publicDir
    },
    async closeBundle(error) {
      // A failed build wrote no manifest: its own error is the one to see, not this one's.
      const manifestFile = join(outDir, '.vite', 'manifest.json')
      if (error || !existsSync(manifestFile)) return
      const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestChunk>
      const built = new Set<string>()
      // The desktop pages' own chunks stay off the phones' precache.
      for (const [key, chunk] of Object.entries(manifest))
        if (!isDesktopSource(key))
          for (const f of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) built.add(f)
      const precache = [...[...built].sort(), ...filesUnder(publicDir).sort()].map((f) => '/' + f)
      const version = createHash('sha256')
        .update(readFileSync(join(outDir, 'index.html')))
        .update(precache.join('\n'))
        .digest('hex')
        .slice(0, 16)
      await build({
        configFile: false,
        logLevel: 'warn',
        publicDir: false,
        // Handed over as JSON text: the define step would turn an array literal into its joined text.
        define: { __SW_PRECACHE__: JSON.stringify(JSON.stringify(precache)), __SW_VERSION__: JSON.stringify(version) },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: 'es2020',
          lib: {
            entry: fileURLToPath(new URL('./src/sw.ts', import.meta.url)),
            formats: ['iife'],
            name: 'kelvarinServiceWorker',
            fileName: () => 'sw.js',
          },
        },
      })
    },
  }
}

/** A remote entry of a style sheet's font list: `, url(//host/x.woff) format("woff")`. */
const REMOTE_FONT_SOURCE = /,\s*url\(\s*(["']?)(?:https?:)?\/\/[^)]*\1\s*\)(?:\s*format\([^)]*\))?/g

/**
 * The UI kit's icon font comes inline (woff2, which every browser we serve reads) with a fallback on a foreign host.
 * The fallback is dropped, so that the pages load fonts from our own origin only (the security policy says so).
 */
function ownFontSources(): Plugin {
  return {
    name: 'kelvarin-own-font-sources',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css(\?|$)/.test(id) || !code.includes('@font-face')) return null
      const kept = code.replace(/@font-face\s*{[^}]*}/g, (face) => face.replace(REMOTE_FONT_SOURCE, ''))
      return kept === code ? null : { code: kept, map: null }
    },
  }
}

/**
 * The app's entry script is started by index.html's inline script rather than by a tag in the head: at once for most
 * starts, and once the early first screen is painted for a newcomer's (that screen needs no script, and on a slow
 * phone the paint then comes before the code). The build's own preloads of the entry's imports join the chunks that
 * script fetches ahead.
 */
function entryAfterFirstScreen(): Plugin {
  return {
    name: 'kelvarin-entry-after-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!isAppPage(ctx.path)) return html
        // The pages of a newcomer's start (the entry page and the position tab it switches to) and what they import:
        // index.html's first-screen script has them fetched beside the entry instead of one after another.
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const files = new Set<string>()
        for (const page of firstScreenPages) {
          const chunk = chunks.find((c) => c.moduleIds.includes(page))
          if (!chunk) throw new Error(`first screen: no chunk for ${page}`)
          addChunkTree(byFile, chunk.fileName, files)
        }
        const entryTag = /\s*<script type="module"[^>]*\bsrc="([^"]+)"[^>]*><\/script>/
        const entry = entryTag.exec(html)?.[1]
        if (!entry) throw new Error('first screen: no entry script in index.html')
        const ahead = [...html.matchAll(/<link rel="modulepreload"[^>]*\bhref="([^"]+)"[^>]*>/g)].map((m) => m[1])
        const list = JSON.stringify([...new Set([...ahead, ...[...files].map((f) => `/${f}`)])])
        // Their style sheets too: each page's import waits for its sheets, which would otherwise be asked only then.
        const styles = JSON.stringify(
          [...files].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]).map((f) => `/${f}`),
        )
        for (const mark of ['/* first-screen chunks */[]', '/* first-screen styles */[]', "/* entry script */''"]) {
          if (!html.includes(mark)) throw new Error(`first screen: index.html lost its mark ${mark}`)
        }
        return html
          .replace(entryTag, '')
          .replace(/\s*<link rel="modulepreload"[^>]*>/g, '')
          .replace('/* first-screen chunks */[]', list)
          .replace('/* first-screen styles */[]', styles)
          .replace("/* entry script */''", JSON.stringify(entry))
      },
    },
  }
}

/**
 * The entry's style sheet goes inside index.html instead of beside it: a linked sheet holds the first paint until it
 * arrives (one more round trip on a slow link), and the early first screen needs nothing else to be drawn. The
 * server's security policy allows the inline sheet by its hash, read from the built page.
 */
function entryStylesInline(): Plugin {
  return {
    name: 'kelvarin-entry-styles-inline',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!isAppPage(ctx.path)) return html
        return html.replace(/<link rel="stylesheet"[^>]*\bhref="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = ctx.bundle?.[file]
          if (!asset || asset.type !== 'asset') throw new Error(`inline styles: ${file} is not in the build`)
          const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
          if (/<\/style/i.test(css)) throw new Error(`inline styles: ${file} cannot go inside a <style> element`)
          return `<style>${css.trim()}</style>`
        })
      },
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    // Vant widgets are imported per component, each with its own style.
    Components({ resolvers: [VantResolver()], dts: false }),
    serviceWorker(),
    ownFontSources(),
    entryAfterFirstScreen(),
    entryStylesInline(),
    earlyScreen(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    manifest: true,
    chunkSizeWarningLimit: 400,
    // The operator back office (/admin/) and the PC works page (/pc/) are pages of the build with chunks of their own.
    rolldownOptions: {
      input: inputs,
      output: {
        // The first screen's pages and what only they import come as one file and one style sheet rather than
        // a file per module: on a slow link each request is a round trip.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            {
              name: chunkGroupOf({ app: inputs.app, desktop: [inputs.admin, inputs.pc], firstPages: firstScreenPages }),
              debugName: 'first-load',
            },
          ],
        },
      },
    },
  },
  server: {
    proxy: {
      '/api': backend,
      '/auth': backend,
      '/files': backend,
      '/socket': { target: backend.replace(/^http/, 'ws'), ws: true },
    },
  },
})

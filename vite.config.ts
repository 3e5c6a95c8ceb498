import { defineConfig, build, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

// The local back end serves the built client and the API on one origin; in dev the API is proxied to it.
const backend = process.env.KELVARIN_BACKEND ?? 'http://localhost:8080'

interface ManifestChunk {
  file: string
  css?: string[]
  assets?: string[]
}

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
    async closeBundle() {
      const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>
      const built = new Set<string>()
      for (const chunk of Object.values(manifest)) for (const f of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) built.add(f)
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
          lib: { entry: fileURLToPath(new URL('./src/sw.ts', import.meta.url)), formats: ['iife'], name: 'kelvarinServiceWorker', fileName: () => 'sw.js' },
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
 * The app's entry script is fetched at low priority: index.html draws a newcomer's first screen without it, so the
 * pictures of that screen go first, and a signed-in start loads nothing else that competes with it.
 */
function entryAfterFirstScreen(): Plugin {
  return {
    name: 'kelvarin-entry-after-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The pages of a newcomer's start (the entry page and the position tab it switches to) and what they import:
        // index.html's first-screen script has them fetched beside the entry instead of one after another.
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const files = new Set<string>()
        const add = (file: string): void => {
          const chunk = byFile.get(file)
          if (!chunk || chunk.isEntry || files.has(file)) return
          files.add(file)
          for (const dep of chunk.imports) add(dep)
        }
        for (const page of ['/src/pages/home/index.vue', '/src/pages/position/index.vue']) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(page))
          if (!chunk) throw new Error(`first screen: no chunk for ${page}`)
          add(chunk.fileName)
        }
        const list = JSON.stringify([...files].map((f) => `/${f}`))
        if (!html.includes('/* first-screen chunks */[]')) throw new Error('first screen: index.html lost its chunk list')
        return html
          .replace('/* first-screen chunks */[]', list)
          .replace(/<script type="module"(?![^>]*fetchpriority)/, '<script type="module" fetchpriority="low"')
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
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
    },
  },
  build: { target: 'es2020', manifest: true, chunkSizeWarningLimit: 400 },
  server: {
    proxy: {
      '/api': backend,
      '/auth': backend,
      '/files': backend,
      '/socket': { target: backend.replace(/^http/, 'ws'), ws: true },
    },
  },
})

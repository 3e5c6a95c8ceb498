import { fileURLToPath } from 'node:url'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { rmSync } from 'node:fs'
import type { ViteDevServer } from 'vite'

const root = fileURLToPath(new URL('.', import.meta.url))
const src = fileURLToPath(new URL('../../../src', import.meta.url))
const contract = fileURLToPath(new URL('../../../contract', import.meta.url))
const publicDir = fileURLToPath(new URL('../../../public', import.meta.url))

/**
 * A Vite dev server for the harness app, on a free port, with its own dependency cache per worker. With `backend`,
 * the back end's paths are proxied to it, so widgets can talk to a real local back end on the harness's origin.
 */
export async function startHarness(
  worker: number,
  backend?: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const { createServer } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  const { default: Components } = await import('unplugin-vue-components/vite')
  const { VantResolver } = await import('@vant/auto-import-resolver')
  const cacheDir = join(tmpdir(), `kelvarin-platform-harness-${process.pid}-${worker}${backend ? '-b' : ''}`)
  const proxy = backend
    ? Object.fromEntries(
        ['/api', '/auth', '/files', '/__test'].map((p) => [p, { target: backend, changeOrigin: false }]),
      )
    : undefined
  const server: ViteDevServer = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    cacheDir,
    // The app's pictures (/static/...) only for widget pages, which draw them; the platform pages draw none.
    publicDir: backend ? publicDir : false,
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    resolve: { alias: { '@': src, '@contract': contract } },
    // Everything prebundled up front: a dependency found late would reload the page in the middle of a test.
    optimizeDeps: { noDiscovery: true, include: ['vue', 'vant', 'pinia'] },
    server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false, fs: { allow: [src, contract, root] }, proxy },
  })
  await server.listen()
  const address = server.httpServer?.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    url: `http://127.0.0.1:${port}`,
    close: async () => {
      await server.close()
      rmSync(cacheDir, { recursive: true, force: true })
    },
  }
}

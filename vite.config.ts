import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

// The local back end serves the built client and the API on one origin; in dev the API is proxied to it.
const backend = process.env.KELVARIN_BACKEND ?? 'http://localhost:8080'

export default defineConfig({
  plugins: [
    vue(),
    // Vant widgets are imported per component, each with its own style.
    Components({ resolvers: [VantResolver()], dts: false }),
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

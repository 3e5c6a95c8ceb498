// The back end scaled out on one machine (server/src/scaled/scaledSetup.ts): PostgreSQL and Redis from their Debian
// packages in a temporary folder, two back-end processes on them, and a small proxy in front serving the built client
// with the demo data at http://localhost:$PORT/ (8080). Ctrl-C stops all of it and removes the folders.
//   npm run scaled            (builds the client first)
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startScaled, type ScaledSetup } from '../server/src/scaled/scaledSetup.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
let setup: ScaledSetup
try {
  setup = await startScaled({
    port: Number(process.env.PORT ?? 8080),
    host: '0.0.0.0',
    server: { staticDir: join(root, 'dist') },
    log: (line) => console.log(line),
  })
} catch (err) {
  console.error(err)
  process.exit(1)
}
console.log(
  `Kelvarin (scaled: ${setup.processes.length} processes on ${setup.engine === 'postgres' ? 'PostgreSQL' : 'one SQLite file'} ` +
    `behind a proxy) is running at http://localhost:${setup.port}/`,
)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void setup.stop().then(() => process.exit(0))
  })
}

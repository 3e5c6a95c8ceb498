// Reports the gzipped size of what the first screen loads: the entry script and CSS of index.html with their
// static imports (the platform layer among them), plus the chunks of the pages a signed-out newcomer sees first.
// Fails the build past the budget. Usage: node scripts/report-size.mjs [outDir], default dist.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = process.argv[2] ?? 'dist'
const budget = { js: 90 * 1024, css: 20 * 1024 }
const manifestPath = join(dist, '.vite', 'manifest.json')
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const files = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))

if (existsSync(manifestPath)) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const visit = (key) => {
    const entry = manifest[key]
    if (!entry || files.has(`#${key}`)) return
    files.add(`#${key}`)
    files.add(entry.file)
    for (const css of entry.css ?? []) files.add(css)
    for (const imp of entry.imports ?? []) visit(imp)
  }
  // The entry, then the pages a signed-out newcomer lands on (entry page, then the position tab).
  const firstScreen = ['index.html', 'src/pages/home/index.vue', 'src/pages/position/index.vue']
  const missing = firstScreen.filter((key) => !manifest[key])
  if (missing.length > 0) {
    // A renamed page would silently drop out of the count.
    console.error(`first-screen chunks not in the manifest: ${missing.join(', ')}`)
    process.exit(1)
  }
  for (const key of firstScreen) visit(key)
} else {
  console.error(`no build manifest at ${manifestPath}: cannot count the first screen's page chunks`)
  process.exit(1)
}

let js = 0
let css = 0
for (const f of files) {
  if (f.startsWith('#')) continue
  const size = gzipSync(readFileSync(join(dist, f))).length
  if (f.endsWith('.js')) js += size
  else if (f.endsWith('.css')) css += size
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
console.log(`first screen (gzip): JS ${kb(js)} of ${kb(budget.js)}, CSS ${kb(css)} of ${kb(budget.css)}`)
if (js > budget.js || css > budget.css) {
  console.error('first screen is over its budget')
  process.exit(1)
}

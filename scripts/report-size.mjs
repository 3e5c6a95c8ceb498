// Reports the gzipped size of what the first screen loads: the entry script and CSS of index.html with their
// static imports, plus the chunks of the page that opens first. Fails the build past the budget.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = 'dist'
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
  for (const key of ['index.html', 'src/pages/home/index.vue', 'src/pages/position/index.vue']) visit(key)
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

// Reports the gzipped JS and CSS that Chromium really fetches for the first screens (the entry address and the
// position tab a signed-out newcomer lands on) until the network is quiet, over the built client served by our own
// back end, with the number of requests and the bytes of all of them (code, pictures, the API's answers). Fails the
// build past any budget. Usage: node scripts/report-size.mjs [outDir], default dist.
import { register } from 'tsx/esm/api'

register()
const { serveBuilt } = await import('./serve-built.ts')
const { launchPhone, measureFirstLoad } = await import('./first-load.ts')

const dist = process.argv[2] ?? 'dist'
// Requests and bytes are set at what the first screen costs today, so that one more request or a heavier load shows.
const budget = { js: 90 * 1024, css: 20 * 1024, bytes: 112 * 1024, requests: 15 }
const addresses = ['/', '/pages/position/index']
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

const served = await serveBuilt(dist)
const browser = await launchPhone()
let over = false
try {
  for (const address of addresses) {
    const load = await measureFirstLoad(browser, served.baseURL, address)
    if (load.js === 0) {
      // Nothing fetched means nothing was measured (no build there, a page that never loaded): not a pass.
      console.error(`first load of ${address}: no script fetched; is ${dist} a build?`)
      over = true
      continue
    }
    console.log(
      `first load of ${address} (gzip): JS ${kb(load.js)} of ${kb(budget.js)}, CSS ${kb(load.css)} of ${kb(budget.css)}, ` +
        `${kb(load.bytes)} of ${kb(budget.bytes)} in ${load.requests} requests of ${budget.requests}`,
    )
    if (load.requests > budget.requests) {
      over = true
      for (const f of load.files.filter((f) => !f.inline)) console.error(`  ${new URL(f.url).pathname}`)
    }
    if (load.js > budget.js || load.css > budget.css || load.bytes > budget.bytes) {
      over = true
      const heavy = load.files
        .filter((f) => !f.inline)
        .sort((a, b) => b.gzip - a.gzip)
        .slice(0, 8)
      for (const f of heavy) console.error(`  ${kb(f.gzip).padStart(9)}  ${new URL(f.url).pathname}`)
    }
  }
} finally {
  await browser.close()
  await served.close()
}
if (over) {
  console.error('first screen is over its budget')
  process.exit(1)
}

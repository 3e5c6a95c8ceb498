import { gzipSync } from 'node:zlib'
import { chromium, devices, type Browser } from '@playwright/test'
import { findChromium } from '../tests/e2e/chromium.ts'
import { inlineCodeOf } from '../server/src/plugins/headers.ts'

export interface FetchedFile {
  url: string
  kind: 'js' | 'css' | 'other'
  gzip: number
  /** Code inside a page rather than a request of its own. */
  inline?: true
}

export interface FirstLoad {
  address: string
  files: FetchedFile[]
  js: number
  css: number
  /** Every request's body, gzip-sized; inline code is inside its page's. */
  bytes: number
  requests: number
}

function kindOf(url: string, contentType: string): FetchedFile['kind'] {
  const path = new URL(url).pathname
  if (/\.m?js$/.test(path) || contentType.includes('javascript')) return 'js'
  if (path.endsWith('.css') || contentType.includes('text/css')) return 'css'
  return 'other'
}

/** A page's inline scripts and style sheets, counted as the code they are (the build writes the entry's sheet inline). */
function inlineFiles(url: string, html: string): FetchedFile[] {
  const { scripts, styles } = inlineCodeOf(html)
  return [
    ...scripts.map((code, i) => ({
      url: `${url}#script-${i}`,
      kind: 'js' as const,
      gzip: gzipSync(code).length,
      inline: true as const,
    })),
    ...styles.map((code, i) => ({
      url: `${url}#style-${i}`,
      kind: 'css' as const,
      gzip: gzipSync(code).length,
      inline: true as const,
    })),
  ]
}

export async function launchPhone(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium() })
}

/**
 * Everything the browser fetches for an address until the network is quiet, each body gzip-sized (what a
 * compressing server would send, whether or not ours compresses yet); a page's inline code counts as well. A request
 * answered from the browser's cache still counts as a request.
 */
export async function measureFirstLoad(browser: Browser, baseURL: string, address: string): Promise<FirstLoad> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
  const page = await context.newPage()
  const pending: Promise<FetchedFile[]>[] = []
  page.on('response', (response) => {
    const contentType = response.headers()['content-type'] ?? ''
    // A body that did not come over the wire (the browser's cached copy, confirmed by a 304) costs no bytes.
    const wired = response
      .request()
      .sizes()
      .then(
        (sizes) => sizes.responseBodySize > 0,
        () => true,
      )
    pending.push(
      Promise.all([response.body(), wired]).then(
        ([body, overWire]) => [
          {
            url: response.url(),
            kind: kindOf(response.url(), contentType),
            gzip: overWire ? gzipSync(body).length : 0,
          },
          ...(contentType.includes('text/html') ? inlineFiles(response.url(), body.toString()) : []),
        ],
        () => [],
      ),
    )
  })
  await page.goto(baseURL + address, { waitUntil: 'networkidle' })
  const files = (await Promise.all(pending)).flat()
  await context.close()
  const sum = (kind: FetchedFile['kind']): number =>
    files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0)
  const fetched = files.filter((f) => !f.inline)
  return {
    address,
    files,
    js: sum('js'),
    css: sum('css'),
    bytes: fetched.reduce((n, f) => n + f.gzip, 0),
    requests: fetched.length,
  }
}

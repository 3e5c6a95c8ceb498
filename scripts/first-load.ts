import { gzipSync } from 'node:zlib'
import { chromium, devices, type Browser } from '@playwright/test'
import { findChromium } from '../tests/e2e/chromium.ts'

export interface FetchedFile {
  url: string
  kind: 'js' | 'css' | 'other'
  gzip: number
}

export interface FirstLoad {
  address: string
  files: FetchedFile[]
  js: number
  css: number
  requests: number
}

function kindOf(url: string, contentType: string): FetchedFile['kind'] {
  const path = new URL(url).pathname
  if (/\.m?js$/.test(path) || contentType.includes('javascript')) return 'js'
  if (path.endsWith('.css') || contentType.includes('text/css')) return 'css'
  return 'other'
}

export async function launchPhone(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium() })
}

/**
 * Everything the browser fetches for an address until the network is quiet, each body gzip-sized (what a
 * compressing server would send, whether or not ours compresses yet).
 */
export async function measureFirstLoad(browser: Browser, baseURL: string, address: string): Promise<FirstLoad> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
  const page = await context.newPage()
  const pending: Promise<FetchedFile | undefined>[] = []
  page.on('response', (response) => {
    pending.push(
      response.body().then(
        (body) => ({ url: response.url(), kind: kindOf(response.url(), response.headers()['content-type'] ?? ''), gzip: gzipSync(body).length }),
        () => undefined,
      ),
    )
  })
  await page.goto(baseURL + address, { waitUntil: 'networkidle' })
  const files = (await Promise.all(pending)).filter((f): f is FetchedFile => f !== undefined)
  await context.close()
  const sum = (kind: FetchedFile['kind']): number => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0)
  return { address, files, js: sum('js'), css: sum('css'), requests: files.length }
}

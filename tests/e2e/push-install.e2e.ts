import { chromium, devices } from '@playwright/test'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium } from './chromium'
import { test, expect, type Page } from './fixtures'

/** Waits until the app's worker is active (it registers once the first screen is idle). */
async function workerActive(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration('/'))?.active), {
      timeout: 15_000,
    })
    .toBe(true)
}

test('the first start is installable, and after a reload the worker controls the page', async ({ baseURL }) => {
  // A browser profile of its own: the test contexts are private windows, where nothing is installable.
  const profile = mkdtempSync(join(tmpdir(), 'kelvarin-profile-'))
  const { defaultBrowserType: _, ...phone } = devices['Pixel 7']
  const context = await chromium.launchPersistentContext(profile, {
    ...phone,
    executablePath: findChromium(),
    baseURL,
    locale: 'zh-CN',
  })
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    await page.goto('/')
    await expect(page.locator('.pf-tabbar')).toBeVisible()
    await workerActive(page)
    const cdp = await context.newCDPSession(page)
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: unknown[]
    }
    expect(installabilityErrors).toEqual([])
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull()
    await page.reload()
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''))
      .toMatch(/\/sw\.js$/)
    expect(errors).toEqual([])
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
})

test('offline, new windows open the shell with its tab bar and the offline bar', async ({ page, context }) => {
  await page.goto('/')
  await workerActive(page)
  await context.setOffline(true)
  for (const address of ['/', '/pages/my/index']) {
    const win = await context.newPage()
    const errors: Error[] = []
    win.on('pageerror', (e) => errors.push(e))
    const res = await win.goto(address)
    // Answered by the worker, not the browser's error page.
    expect(res?.fromServiceWorker()).toBe(true)
    await expect(win.locator('.pf-tabbar')).toBeVisible()
    await expect(win.getByRole('status')).toHaveText('网络连接已断开，请检查网络设置')
    // Under the navigation bar, and the page moved down to make room: the bar covers none of it.
    const bar = await win.getByRole('status').boundingBox()
    const nav = await win.locator('.pf-navbar').boundingBox()
    const shown = await win.locator('.pf-page:visible').boundingBox()
    if (nav) expect(bar!.y).toBeGreaterThanOrEqual(nav.y + nav.height - 1)
    expect(shown!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1)
    expect(errors).toEqual([])
    await win.close()
  }
  await context.setOffline(false)
  await expect(page.getByRole('status')).toHaveCount(0)
})

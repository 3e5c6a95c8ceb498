import { test as base, expect, type Page } from '@playwright/test'

interface GuardFixtures {
  /** Uncaught page errors. A test that expects one reads `pageErrors` and empties it. */
  pageErrors: Error[]
  /**
   * Pictures the user would see as blank: answers of 400 or more from the file host, and `<img>` elements left on
   * the page that finished loading with no picture. A test that provokes one says so with
   * `test.use({ allowBrokenPictures: true })`.
   */
  brokenPictures: string[]
  allowBrokenPictures: boolean
}

/** `<img>` elements on the page that are done loading yet drew nothing (a refused or undecodable picture). */
async function blankImages(page: Page): Promise<string[]> {
  if (page.isClosed()) return []
  try {
    return await page.evaluate(() =>
      Array.from(document.images)
        .filter((img) => img.getAttribute('src') && img.complete && img.naturalWidth === 0)
        .map((img) => `blank <img> ${img.currentSrc || img.src}`),
    )
  } catch {
    // The page is navigating or gone: what it showed is no longer on screen.
    return []
  }
}

/** The base of both browser test setups: every test fails on an uncaught page error or a picture that is blank. */
export const test = base.extend<GuardFixtures>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = []
      page.on('pageerror', (e) => errors.push(e))
      await use(errors)
      expect(errors, 'uncaught page errors').toEqual([])
    },
    { auto: true },
  ],
  allowBrokenPictures: [false, { option: true }],
  brokenPictures: [
    async ({ page, allowBrokenPictures }, use) => {
      const broken: string[] = []
      page.on('response', (res) => {
        if (res.status() >= 400 && new URL(res.url()).pathname.startsWith('/files/')) {
          broken.push(`${res.status()} ${res.url()}`)
        }
      })
      await use(broken)
      if (allowBrokenPictures) return
      broken.push(...(await blankImages(page)))
      expect(broken, 'pictures that failed to load').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/*
 * Checks that the page on top is replaced by a fresh copy at the same address when the connection
 * returns. The open page is marked with an attribute, the network is dropped and restored, and a
 * copy without the mark has to appear.
 */
import { test, expect, type Page } from './fixtures'

/** Marks the page view now on top, so a fresh copy of the page can be told apart from it. */
async function markTopPage(page: Page, route: string): Promise<void> {
  const view = page.locator(`.pf-page[data-route="${route}"]`)
  await expect(view).toBeVisible()
  await view.evaluate((el) => el.setAttribute('data-probe', 'old'))
}

async function dropAndRestoreNetwork(page: Page): Promise<void> {
  await page.context().setOffline(true)
  // The page must have noticed the loss before the network returns, or there may be no
  // reconnection for it to react to.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false)
  await page.context().setOffline(false)
}

const cases = [
  { what: 'the message tab relaunches on itself', route: 'pages/message/index', query: '' },
  {
    what: 'a page that is not a tab is reopened in place with its query',
    route: 'pages/home/privacy',
    query: '?from=%E5%88%86%E4%BA%AB&id=7',
  },
]

test.describe('when the connection comes back', () => {
  for (const { what, route, query } of cases) {
    test(what, async ({ page }) => {
      const address = `/${route}${query}`
      await page.goto(address)
      await markTopPage(page, route)
      await dropAndRestoreNetwork(page)
      await expect(page.locator(`.pf-page[data-route="${route}"]:not([data-probe])`)).toBeVisible()
      // The old copy has to be gone, not just covered by the new one.
      await expect(page.locator('[data-probe]')).toHaveCount(0)
      // An unescaped `?` would make the letter before it optional instead of matching the query's
      // start.
      await expect(page).toHaveURL(new RegExp(`${address.replace(/[?]/g, '\\?')}$`))
    })
  }
})

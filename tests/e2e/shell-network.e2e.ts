import { test, expect, type Page } from './fixtures'

/** Marks the page view now on top, so a fresh copy of the page can be told apart from it. */
async function markTopPage(page: Page, route: string): Promise<void> {
  const view = page.locator(`.pf-page[data-route="${route}"]`)
  await expect(view).toBeVisible()
  await view.evaluate((el) => el.setAttribute('data-probe', 'old'))
}

async function dropAndRestoreNetwork(page: Page): Promise<void> {
  await page.context().setOffline(true)
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false)
  await page.context().setOffline(false)
}

test.describe('when the connection comes back', () => {
  test('the message tab relaunches on itself', async ({ page }) => {
    await page.goto('/pages/message/index')
    await markTopPage(page, 'pages/message/index')
    await dropAndRestoreNetwork(page)
    await expect(page.locator('.pf-page[data-route="pages/message/index"]:not([data-probe])')).toBeVisible()
    await expect(page.locator('[data-probe]')).toHaveCount(0)
    await expect(page).toHaveURL(/\/pages\/message\/index$/)
  })

  test('a page that is not a tab is reopened in place with its query', async ({ page }) => {
    await page.goto('/pages/home/privacy?from=%E5%88%86%E4%BA%AB&id=7')
    await markTopPage(page, 'pages/home/privacy')
    await dropAndRestoreNetwork(page)
    await expect(page.locator('.pf-page[data-route="pages/home/privacy"]:not([data-probe])')).toBeVisible()
    await expect(page.locator('[data-probe]')).toHaveCount(0)
    await expect(page).toHaveURL(/\/pages\/home\/privacy\?from=%E5%88%86%E4%BA%AB&id=7$/)
  })
})

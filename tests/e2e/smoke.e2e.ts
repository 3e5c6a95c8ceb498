/*
 * Checks that the root address renders a visible app container.
 */
import { test, expect } from './fixtures'

test('the app starts at phone size', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#app')).toBeVisible()
})

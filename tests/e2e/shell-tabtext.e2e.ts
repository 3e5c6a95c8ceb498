import { test, expect } from './fixtures'
import { tabItem } from './helpers/signin'

test('tab item 1 follows the stored role on a tab page opened by its address', async ({ page }) => {
  const tab1 = tabItem(page, 1)
  await page.goto('/pages/my/index')
  await expect(tab1).toContainText('职位')

  // A recruiter's stored session: no page of the sign-in flow runs before the tab page shows.
  await page.evaluate(() => localStorage.setItem('main', JSON.stringify(JSON.stringify({ role: 'enterprise' }))))
  await page.reload()
  await expect(tab1).toContainText('投递')
})

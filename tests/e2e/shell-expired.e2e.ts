/*
 * Checks that an expired-session answer during launch, forced by a failure planted before the
 * first navigation, leads through a one-button dialog to the home tab with nobody signed in.
 */
import { test, expect } from './fixtures'
import { seedSignedIn, storedMain, storedUserId } from './helpers/session'
import { failNext, tabItem } from './helpers/signin'

test('an expired session asks to sign in again and lands signed out on the home tab', async ({ page }) => {
  await seedSignedIn(page)
  // The launch asks for the user's recruiting team; the back end answers that the session has expired.
  await failNext(page, '/api/v1/recruit/team/manager/current/user', 101, '登录过期')
  await page.goto('/')

  const dialog = page.locator('.van-dialog').filter({ hasText: '登录已过期, 请重新登录' })
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog.getByRole('button')).toHaveText(['确定'])
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(tabItem(page, 0)).toHaveAttribute('aria-selected', 'true')
  // Polled, since the store may be written after the address has changed; a store that is missing
  // or has no info counts as signed out too.
  await expect.poll(async () => (await storedMain(page))?.info ?? { id: '' }).toEqual({ id: '' })
  expect(await storedUserId(page)).toBeNull()
})

import { readFileSync } from 'node:fs'
import type { Page } from './fixtures'
import { seedSession, type SignedInUser } from './helpers/session'

/** Signs a number in through the back end and seeds the stored session as a recruiter. */
export function seedRecruiter(page: Page, phone: string): Promise<SignedInUser> {
  return seedSession(page, phone, 'enterprise')
}

/** Calls the back end as that user. */
export async function asUser<T>(
  page: Page,
  user: SignedInUser,
  path: string,
  data?: Record<string, unknown>,
): Promise<{ code: number; msg: string; obj: T }> {
  const headers = { token: user.token }
  const res =
    data === undefined
      ? await page.request.get('/api/' + path, { headers })
      : await page.request.post('/api/' + path, { headers, data })
  return (await res.json()) as { code: number; msg: string; obj: T }
}

export const toast = (page: Page) => page.locator('.van-toast__text')

/** A small real picture to upload. */
export const PICTURE = { name: 'p.png', mimeType: 'image/png', buffer: readFileSync('public/static/no-user.png') }

/** Uploads the picture through the widget the locator points at. */
export async function upload(page: Page, target: import('@playwright/test').Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles(PICTURE)
}

/** Opens a single picker and confirms it, on an option when one is named. */
export async function pick(page: Page, testId: string, option?: string): Promise<void> {
  await page.getByTestId(testId).locator('.update-select__row').click()
  const sheet = page.locator('.van-popup:visible')
  if (option) {
    await sheet.getByText(option, { exact: true }).first().click()
    await page.clock.runFor(1000)
  }
  await sheet.getByText('确定').click()
  await page.clock.runFor(250)
}

/** Adds a typed tag through a tag editor and saves it. */
export async function addTag(page: Page, testId: string, tag: string): Promise<void> {
  await page.getByTestId(testId).locator('.update-tags__row').click()
  const field = page.locator('.update-tags__field:visible')
  await field.fill(tag)
  await field.press('Enter')
  await page.locator('.update-tags__save:visible').click()
}

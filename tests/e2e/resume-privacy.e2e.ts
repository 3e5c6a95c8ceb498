/*
 * Checks the jobseeker's privacy page: who may see the resume, which companies are shielded, and
 * what happens when the settings cannot be loaded. The page is loaded again after a save, so the
 * later checks read what the back end kept and not what the page still remembered.
 */
import { test, expect, resetServer } from './fixtures'
import { DEMO_JOBSEEKER, signInAs } from './helpers/signin'
import { asUser } from './helpers/resume'
import { storedMain } from './helpers/session'
import type { Page } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

/**
 * Returns only once the token is stored, because the tests then load the privacy page by address,
 * which starts the app afresh and has to find the session.
 */
async function signInDemo(page: Page): Promise<void> {
  await signInAs(page, DEMO_JOBSEEKER, 'jobseeker')
  await expect.poll(async () => (await storedMain(page))?.info?.token ?? '').not.toBe('')
}

/**
 * Matches the call that reads the settings but not the one that saves them, whose address has no
 * List in it.
 */
const LIST = '*WorkInvitationAuthList*'

test('privacy page: visibility, name search, the limit of ten, saving', async ({ page }) => {
  await page.clock.install()
  await signInDemo(page)
  await page.goto('/pages/home/privacyProtect')
  await expect(page.locator('.shield__option--on')).toHaveText('公开')

  const sheet = page.getByTestId('shield-sheet')
  await page.getByText('请输入您要屏蔽的公司或关键字').first().click()
  const input = sheet.getByPlaceholder('请输入您要屏蔽的公司或关键字')
  // The space must disappear while typing.
  await input.fill('星河 互动')
  await expect(input).toHaveValue('星河互动')
  await input.fill('游戏')
  await page.clock.runFor(400)
  await expect(sheet.locator('.shield-sheet__item').first()).toBeVisible()
  const offered = await sheet.locator('.shield-sheet__item').allTextContents()
  // The length has to be checked as well, since every is true for an empty list.
  expect(offered.length).toBeGreaterThan(2)
  expect(offered.every((n) => n.includes('游戏'))).toBe(true)
  await sheet.locator('.shield-sheet__item').nth(0).click()
  await sheet.getByRole('button', { name: '添加' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(page.locator('.shield__chip')).toHaveCount(1)

  // The other option, then save: it is there when the page opens again.
  await page.getByRole('button', { name: '不公开' }).click()
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await page.goto('/pages/home/privacyProtect')
  await expect(page.locator('.shield__option--on')).toHaveText('不公开')
  // The chip's text includes its × for removal, so that is part of the expected string.
  await expect(page.locator('.shield__chip')).toHaveText([`${offered[0]}×`])
  // The services the user chose ("看机会") were kept.
  const entries = (
    await asUser<{ authTitle: string; recordStatus: number }[]>(
      page,
      'userRelWorkInvitationAuth/getUserRelWorkInvitationAuthList',
    )
  ).obj
  expect(entries.filter((e) => e.recordStatus).map((e) => e.authTitle)).toContain('看机会')

  // Ten shielded already: two more suggestions are refused.
  const ten = Array.from({ length: 10 }, (_, i) => `屏蔽${i}`).join(',')
  expect(
    (
      await asUser(page, 'userRelWorkInvitationAuth/saveUserRelWorkInvitationAuth', {
        authIds: '3,1',
        blockEtpNames: ten,
      })
    ).code,
  ).toBe(0)
  await page.goto('/pages/home/privacyProtect')
  await expect(page.locator('.shield__chip')).toHaveCount(10)
  await page.getByText('请输入您要屏蔽的公司或关键字').first().click()
  await input.fill('游戏')
  await page.clock.runFor(400)
  await sheet.locator('.shield-sheet__item').nth(0).click()
  await sheet.locator('.shield-sheet__item').nth(1).click()
  await sheet.getByRole('button', { name: '添加' }).click()
  await expect(page.getByText('最多只能屏蔽10个公司')).toBeVisible()
  // Ten and two would make twelve, so nothing is added and the sheet stays open with the message.
  await expect(sheet).toBeVisible()
})

test('privacy page offline: an error with a retry', async ({ page }) => {
  await signInDemo(page)
  await page.route(`**/${LIST}`, (route) => route.abort())
  await page.goto('/pages/home/privacyProtect')
  await expect(page.getByText('隐私设置加载失败')).toBeVisible()
  // The block must be lifted with the same pattern before the retry, otherwise the second load
  // would fail too.
  await page.unroute(`**/${LIST}`)
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(page.locator('.shield__option--on')).toHaveText('公开')
})

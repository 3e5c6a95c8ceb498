/*
 * Exercises the text fields, pickers and tag editor on a probe page that prints its state. The
 * tests act on the widgets and then read two printed texts: the current values as JSON, and a
 * running list of reported events whose order matters. Opening the form comes first in each test,
 * because it installs the clock and lets the pickers draw.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './harness/widgetFixtures'

/**
 * Reads the printed JSON once, without waiting for a change. Where an update may come a little
 * later, the caller has to poll, as the tags test does.
 */
const values = async (page: Page): Promise<Record<string, unknown>> =>
  JSON.parse((await page.locator('.values').textContent())!) as Record<string, unknown>

async function openForm(page: Page): Promise<void> {
  await page.clock.install()
  await page.goto('/pages/widgets/form')
  await expect(page.locator('.form-probe')).toBeVisible({ timeout: 15_000 })
  // The pickers draw themselves half a second after they are placed.
  await page.clock.runFor(600)
}

test.describe('form widgets', () => {
  test('text fields clean what is typed; the clear icon empties the value', async ({ page }) => {
    await openForm(page)
    await expect(page.locator('.form-title-bar')).toHaveText('顶部标题栏')
    // Typed key by key, so the cleaning runs on partial text as it would for a person. City and
    // name lose their spaces; the intro keeps them and is cut after ten characters, spaces
    // included.
    await page.locator('.in-city input').pressSequentially('上海 / 北京')
    await page.locator('.in-name input').pressSequentially('abc 12')
    await page.locator('.in-intro textarea').pressSequentially('多行 文本 保持原样吗？是的')
    expect(await values(page)).toMatchObject({ city: '上海/北京', name: 'abc12', intro: '多行 文本 保持原样' })
    // Typing the intro took the focus away, so the name field gets it back before its clear icon
    // is used.
    await page.locator('.in-name input').focus()
    await page.locator('.in-name .update-input__clear').click()
    expect(await values(page)).toMatchObject({ name: '' })
    await expect(page.locator('.in-name input')).toHaveValue('')
  })

  test('pickers: an unturned single wheel keeps its value; salary and validity report their choices', async ({
    page,
  }) => {
    await openForm(page)
    const sheet = page.locator('.van-popup:visible')
    const confirm = async (): Promise<void> => {
      await sheet.getByText('确定').click()
      await page.clock.runFor(250)
    }
    await expect(page.locator('.sel-edu .update-select__text')).toHaveText('本科')
    await page.locator('.sel-edu .update-select__row').click()
    await expect(sheet.locator('.update-select__title')).toHaveText('学历')
    await confirm()
    // Confirming an unturned wheel still reports its value, and the close comes before it.
    await expect(page.locator('.events')).toHaveText('close,edu 1')

    await expect(page.locator('.sel-salary .update-select__placeholder')).toHaveText('请选择')
    await page.locator('.sel-salary .update-select__row').click()
    // Just the first column is turned. The other supplies the upper end, so 10K becomes 10K-11K.
    await sheet.locator('.van-picker-column').first().getByText('10K', { exact: true }).click()
    await page.clock.runFor(1000)
    await confirm()
    await expect(page.locator('.sel-salary .update-select__text')).toHaveText('10K-11K')

    await expect(page.locator('.sel-period .update-select__points')).toHaveCount(0)
    await page.locator('.sel-period .update-select__row').click()
    await confirm()
    // Period 0 is a real choice, not an empty one: it shows 1个月 and its 30 points.
    await expect(page.locator('.events')).toHaveText('close,edu 1,salary 10-11,period 0')
    await expect(page.locator('.sel-period .update-select__text')).toHaveText('1个月')
    await expect(page.locator('.sel-period .update-select__points')).toHaveText('30')
  })

  test('tags: limits refuse with a message; unsaved typed text asks first', async ({ page }) => {
    await openForm(page)
    await page.locator('.tags .update-tags__row').click()
    const field = page.locator('.update-tags__field')
    // The surrounding spaces are ignored, so this equals the existing 原画. The next entry has nine
    // characters, one over the limit.
    await field.fill(' 原画 ')
    await field.press('Enter')
    await expect(page.locator('.van-toast__text')).toHaveText('请勿添加重复标签')
    await field.fill('九个字的标签太长了')
    await field.press('Enter')
    await expect(page.locator('.van-toast__text')).toHaveText('标签最多可输入8个字')
    await page.locator('.update-tags__option', { hasText: '插画' }).click()
    // Left in the field without Enter, so saving asks first; confirming drops 场景 and keeps the two
    // real tags.
    await field.fill('场景')
    await page.getByText('保存', { exact: true }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('标签尚未点击【添加】，继续操作该内容将不会被保存')
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(async () => (await values(page)).tags).toEqual(['原画', '插画'])
  })
})

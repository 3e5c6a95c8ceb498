/*
 * Takes the phrase list through its whole life in one test: refused empty, added, edited, deleted
 * and filled to its limit. The steps build on one another, since the row added first is the
 * fourth, and it is the one later edited and removed. The last rows are saved through the back
 * end, as the pages' own adding has been checked by then.
 */
import { test, expect, resetServer } from './fixtures'
import { DEMO_JOBSEEKER, confirmDialog, path } from './helpers/signin'
import { callAs, seedDemo } from './helpers/messages'

const LIST = '/pages-sub/common-phrases-list/common-phrases-list'
/**
 * Matching by text keeps an earlier toast with other words from being taken for this one.
 */
const toast = (page: import('@playwright/test').Page, text: string) =>
  page.locator('.van-toast').filter({ hasText: text })

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('phrases: refused empty, added, edited whole with & = %, deleted, and no more than ten', async ({ page }) => {
  const user = await seedDemo(page, DEMO_JOBSEEKER, 'jobseeker')
  await page.goto(LIST)
  const rows = page.getByTestId('phrase-row')
  await expect(rows).toHaveCount(3)

  await page.getByRole('button', { name: '添加常用语' }).click()
  await expect.poll(() => path(page)).toBe('/pages-sub/common-phrases-add/common-phrases-add')
  await page.getByRole('button', { name: '添加' }).click()
  await expect(toast(page, '常用语不能为空')).toBeVisible()
  await page.getByTestId('phrase-input').fill('周末也可以沟通')
  await page.getByRole('button', { name: '添加' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect.poll(() => path(page)).toBe(LIST)
  await expect(rows).toHaveCount(4)
  await expect(rows.nth(3)).toContainText('周末也可以沟通')

  await rows.nth(3).getByRole('button', { name: '编辑' }).click()
  await expect(page.locator('.pf-navbar__title')).toHaveText('修改常用语')
  await expect(page.getByTestId('phrase-input')).toHaveValue('周末也可以沟通')
  const edited = '薪资 20%~30% & 期权=面议'
  await page.getByTestId('phrase-input').fill(edited)
  await page.getByRole('button', { name: '修改' }).click()
  await expect(toast(page, '编辑成功')).toBeVisible()
  // Anchored at the start but not at the end, because the row also holds its buttons' text.
  // Escaping keeps characters of the phrase from acting as pattern syntax.
  await expect(rows.nth(3)).toHaveText(new RegExp('^' + edited.replace(/[$^*+?.()|[\]{}\\]/g, '\\$&')))
  // Opened again, the text arrives whole: the address was decoded once.
  await rows.nth(3).getByRole('button', { name: '编辑' }).click()
  await expect(page.getByTestId('phrase-input')).toHaveValue(edited)
  await page.goBack()

  // The event is sent straight to the row, where it asks for the deletion.
  await rows.nth(3).dispatchEvent('contextmenu')
  await confirmDialog(page, '确定删除')
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(rows).toHaveCount(3)

  // Three phrases remain, so seven more make the ten the limit allows.
  for (let i = 0; i < 7; i++) {
    const res = await callAs(page, user, 'POST', `v1/instant/chat/quick/phrase/save/${user.id}`, {
      content: `常用语${i}`,
    })
    expect(res.code).toBe(0)
  }
  await page.reload()
  await expect(rows).toHaveCount(10)
  await page.getByRole('button', { name: '添加常用语' }).click()
  await expect(toast(page, '最多添加10条常用语')).toBeVisible()
  // The refusal leaves the user on the list instead of opening the add page.
  expect(path(page)).toBe(LIST)
})

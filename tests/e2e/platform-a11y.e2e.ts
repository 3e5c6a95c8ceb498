/*
 * Drives the page's `window.pf` calls in a real browser and checks the accessibility tree they
 * leave behind: roles, accessible names, focus and the document title. The first test walks the
 * `dialogs` table, opening each entry from a focused element and answering it before the next one
 * starts. The later tests build their own cases for text fields, toasts and titles.
 */
import { expect, open, test, type Page } from './harness/fixtures'

// What the platform layer tells assistive technology: dialogs named and holding focus, toasts announced, and the
// document's title naming the page.

interface DialogCase {
  /**
   * Used as the step name, so a failure report says which dialog broke.
   */
  what: string
  /** Runs in the page; settles once the dialog is answered. */
  open: () => Promise<unknown>
  /**
   * The accessible name, matched exactly. A modal without a title is expected to be named by its
   * content instead.
   */
  name: string
  /** The button that closes it. */
  close: string
}

/**
 * The `open` functions are serialized and run inside the page, so they must not use variables from
 * this module.
 */
const dialogs: DialogCase[] = [
  {
    what: 'a modal with a title',
    open: () => window.pf.showModal({ title: '提示', content: '确定删除吗？' }),
    name: '提示',
    close: '取消',
  },
  {
    what: 'a modal without a title',
    open: () => window.pf.showModal({ content: '放弃编辑吗？' }),
    name: '放弃编辑吗？',
    close: '确定',
  },
  {
    what: 'a picker',
    open: () => window.pf.showPicker({ title: '选择城市', columns: [[{ text: '北京', value: 'bj' }]] }),
    name: '选择城市',
    close: '取消',
  },
  {
    what: 'a month picker',
    open: () => window.pf.showMonthPicker({ title: '入职时间' }),
    name: '入职时间',
    close: '确定',
  },
  {
    what: 'an action sheet',
    open: () => window.pf.showActionSheet({ title: '头像', itemList: ['拍照', '从相册选择'] }),
    name: '头像',
    close: '取消',
  },
]

/**
 * `closest` starts at the element itself, so focus on the dialog's root counts as well as focus on
 * a button within it.
 */
const focusInDialog = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))

test('dialogs are named by their title, take focus when they open and give it back to their opener', async ({
  page,
}) => {
  await open(page, '/pages/a/list')
  const opener = page.locator('.pf-page:visible .probe-count')
  for (const c of dialogs) {
    await test.step(c.what, async () => {
      await opener.focus()
      // Not awaited here, since the promise settles after the click further down. The catch is
      // needed because a cancelled picker rejects.
      const answered = page.evaluate(c.open).catch(() => undefined)
      const dialog = page.getByRole('dialog', { name: c.name, exact: true })
      await expect(dialog).toBeVisible()
      // Polled, because focus may arrive a moment after the dialog becomes visible.
      await expect.poll(() => focusInDialog(page)).toBe(true)
      await dialog.getByRole('button', { name: c.close, exact: true }).click()
      await answered
      await expect(dialog).toBeHidden()
      await expect(opener).toBeFocused()
    })
  }
})

test('a dialog opened from a text field does not focus it again, which would bring the keyboard back up', async ({
  page,
}) => {
  await open(page, '/pages/a/list')
  const field = page.locator('.pf-page:visible .probe-input')
  await field.focus()
  const answered = page.evaluate(() => window.pf.showModal({ title: '提示', content: '继续吗？' }))
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
  await answered
  // The dialog has to be gone first: while it is open it holds the focus, and the check below
  // would pass without proving anything.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(field).not.toBeFocused()
})

test('toasts are announced as a status, never as a dialog, and a loading indicator is named', async ({ page }) => {
  await open(page, '/pages/a/list')
  await page.evaluate(() => window.pf.showLoading())
  await expect(page.getByRole('status', { name: '加载中' })).toBeVisible()
  await page.evaluate(() => {
    window.pf.hideLoading()
    window.pf.showToast('已保存')
  })
  const toast = page.getByRole('status').filter({ hasText: '已保存' })
  await expect(toast).toBeVisible()
  await expect(toast).toHaveAttribute('aria-live', 'polite')
  // Vant keeps one toast for both kinds: the loading indicator's name must not stay on the message.
  await expect(toast).not.toHaveAttribute('aria-label', /.*/)
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('the document title names the page, then the app', async ({ page }) => {
  await open(page, '/pages/a/list')
  await expect(page).toHaveTitle('列表 - Kelvarin')
  await page.evaluate(() => window.pf.setNavigationBarTitle('职位详情'))
  await expect(page).toHaveTitle('职位详情 - Kelvarin')
  await page.evaluate(() => window.pf.navigateTo('/pages/a/detail'))
  // The detail page comes with no title of its own, so the app name stands alone; the title set on
  // the list must not carry over to it.
  await expect(page).toHaveTitle('Kelvarin')
})

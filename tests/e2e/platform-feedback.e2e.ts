/*
 * Exercises the feedback calls of `window.pf`: toasts, modals, pickers, action sheets, keyboard
 * height and image preview. Calls that wait for an answer are started without awaiting them, then
 * answered through the visible controls, and their promises are compared last. Results that
 * outlive one `evaluate` are parked on `window`. Tests that depend on timers install a fake clock
 * before the page opens.
 */
import { expect, open, test } from './harness/fixtures'

test.describe('feedback', () => {
  test("a toast takes the loading indicator's slot and hideLoading leaves it be", async ({ page }) => {
    await open(page, '/pages/a/list')
    await page.evaluate(() => window.pf.showLoading({ title: '加载中', mask: true }))
    await expect(page.locator('.van-toast--loading')).toHaveText('加载中')
    // Both calls run in one step, so `hideLoading` comes right after the toast has taken over. It
    // must close a loading indicator, not the message that replaced it.
    await page.evaluate(() => {
      window.pf.showToast({ title: '网络开小差了', icon: 'none' })
      window.pf.hideLoading()
    })
    // One visible toast means that the message replaced the indicator instead of being stacked on
    // it.
    await expect(page.locator('.van-toast:visible')).toHaveCount(1)
    await expect(page.locator('.van-toast:visible')).toHaveText('网络开小差了')
    await page.evaluate(() => window.pf.hideToast())
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('a toast closes by itself after its duration', async ({ page }) => {
    // Installed before the page loads, so that the timers set by the page run on the fake clock.
    await page.clock.install()
    await open(page, '/pages/a/list')
    await page.evaluate(() => window.pf.showToast('已保存'))
    await expect(page.locator('.van-toast:visible')).toHaveText('已保存')
    // No duration was passed, so the default one has to end within these 1600 ms.
    await page.clock.runFor(1600)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('a modal answers confirm or cancel; showCancel false draws one button; a second modal waits its turn', async ({
    page,
  }) => {
    await open(page, '/pages/a/list')
    // Both modals are requested in the same turn, so the second has to be queued. The shared array
    // records the answers in the order they were given.
    await page.evaluate(() => {
      const w = window as unknown as { answers: unknown[] }
      w.answers = []
      void window.pf
        .showModal({ title: '提示', content: '确定删除吗？', confirmText: '删除', confirmColor: 'rgb(255, 0, 0)' })
        .then((r) => w.answers.push(r))
      void window.pf.showModal({ content: '第二个', cancelText: '算了' }).then((r) => w.answers.push(r))
    })
    // A locator is looked up again at each use: the same variable finds the first modal now and
    // the second one after the first is answered.
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog.locator('.van-dialog__confirm')).toHaveCSS('color', 'rgb(255, 0, 0)')
    await dialog.getByRole('button', { name: '删除' }).click()
    await expect(dialog.locator('.van-dialog__message')).toHaveText('第二个')
    await dialog.getByRole('button', { name: '算了' }).click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { answers: unknown[] }).answers))
      .toEqual([
        { confirm: true, cancel: false },
        { confirm: false, cancel: true },
      ])

    // `void` makes the function return nothing. Returning the promise would make `evaluate` wait
    // for an answer that the click below has yet to give.
    await page.evaluate(() => void window.pf.showModal({ content: '只有一个按钮', showCancel: false }))
    await expect(page.locator('.van-dialog:visible button')).toHaveCount(1)
    await expect(page.locator('.van-dialog:visible button')).toHaveText('确定')
    await page.locator('.van-dialog:visible button').click()

    // A back press closes an open modal as a cancel, and later modals still show.
    await page.evaluate(() => window.pf.navigateTo('detail'))
    // Held without awaiting, since the modal is answered by the back press that follows.
    const dismissed = page.evaluate(() => window.pf.showModal({ content: '放弃编辑吗？' }))
    await expect(page.locator('.van-dialog:visible .van-dialog__message')).toHaveText('放弃编辑吗？')
    await page.goBack()
    expect(await dismissed).toEqual({ confirm: false, cancel: true })
    // The app's own navigation leaves it open: "saved", then back to the list.
    await page.evaluate(async () => {
      // The modal's promise is stored on `window` rather than awaited, so that `navigateBack` can
      // run while the modal is still open. Its answer is read after the click.
      await window.pf.navigateTo('detail')
      ;(window as unknown as { saved: Promise<unknown> }).saved = window.pf.showModal({
        content: '已保存',
        showCancel: false,
      })
      await window.pf.navigateBack()
    })
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    expect(await page.evaluate(() => (window as unknown as { saved: Promise<unknown> }).saved)).toEqual({
      confirm: true,
      cancel: false,
    })
  })

  test('a dependent two-column picker follows the first column and answers the chosen values', async ({ page }) => {
    await open(page, '/pages/a/list')
    // A rejection is turned into its message, so a failing picker shows up as a readable mismatch
    // instead of an unhandled error.
    const picked = page.evaluate(() =>
      window.pf
        .showPicker({
          title: '选择城市',
          cascade: [
            {
              text: '北京',
              value: 'bj',
              children: [
                { text: '朝阳', value: 'cy' },
                { text: '海淀', value: 'hd' },
              ],
            },
            {
              text: '上海',
              value: 'sh',
              children: [
                { text: '浦东', value: 'pd' },
                { text: '徐汇', value: 'xh' },
              ],
            },
          ],
        })
        .catch((e: Error) => e.message),
    )
    const picker = page.locator('.van-picker')
    await expect(picker.locator('.van-picker__title')).toHaveText('选择城市')
    // Before anything is tapped, the second column already lists the children of the first city.
    await expect(picker.locator('.van-picker-column').nth(1)).toContainText('海淀')
    await picker.locator('.van-picker-column').nth(0).getByText('上海').click()
    await expect(picker.locator('.van-picker-column').nth(1)).toContainText('徐汇')
    // The old children must be gone, not merely joined by the new ones; otherwise a district could
    // be chosen under the wrong city.
    await expect(picker.locator('.van-picker-column').nth(1)).not.toContainText('海淀')
    await picker.locator('.van-picker-column').nth(1).getByText('徐汇').click()
    await picker.getByRole('button', { name: '确定' }).click()
    // Values and options run in column order. The partial match leaves room for other fields on
    // each option.
    expect(await picked).toMatchObject({ values: ['sh', 'xh'], options: [{ text: '上海' }, { text: '徐汇' }] })
    await expect(page.locator('.van-picker')).toHaveCount(0)

    // The simplest picker, one column with one option, is enough here: cancelling must reject
    // rather than answer with the option that happens to be selected.
    const cancelled = page.evaluate(() =>
      window.pf.showPicker({ columns: [[{ text: 'A', value: 1 }]] }).catch((e: Error) => e.message),
    )
    await page.locator('.van-picker').getByRole('button', { name: '取消' }).click()
    expect(await cancelled).toBe('showPicker:fail cancel')

    // A back press closes a picker left open, as a cancel, instead of leaving it over the page below.
    await page.evaluate(() => window.pf.navigateTo('detail'))
    const abandoned = page.evaluate(() =>
      window.pf.showPicker({ columns: [[{ text: 'A', value: 1 }]] }).catch((e: Error) => e.message),
    )
    await expect(page.locator('.van-picker')).toBeVisible()
    await page.goBack()
    // The same message as the cancel button gives, so callers need not tell the two ways of
    // closing apart.
    expect(await abandoned).toBe('showPicker:fail cancel')
    await expect(page.locator('.van-picker')).toHaveCount(0)
  })

  test('an action sheet answers the tapped index', async ({ page }) => {
    await open(page, '/pages/a/list')
    const tapped = page.evaluate(() => window.pf.showActionSheet({ itemList: ['拍照', '从相册选择'] }))
    await page.getByRole('button', { name: '从相册选择' }).click()
    // The index counts from zero, so the second item answers 1.
    expect(await tapped).toEqual({ tapIndex: 1 })
  })

  test('the month picker answers "YYYY-MM"', async ({ page }) => {
    await open(page, '/pages/a/list')
    // The start value lies inside the range from `min` to `max`. Just the year is changed below,
    // so 2023-05 becomes 2021-05 with the month kept.
    const month = page.evaluate(() => window.pf.showMonthPicker({ value: '2023-05', min: '2020-01', max: '2024-12' }))
    const columns = page.locator('.van-picker-column')
    await columns.nth(0).getByText('2021年').click()
    // The column moves after the tap. Waiting for the selected item keeps the confirm from reading
    // the year that was there before.
    await expect(columns.nth(0).locator('.van-picker-column__item--selected')).toHaveText('2021年')
    await page.locator('.van-picker').getByRole('button', { name: '确定' }).click()
    expect(await month).toBe('2021-05')
  })

  test('a focused field reports the fallback keyboard height where the browser has no keyboard; hideKeyboard ends it', async ({
    page,
  }) => {
    // The height may be reported after a delay, so the clock is taken over before the page sets
    // any timer.
    await page.clock.install()
    await open(page, '/pages/a/list')
    await page.evaluate(() => {
      const w = window as unknown as { heights: number[] }
      w.heights = []
      window.pf.onKeyboardHeightChange((h) => w.heights.push(h))
      // Nothing is reported at this point. The value is used once a field gains focus.
      window.pf.setKeyboardHeightFallback(280)
    })
    await page.locator('.pf-page:visible .probe-input').focus()
    await page.clock.runFor(400)
    await page.evaluate(() => window.pf.hideKeyboard())
    // Exactly two reports are expected: 280 after the focus and 0 after hiding. A repeated height
    // would fail the comparison.
    expect(await page.evaluate(() => (window as unknown as { heights: number[] }).heights)).toEqual([280, 0])
    await expect(page.locator('.pf-page:visible .probe-input')).not.toBeFocused()
  })

  test('the image preview opens full screen at the given picture', async ({ page }) => {
    await open(page, '/pages/a/list')
    // A numeric `current` counts from zero while the label counts from one, so 1 is shown as "2 /
    // 3".
    await page.evaluate(() => window.pf.previewImage({ urls: ['/a.png', '/b.png', '/c.png'], current: 1 }))
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    // `current` may also be one of the addresses: '/c.png' is the third, hence "3 / 3". Opening
    // again also shows that closing left the preview usable.
    await page.evaluate(() => window.pf.previewImage({ urls: ['/a.png', '/b.png', '/c.png'], current: '/c.png' }))
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3')
  })
})

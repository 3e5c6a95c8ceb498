/*
 * Drives the information editor through a refused form, a photo upload, a refused draft update and
 * a successful publish, then reads the draft back to see what was stored. Each test starts on a
 * reset server with toast recording switched on, and seeds its jobseeker before opening the page.
 * The first test also installs the page clock before navigating, so that it can move the page's
 * timers forward instead of sitting through the waits.
 */
import { expect, resetServer, test, type Page } from './fixtures'
import { analytics, failNext } from './helpers/signin'
import { cameraJpeg } from './helpers/pictures'
import { draftOf, seedDemoJobseeker } from './helpers/resumeEditors'
import { recordToasts, toastsSeen } from './helpers/toasts'

// The information editor against the local back end.

const toast = (page: Page) => page.locator('.van-toast__text')
const select = (page: Page, label: string) => page.locator('.update-select').filter({ hasText: label })

/** Opens a single-wheel picker, turns it to the option and confirms. */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await select(page, label).locator('.update-select__row').click()
  const sheet = page.locator('.van-popup:visible')
  await sheet.locator('.van-picker-column').getByText(option, { exact: true }).click()
  // The tap on the option turns the wheel, so page time moves on before the choice is confirmed,
  // and again before the row's text is compared.
  await page.clock.runFor(1000)
  await sheet.getByText('确定').click()
  await page.clock.runFor(250)
  await expect(select(page, label).locator('.update-select__text')).toHaveText(option)
}

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await recordToasts(page)
})

test.describe('information editor', () => {
  test('checks the form in order, uploads a scaled photo with progress and publishes', async ({ page }) => {
    const demo = await seedDemoJobseeker(page)
    // With no events yet, at(-1) gives undefined, the empty object steps in and lastEvent becomes
    // 0. It is handed to the last analytics query as its starting mark.
    const { id: lastEvent = 0 } = (await analytics(page)).at(-1) ?? {}
    await page.clock.install()
    await page.goto('/pages/resume/editInformation')
    await expect(page.getByTestId('info-name').locator('input')).toHaveValue('林晓雯')
    await page.clock.runFor(600)

    const email = page.getByTestId('info-email').locator('input')
    await email.fill('')
    await page.getByTestId('info-save').click()
    await expect(toast(page)).toHaveText('请输入正确的邮箱')
    await email.fill('lin.xw@example.com')

    await choose(page, '性别', '保密')
    await page.getByTestId('info-save').click()
    await expect(toast(page)).toHaveText('请选择性别')
    await choose(page, '性别', '男')

    // The wait starts before the click, because the chooser event could otherwise fire with nobody
    // listening.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('upload-image').locator('img').click()
    await (
      await chooser
    ).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: await cameraJpeg(page, 4000, 3000) })
    await expect(page.getByTestId('upload-image').locator('img')).toHaveAttribute(
      'src',
      /\/files\/uploads\/.+\.jpg\?imageView2\/1\/w\/120\/h\/120$/,
    )
    expect((await toastsSeen(page)).some((t) => /^上传中 \d+%$/.test(t))).toBe(true)

    // A refused draft update says so and keeps the page.
    await failNext(page, '/api/v1/recruit/resume/draft/update', 500, '服务繁忙')
    // The toast is the editor's own text 保存失败, not the 服务繁忙 of the refused answer.
    await page.getByTestId('info-save').click()
    await expect(toast(page)).toHaveText('保存失败')
    await expect(page).toHaveURL(/editInformation$/)

    await page.getByTestId('info-save').click()
    await expect(toast(page)).toHaveText('简历提交成功')
    await page.clock.runFor(1500)
    await expect(page).toHaveURL(/\/pages\/my\/index$/)

    const draft = await draftOf(page, demo.token)
    expect(draft).toMatchObject({ sex: 1, email: 'lin.xw@example.com', fullName: '林晓雯' })
    const photo = String(draft.imagePhoto)
    // Decoding needs the browser's createImageBitmap, so it runs in the page, on the address
    // stored in the draft. The longer side has to shrink from 4000 to 512 or less; at 512 wide,
    // the same proportions give 384 high.
    const size = await page.evaluate(async (u) => {
      const bitmap = await createImageBitmap(await (await fetch(u)).blob())
      return Math.max(bitmap.width, bitmap.height)
    }, photo)
    expect(size).toBeLessThanOrEqual(512)
    await page.clock.runFor(600)
    await expect
      .poll(async () => (await analytics(page, lastEvent)).map((e) => e.event))
      .toEqual(expect.arrayContaining(['visit', 'click:save_resume_info']))
  })

  test('a failed draft load offers a retry instead of a blank page', async ({ page }) => {
    await seedDemoJobseeker(page)
    // Set after seeding and before navigation, so that it is the page's own first load that gets
    // refused and the retry that succeeds.
    await failNext(page, '/api/v1/recruit/resume/draft/detail', 500, '服务繁忙')
    await page.goto('/pages/resume/editInformation')
    await expect(page.getByTestId('info-failed')).toBeVisible()
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(page.getByTestId('info-name').locator('input')).toHaveValue('林晓雯')
  })
})

/*
 * Walks a browser test through the resume wizard and calls the back end as the same user. The walk
 * keeps no count of its own: answerUntil reads the step from the page, fills in what that step
 * asks for, presses next and waits for the step to change. Pictures go in through the browser's
 * file chooser as in-memory buffers. asUser takes its token from the store the page has persisted,
 * so the page must already be on the app with a session stored.
 */
import { expect, type Page } from '../fixtures'
import { storedMain } from './session'

/** A camera-sized JPEG (3000×4000), drawn in the page so it is a real encoder's output. */
export async function cameraJpeg(page: Page, width = 3000, height = 4000): Promise<Buffer> {
  const b64 = await page.evaluate(
    async ([w, h]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const ctx = c.getContext('2d')!
      ctx.fillStyle = '#3a6'
      ctx.fillRect(0, 0, w, h)
      ctx.fillStyle = '#c63'
      ctx.fillRect(0, 0, w / 2, h / 3)
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.9))
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let s = ''
      // Spreading passes every byte as a separate argument, and engines limit how many a call may
      // take, so the bytes go in blocks of 32768; 100000 bytes take four calls.
      for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(s)
    },
    [width, height],
  )
  return Buffer.from(b64, 'base64')
}

export async function choosePicture(
  page: Page,
  target: string,
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  // The wait starts before the click and is awaited after it; a chooser opened during the click
  // would otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(target).click()
  await (await chooser).setFiles(files)
}

/** A back-end call as the signed-in user of the page. */
export async function asUser<T = unknown>(
  page: Page,
  path: string,
  data?: Record<string, unknown>,
): Promise<{ code: number; msg: string; obj: T }> {
  const token = (await storedMain(page))?.info?.token ?? ''
  // The presence of data picks the method, so even an empty object sends a POST.
  const res = data
    ? await page.request.post(`/api/${path}`, { headers: { token }, data })
    : await page.request.get(`/api/${path}`, { headers: { token } })
  // This checks the HTTP status only; the envelope's code is left to the caller.
  expect(res.ok()).toBeTruthy()
  return (await res.json()) as { code: number; msg: string; obj: T }
}

/** The wizard's step, as the page shows it. */
export const wizardStep = (page: Page) => page.locator('.create-resume').getAttribute('data-step')
export const nextButton = (page: Page) => page.getByRole('button', { name: '下一步' })
export const backButton = (page: Page) => page.getByRole('button', { name: '上一步' })

/** Answers each step from the current one (0 or later) until the wizard stands on `target`. */
export async function answerUntil(page: Page, target: string, company = '星河互动娱乐'): Promise<void> {
  for (let guard = 0; guard < 20; guard++) {
    const step = await wizardStep(page)
    // Checked before answering, so the target step is left unfilled for the test.
    if (step === target) return
    switch (step) {
      case '0':
        await page.getByPlaceholder('请输入你的姓名').fill('林小画')
        await page.getByRole('button', { name: '女' }).click()
        break
      case '2':
        await page.getByPlaceholder('请输入你的手机号').fill('13912345678')
        await page.getByPlaceholder('请输入你的邮箱').fill('lin@example.com')
        break
      case '3':
        await page.getByRole('button', { name: '在职考虑机会' }).click()
        break
      case '7':
        await page.getByPlaceholder('搜索职位，也可手动输入').fill('原画师')
        break
      case '8':
        await page.getByPlaceholder('请输入公司名称').fill(company)
        break
      case '10':
        await page.getByPlaceholder('请输入工作内容，不超过1500字').fill('负责角色原画与场景设定')
        break
      case '11':
        await page.getByRole('button', { name: '本科' }).click()
        break
      case '12':
        await page.getByPlaceholder('请输入学校名称').fill('中国美术学院')
        await page.getByPlaceholder('请输入所学专业名称').fill('动画')
        break
      case '16':
        await page.locator('.select-label__tag').first().click()
        break
      case '17':
        await expect(page.locator('.shield, .create-resume__state').first()).toBeVisible()
        break
      case '19':
        return
    }
    // Steps without a case, such as 1 or 4, are passed by this press alone.
    await nextButton(page).click()
    // Without this wait the next pass could read the old step and answer it twice.
    await expect.poll(() => wizardStep(page)).not.toBe(step)
  }
  throw new Error(`wizard never reached step ${target}`)
}

import type { Browser, BrowserContext, Page } from '@playwright/test'
import { test, expect, resetServer } from './fixtures'
import { newPhone, path, signInAs } from './helpers/signin'
import { answerUntil, asUser, cameraJpeg, wizardStep } from './helpers/resume'
import { PC_LINK_EXPIRED, PC_LINK_USED } from '../../contract/pcLink'

// The works link the resume wizard mails, opened on a computer: the PC works page at /pc/.

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

const file = (url: string) => (url.split('?')[0] ?? '').split('/').pop() ?? ''

/** Signs a new jobseeker in (the wizard opens on its works step) and mails the PC link; answers the mailed address. */
async function mailPcLink(page: Page): Promise<string> {
  await signInAs(page, newPhone(), 'jobseeker')
  await expect.poll(() => path(page)).toBe('/pages/resume/createResume')
  await page.getByRole('button', { name: '到电脑端上传' }).click()
  const email = `pc${Date.now()}@example.com`
  const mail = page.getByTestId('pc-mail')
  await mail.getByPlaceholder('请输入邮箱账号').fill(email)
  await mail.getByRole('button', { name: '发送' }).click()
  await page.locator('.van-dialog').filter({ hasText: '请确认邮箱号' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  const sent = (
    (await (await page.request.get(`/__test/outbox?email=${encodeURIComponent(email)}`)).json()) as {
      obj: { content: string }[]
    }
  ).obj
  expect(sent).toHaveLength(1)
  const link = /(https?:\/\/\S+)$/.exec(sent[0]?.content ?? '')?.[1] ?? ''
  expect(link).toMatch(/\/pc\/\?sessionKey=[\w%-]{20,}&page=\/my-homepage\/me-chance&SSOType=worksDisplay$/)
  return link
}

/** A computer's browser: its own context at desktop size, failing the test on a policy violation or a page error. */
async function desktop(browser: Browser, problems: string[]): Promise<{ context: BrowserContext; pc: Page }> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const pc = await context.newPage()
  pc.on('pageerror', (e) => problems.push(String(e)))
  pc.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) problems.push(m.text())
  })
  return { context, pc }
}

/** Drops picture files onto the page's drop area, as a file manager does. */
async function dropFiles(pc: Page, files: { name: string; type: string; buffer: Buffer }[]): Promise<void> {
  const data = files.map((f) => ({ name: f.name, type: f.type, b64: f.buffer.toString('base64') }))
  const transfer = await pc.evaluateHandle((list) => {
    const dt = new DataTransfer()
    for (const f of list)
      dt.items.add(new File([Uint8Array.from(atob(f.b64), (c) => c.charCodeAt(0))], f.name, { type: f.type }))
    return dt
  }, data)
  await pc.getByTestId('pc-drop').dispatchEvent('dragover', { dataTransfer: transfer })
  await pc.getByTestId('pc-drop').dispatchEvent('drop', { dataTransfer: transfer })
}

const shown = async (pc: Page) =>
  (
    await pc
      .getByTestId('pc-work')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''))
  ).map(file)

test('the PC link: the mailed link opens the works page, dropped pictures are saved and reach the app; the link works once', async ({
  page,
  browser,
  baseURL,
}) => {
  const link = await mailPcLink(page)
  expect(link.startsWith(`${baseURL}/pc/`)).toBe(true)
  const problems: string[] = []
  const { context, pc } = await desktop(browser, problems)
  try {
    const opened = await pc.goto(link)
    expect(opened?.headers()['content-security-policy']).toContain("script-src 'self'")
    expect(opened?.headers()['x-frame-options']).toBe('DENY')
    await expect(pc.getByRole('heading', { name: '编辑个人作品' })).toBeVisible()
    // The key is spent: the address no longer carries it.
    expect(new URL(pc.url()).searchParams.has('sessionKey')).toBe(false)
    await expect(pc.getByTestId('pc-work')).toHaveCount(0)

    // Two pictures dropped at once go up one after the other, with progress.
    await pc.route('**/api/v1/pc/page/upload', async (route) => {
      const response = await route.fetch()
      await new Promise((r) => setTimeout(r, 1000))
      await route.fulfill({ response })
    })
    const pictures = await Promise.all(
      [1, 2].map(async (n) => ({
        name: `w${n}.jpg`,
        type: 'image/jpeg',
        buffer: await cameraJpeg(pc, 400 + n * 40, 300),
      })),
    )
    await dropFiles(pc, pictures)
    await expect(pc.getByTestId('pc-progress')).toContainText('上传中 1/2')
    await expect(pc.getByTestId('pc-progress')).toContainText('上传中 2/2')
    await expect(pc.getByTestId('pc-work')).toHaveCount(2)
    await expect(pc.getByTestId('pc-progress')).toBeHidden()
    const [first, second] = await shown(pc)

    // A third chosen with the file picker, then removed; the first dragged after the second.
    const chooser = pc.waitForEvent('filechooser')
    await pc.getByTestId('pc-add').click()
    await (await chooser).setFiles([{ name: 'w3.jpg', mimeType: 'image/jpeg', buffer: await cameraJpeg(pc, 500, 300) }])
    await expect(pc.getByTestId('pc-work')).toHaveCount(3)
    await pc.getByTestId('pc-remove').nth(2).click()
    await pc.getByTestId('pc-work').nth(0).dragTo(pc.getByTestId('pc-work').nth(1))
    await expect.poll(() => shown(pc)).toEqual([second, first])

    await pc.getByTestId('pc-save').click()
    await expect(pc.getByTestId('pc-notice')).toContainText('保存成功')

    // The wizard, opened again, shows them after its own, and its next save keeps them.
    const draftWorks = async () =>
      (
        (await asUser<{ exhibitionWorksList: { issuanceImage: string }[] }>(page, 'v1/recruit/resume/draft/detail')).obj
          .exhibitionWorksList ?? []
      ).map((w) => file(w.issuanceImage))
    await page.reload()
    await expect.poll(() => wizardStep(page)).toBe('16')
    await answerUntil(page, '17')
    await expect.poll(() => wizardStep(page)).toBe('17')
    await page.waitForTimeout(500)
    expect(await draftWorks()).toEqual([second, first])

    // The app's works editor shows them at its next load.
    const loaded = page.waitForResponse((r) => r.url().includes('/api/v1/recruit/resume/draft/detail'))
    await page.goto('/pages/my/index')
    await loaded
    await page.goto('/pages/resume/editWorks')
    await expect(page.getByRole('heading', { name: '编辑个人作品' })).toBeVisible()
    // Never published: nothing goes to review on save.
    await expect(page.getByTestId('review-on-save')).toHaveCount(0)
    await expect
      .poll(async () =>
        (
          await page
            .locator('.drag-image__tile img')
            .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''))
        ).map(file),
      )
      .toEqual([second, first])

    // The same link a second time says it was used, and nothing else.
    const again = await context.newPage()
    await again.goto(link)
    await expect(again.getByTestId('pc-refused')).toHaveText(PC_LINK_USED)
    await expect(again.getByTestId('pc-save')).toHaveCount(0)
    await expect(again.getByTestId('pc-works')).toHaveCount(0)
    expect(problems).toEqual([])
  } finally {
    await context.close()
  }
})

test('a link whose key is unknown, or an address without one, shows only that it has expired', async ({
  browser,
  baseURL,
}) => {
  const problems: string[] = []
  const { context, pc } = await desktop(browser, problems)
  try {
    for (const address of [
      `${baseURL}/pc/?sessionKey=made-up-key&page=/my-homepage/me-chance&SSOType=worksDisplay`,
      `${baseURL}/pc/`,
    ]) {
      await pc.goto(address)
      await expect(pc.getByTestId('pc-refused')).toHaveText(PC_LINK_EXPIRED)
      await expect(pc.getByTestId('pc-drop')).toHaveCount(0)
    }
    expect(problems).toEqual([])
  } finally {
    await context.close()
  }
})

/*
 * Follows new jobseekers through the resume wizard, mostly where something goes wrong: a refused
 * upload, save, publish or mail key, or a lost connection. Each test begins at the works step with
 * a user who has no resume, moves on with answerUntil or the next button, and reads the step from
 * wizardStep. Failures are armed with failNext just before the action that meets them. The checks
 * then cover what the user is told, which step is shown, and through the API what was really
 * stored.
 */
import { test, expect, resetServer } from './fixtures'
import { failNext, newPhone, path, signInAs } from './helpers/signin'
import { answerUntil, asUser, backButton, cameraJpeg, choosePicture, nextButton, wizardStep } from './helpers/resume'
import type { Page } from '@playwright/test'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

/**
 * Every call uses a new phone number, so the user starts without a resume. The 0/20 counter shows
 * that the works step is ready, and the tests rely on that when they add pictures or skip at once.
 */
async function newJobseeker(page: Page): Promise<void> {
  await signInAs(page, newPhone(), 'jobseeker')
  await expect.poll(() => path(page)).toBe('/pages/resume/createResume')
  await expect(page.getByText('0/20')).toBeVisible()
}

type Draft = { exhibitionWorksList: { issuanceImage: string }[]; fullName: string }
/**
 * Reads the draft from the back end, so that checks do not depend on what the page shows.
 */
const draft = async (page: Page) => (await asUser<Draft>(page, 'v1/recruit/resume/draft/detail')).obj

test('works reordered by dragging are stored as shown; a reload at step 9 keeps the step and the answers', async ({
  page,
}) => {
  await newJobseeker(page)
  const files = await Promise.all(
    [1, 2, 3].map(async (n) => ({
      name: `w${n}.jpg`,
      mimeType: 'image/jpeg',
      buffer: await cameraJpeg(page, 300 + n * 10, 200),
    })),
  )
  await choosePicture(page, '[data-testid=works-add]', files)
  await expect(page.locator('.drag-image__tile')).toHaveCount(3)
  await expect(page.getByText('3/20')).toBeVisible()
  // The part after the question mark is cut off, leaving the file's own address to compare.
  const before = await page
    .locator('.drag-image__picture')
    .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.split('?')[0]))

  const box = async (i: number) => {
    const b = (await page.locator('.drag-image__tile').nth(i).boundingBox())!
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 }
  }
  // Both centres are measured before the button goes down, since tiles may move during the drag.
  const second = await box(1)
  const first = await box(0)
  await page.mouse.move(second.x, second.y)
  await page.mouse.down()
  // A short first move followed by the long one, both in steps, gives the page a series of move
  // events as a hand would, not a single jump.
  await page.mouse.move(second.x - 20, second.y + 10, { steps: 3 })
  await page.mouse.move(first.x, first.y, { steps: 5 })
  await page.mouse.up()
  const shown = await page
    .locator('.drag-image__picture')
    .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.split('?')[0]))
  // Dropping the second tile on the first swaps those two and leaves the third alone: 1, 2, 3
  // becomes 2, 1, 3.
  expect(shown).toEqual([before[1], before[0], before[2]])

  await nextButton(page).click()
  await expect.poll(() => wizardStep(page)).toBe('0')
  // An image's src is always absolute, while a stored address may be relative. Resolving it
  // against the page makes the two comparable.
  const stored = (await draft(page)).exhibitionWorksList.map((w) => new URL(w.issuanceImage, page.url()).href)
  expect(stored).toEqual(shown)

  await answerUntil(page, '9')
  await page.reload()
  await expect.poll(() => wizardStep(page)).toBe('9')
  // Going back from step 9 shows the earlier steps, whose answers must have survived the reload.
  await backButton(page).click()
  await expect(page.getByPlaceholder('请输入公司名称')).toHaveValue('星河互动娱乐')
  await backButton(page).click()
  await expect(page.getByPlaceholder('搜索职位，也可手动输入')).toHaveValue('原画师')
})

test('a refused photo keeps the placeholder; a refused update or publish at the end publishes nothing', async ({
  page,
}) => {
  await page.clock.install()
  await newJobseeker(page)
  await page.getByRole('button', { name: '点击跳过该步骤' }).click()
  // The name and type say PNG but the content is plain text, so the upload has to be refused for
  // what is in the file.
  await choosePicture(page, '[data-testid=resume-photo]', [
    { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just text') },
  ])
  await expect(page.getByText('仅支持上传 PNG、JPG、GIF 或 WEBP 图片')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page.locator('.photo__img')).toHaveAttribute('src', '/static/upload-user.png')

  await answerUntil(page, '19')
  await page.getByPlaceholder('请输入内容，不超过200字').fill('热爱原画，沟通顺畅。')
  const go = page.getByRole('button', { name: '开始遇见好工作' })
  // The order matters: the first round stops at the update, the second lets the update pass and
  // stops at the publish. In both, the user has to stay on the last step with nothing published.
  for (const failing of ['/api/v1/recruit/resume/draft/update', '/api/v1/recruit/resume/draft/publish']) {
    await failNext(page, failing, 500, '服务器开小差了')
    await go.click()
    await expect(page.getByText('服务器开小差了')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // Gives a delayed change of page the time to happen before the step is read, and the message
    // time to go before the next round looks for the same text.
    await page.clock.runFor(3000)
    expect(await wizardStep(page)).toBe('19')
    const ids = (
      await asUser<{ recruitResumePublishedId: number | null }>(page, 'v1/recruit/user/resume/audit/status/resume/ids')
    ).obj
    expect(ids.recruitResumePublishedId).toBeNull()
  }
  // Offline during the final save: the indicator closes with a message (back online, the app reopens the page).
  await page.context().setOffline(true)
  await go.click()
  await expect(page.getByText('网络异常，请稍后再试')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.context().setOffline(false)
})

test('a refused work save closes the indicator, shows why and stays on the works', async ({ page }) => {
  await newJobseeker(page)
  await choosePicture(page, '[data-testid=works-add]', [
    { name: 'w.jpg', mimeType: 'image/jpeg', buffer: await cameraJpeg(page, 320, 200) },
  ])
  await expect(page.getByText('1/20')).toBeVisible()
  await failNext(
    page,
    '/api/recruitResumeExhibitionWorks/saveOrUpdateRecruitResumeExhibitionWorks',
    500,
    '作品暂时无法保存',
  )
  await nextButton(page).click()
  await expect(page.getByText('作品暂时无法保存')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // 14 is the works step, where the wizard began, so the refused save did not move it on.
  expect(await wizardStep(page)).toBe('14')
  // Tried again, it is stored once and the wizard moves on.
  await nextButton(page).click()
  await expect.poll(() => wizardStep(page)).toBe('0')
  // Exactly one work: the refused attempt left nothing behind that the second would double.
  await expect.poll(async () => (await draft(page)).exhibitionWorksList.length).toBe(1)
})

test('offline during an upload the indicator closes and nothing is added', async ({ page }) => {
  await newJobseeker(page)
  const file = { name: 'w.jpg', mimeType: 'image/jpeg', buffer: await cameraJpeg(page, 320, 200) }
  await page.context().setOffline(true)
  await choosePicture(page, '[data-testid=works-add]', [file])
  await expect(page.getByText('网络异常，图片上传失败')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page.getByText('0/20')).toBeVisible()
  await page.context().setOffline(false)
})

test('a failed settings load at 17 saves no settings', async ({ page }) => {
  await newJobseeker(page)
  await page.getByRole('button', { name: '点击跳过该步骤' }).click()
  // This must be read before the failure is armed, because it calls the same address and would use
  // up the failure meant for the page.
  const settingsBefore = (await asUser<unknown[]>(page, 'userRelWorkInvitationAuth/getUserRelWorkInvitationAuthList'))
    .obj
  await failNext(page, '/api/userRelWorkInvitationAuth/getUserRelWorkInvitationAuthList', 500, '加载失败')
  let saves = 0
  page.on('request', (r) => {
    if (r.url().includes('saveUserRelWorkInvitationAuth')) saves++
  })
  await answerUntil(page, '17')
  await expect(page.getByText('隐私设置加载失败')).toBeVisible()
  await nextButton(page).click()
  await expect.poll(() => wizardStep(page)).toBe('18')
  await nextButton(page).click()
  await expect.poll(() => wizardStep(page)).toBe('19')
  // A step that never received the settings has nothing true to send, and a save from it could
  // overwrite the stored ones. The comparison below confirms that they are unchanged.
  expect(saves).toBe(0)
  expect((await asUser<unknown[]>(page, 'userRelWorkInvitationAuth/getUserRelWorkInvitationAuthList')).obj).toEqual(
    settingsBefore,
  )
})

test('a refused settings save is repeated before publishing, which waits for it', async ({ page }) => {
  await page.clock.install()
  await newJobseeker(page)
  await page.getByRole('button', { name: '点击跳过该步骤' }).click()
  // Only the first save is refused. The wizard still goes on to the last step, and the final
  // button has to send the settings again.
  await failNext(page, '/api/userRelWorkInvitationAuth/saveUserRelWorkInvitationAuth', 500, '保存失败')
  const calls: string[] = []
  page.on('request', (r) => {
    const u = r.url()
    if (u.includes('saveUserRelWorkInvitationAuth')) calls.push('settings')
    if (u.includes('draft/publish')) calls.push('publish')
  })
  await answerUntil(page, '19', '赤焰游戏')
  await page.getByPlaceholder('请输入内容，不超过200字').fill('热爱原画，沟通顺畅。')
  await page.getByRole('button', { name: '开始遇见好工作' }).click()
  await page.clock.runFor(2000)
  await expect.poll(() => path(page)).toBe('/pages/position/index')
  // Requests are noted in the order they are sent: the refused save, its repeat, then the publish.
  // A publish in second place would mean it had not waited.
  expect(calls).toEqual(['settings', 'settings', 'publish'])
  const entries = (
    await asUser<{ authType: number; authTitle: string }[]>(
      page,
      'userRelWorkInvitationAuth/getUserRelWorkInvitationAuthList',
    )
  ).obj
  expect(entries.filter((e) => e.authType === 3).map((e) => e.authTitle)).toEqual(['赤焰游戏'])
})

test('PC link: a bad address, a mail with a fresh key, a failed key sends nothing', async ({ page }) => {
  await newJobseeker(page)
  const mail = page.getByTestId('pc-mail')
  const pc = page.getByRole('button', { name: '到电脑端上传' })
  await pc.click()
  await mail.getByPlaceholder('请输入邮箱账号').fill('not-an-address')
  await mail.getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('邮箱格式不正确')).toBeVisible()

  // The time in the address makes it new for each run, so the outbox read below holds only mail
  // from this test.
  const email = `pc${Date.now()}@example.com`
  await failNext(page, '/api/v1/pc/session/key', 500, '生成失败')
  await mail.getByPlaceholder('请输入邮箱账号').fill(email)
  await mail.getByRole('button', { name: '发送' }).click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '请确认邮箱号' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('发送失败, 请稍后再试')).toBeVisible()
  const outbox = async () =>
    (
      (await (await page.request.get(`/__test/outbox?email=${encodeURIComponent(email)}`)).json()) as {
        obj: { content: string }[]
      }
    ).obj
  // When no key could be made, no mail may go out, as its link would have no session to open.
  expect(await outbox()).toEqual([])

  // The address is not typed again, so the form has to keep it after the failure.
  await mail.getByRole('button', { name: '发送' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect.poll(() => wizardStep(page)).toBe('16')
  const sent = await outbox()
  expect(sent).toHaveLength(1)
  // The key must be at least 20 characters long, in URL-encoded form, and the link must be the
  // last thing in the mail, as the pattern is tied to its end.
  expect(sent[0].content).toMatch(/\?sessionKey=[\w%-]{20,}&page=\/my-homepage\/me-chance&SSOType=worksDisplay$/)
})

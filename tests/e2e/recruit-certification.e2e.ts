/*
 * Takes a recruiter through certification and on to a published recruiting home, with the back end
 * reset before each test. The first test works the certification form itself: refused input, a
 * draft restored after leaving, a failed save, a reload and an accepted save. The second sends the
 * certification through the API, approves it, and spends its steps on the home editor, the preview
 * and the save. Approvals go through a test endpoint, and the page's clock is faked so that timers
 * can be run forward without real waiting.
 */
import { test, expect, resetServer, type Page } from './fixtures'
import { failNext, newPhone } from './helpers/signin'
import { addTag, asUser, pick, seedRecruiter, toast, upload } from './recruit-helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

/**
 * Plays the reviewer's part. The id must belong to the given kind: a certification goes by its own
 * id, a home by its recruitEnterpriseId. A refused request fails the test here, before a later
 * step could fail less clearly.
 */
async function review(page: Page, kind: string, id: number, approve: boolean, opinion = ''): Promise<void> {
  const res = await page.request.post('/__test/review', { data: { kind, id, approve, opinion } })
  expect(res.ok()).toBeTruthy()
}

/**
 * The test id sits on the field's wrapper, so the real input or textarea is looked up inside it.
 */
const input = (page: Page, testId: string) => page.getByTestId(testId).locator('input, textarea').first()
/**
 * These two sit on either side of the minimum: 19 characters are refused and 20 pass, so a check
 * that is off by one shows up.
 */
const INTRO_19 = '我们是一家专注二次元游戏美术外包的工作'
const INTRO_20 = INTRO_19 + '室'

test('a new recruiter certifies: checks in order, a draft that outlives leaving, a refusal and a reload', async ({
  page,
}) => {
  await seedRecruiter(page, newPhone())
  // Installed before the first navigation, so the page's timers are under the fake clock from its
  // start.
  await page.clock.install()
  await page.goto('/pages/home/enterPriseCert')
  await expect(page.getByText('请进行企业认证')).toBeVisible()
  await page.getByRole('button', { name: '我要入驻' }).click()
  await expect(page.getByText('企业认证', { exact: true })).toBeVisible()
  await page.clock.runFor(600)

  await input(page, 'cert-name').fill('星火测试动画')
  await input(page, 'cert-intro').fill(INTRO_19)
  // The licence, the leader and the phone are still empty as well, yet the toast names the
  // introduction: the form stops at the first check that fails.
  await page.getByTestId('cert-submit').click()
  await expect(toast(page)).toHaveText('企业简介不能少于20个字')

  await input(page, 'cert-intro').fill(INTRO_20)
  await pick(page, 'cert-demand', '动画相关')
  await upload(page, page.getByTestId('cert-licence').locator('img'))
  // The picture's address changes to /files/ once the upload is done; going on sooner could submit
  // the form without a licence.
  await expect(page.getByTestId('cert-licence').locator('img')).toHaveAttribute('src', /\/files\//)
  // The name is filled in but holds a digit, and the message is the one that also covers an empty
  // name. '张Wei', typed later, mixes both scripts and passes.
  await input(page, 'cert-leader').fill('张三3')
  await page.clock.runFor(2000)
  await page.getByTestId('cert-submit').click()
  await expect(toast(page)).toHaveText('负责人姓名不能为空, 且只能输入中英文')

  // Leaving half filled and coming back restores the typed fields.
  await page.goBack()
  await expect(page.getByText('请进行企业认证')).toBeVisible()
  await page.getByRole('button', { name: '我要入驻' }).click()
  await expect(input(page, 'cert-intro')).toHaveValue(INTRO_20)
  await expect(page.getByTestId('cert-demand')).toContainText('动画相关')
  await input(page, 'cert-leader').fill('张Wei')
  // A number field: the browser ignores its maxlength, the field keeps 11 digits all the same.
  await input(page, 'cert-phone').pressSequentially('1391234567899')
  await expect(input(page, 'cert-phone')).toHaveValue('13912345678')
  await input(page, 'cert-wechat').fill('xinghuo_art')

  // The refusal is armed before the click and applies to one call, so the same form goes through
  // on the next submit.
  await failNext(
    page,
    '/api/enterpriseCertification/saveOrUpdateEnterpriseCertification',
    500,
    '认证服务繁忙，请稍后再试',
  )
  await page.clock.runFor(2000)
  await page.getByTestId('cert-submit').click()
  await expect(toast(page)).toHaveText('认证服务繁忙，请稍后再试')
  // The failed save must leave the draft alone. A reload throws away what the page holds in
  // memory, so the values found afterwards come from storage.
  await page.reload()
  await expect(input(page, 'cert-wechat')).toHaveValue('xinghuo_art')
  await expect(input(page, 'cert-name')).toHaveValue('星火测试动画')

  await page.clock.runFor(2000)
  await page.getByTestId('cert-submit').click()
  await expect(toast(page)).toHaveText('提交成功')
  // Null means the key itself is gone: an accepted save removes the draft, and the next visit does
  // not start from old input.
  expect(await page.evaluate(() => localStorage.getItem('etpCertificationForm'))).toBeNull()
  await page.clock.runFor(2100)
  // A reload left nothing below the form to go back to: the entry routing takes over then. Opened fresh, the page
  // reads the certification as applied.
  await page.goto('/pages/home/enterPriseCert')
  await expect(page.getByText('请先创建招聘主页信息')).toBeVisible()
  await expect(page.getByRole('button', { name: '创建招聘主页' })).toBeVisible()
})

test('after approval the recruiter creates the home: a sanitized preview, one save, the review banner', async ({
  page,
  cspViolations,
}) => {
  const me = await seedRecruiter(page, newPhone())
  const submitted = await asUser(page, me, 'enterpriseCertification/saveOrUpdateEnterpriseCertification', {
    etpName: '青瓷游戏美术',
    etpIntroduction: INTRO_20,
    demandType: 1,
    businessLicence: '/files/assets/default-avatar.png',
    leadingOfficialName: '李青',
    leadingOfficialPhone: '13912345678',
    contactWayWechat: 'qingci',
  })
  expect(submitted.code).toBe(0)
  // The review needs the certification's id, so it is read back from the user's own enterprise
  // record.
  const cert = await asUser<{ id: number }>(page, me, 'enterprise/getUserAffiliateEnterprise')
  await review(page, 'certification', cert.obj.id, true)

  await page.clock.install()
  await page.goto('/pages/home/enterPriseCert')
  await page.getByRole('button', { name: '创建招聘主页' }).click()
  await expect(page.locator('.form-title-bar:visible')).toHaveText('创建招聘主页')
  await page.clock.runFor(1200)
  await input(page, 'company-name').fill('青瓷游戏美术')
  await input(page, 'company-city').fill('杭州')
  // With no option named, pick confirms whatever the sheet has selected when it opens.
  await pick(page, 'company-scale')
  await pick(page, 'company-financing')
  await addTag(page, 'company-tags', '双休')
  await addTag(page, 'company-style', '国风')
  await addTag(page, 'company-type', '游戏')
  await input(page, 'company-intro').fill('<b>x</b> 专注国风<img src=x onerror=alert(1)>')
  for (const id of ['company-logo', 'company-visualize', 'company-cover'])
    await upload(page, page.getByTestId(id).locator('img'))
  await upload(page, page.getByTestId('company-images').locator('.upload-mul-image__add'))
  await expect(page.getByTestId('company-images').locator('img').first()).toHaveAttribute('src', /\/files\//)

  let dialogs = 0
  // Once a dialog listener is registered, Playwright leaves closing the dialog to it; without the
  // dismiss the page would hang. It is attached before the preview opens, so a dialog raised while
  // rendering is counted too.
  page.on('dialog', (d) => {
    dialogs += 1
    void d.dismiss()
  })
  // An empty list at this point means that whatever is reported next comes from the preview.
  expect(cspViolations).toEqual([])
  await page.getByTestId('company-preview').click()
  const intro = page.getByTestId('preview-company').locator('.rich-text, [data-testid="preview-intro"]').first()
  await expect(intro.locator('b')).toHaveText('x')
  await expect(intro.locator('img[onerror]')).toHaveCount(0)
  // Running the clock forward gives delayed scripts their chance before the dialogs are counted.
  await page.clock.runFor(500)
  expect(dialogs).toBe(0)
  // Chromium reports the handler of the picture inside the sanitizer's inert parsing document (it never runs there,
  // with or without the policy); the page itself holds no handler, as checked above. Only that report is allowed.
  expect(cspViolations.every((v) => v.includes('inline event handler'))).toBe(true)
  // The array is shared with the fixture that supplied it, so it is emptied in place.
  cspViolations.length = 0
  await page.goBack()

  const saves: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('saveOrUpdateRecruitEnterprise')) saves.push(r.url())
  })
  await page.clock.runFor(2000)
  // Two clicks in quick succession must lead to one save. The count is checked after the page has
  // moved on, which leaves time for a second request to be seen.
  await page.getByTestId('company-save').dblclick()
  await expect(toast(page)).toHaveText('保存成功')
  await page.clock.runFor(1100)
  // Back on the certification page the home exists now: the home tab follows.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/index/index')
  expect(saves).toHaveLength(1)

  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.getByTestId('certification-tips')).toContainText('招聘主页: 审核中......')
  // The home has an id of its own, different in kind from the certification id used above, and the
  // team list supplies it.
  const team = await asUser<{ recruitEnterpriseId: number }[]>(page, me, 'v1/recruit/team/manager/current/user')
  await review(page, 'enterprise', team.obj[0].recruitEnterpriseId, true)
  // The approval happened outside the page, so leaving the tab and returning gives it occasion to
  // read the new state.
  await page.getByRole('tab', { name: '首页' }).click()
  await page.getByRole('tab', { name: '我的' }).click()
  // This wait comes first because the zero count below would also hold on a page that had not
  // loaded yet.
  await expect(page.getByTestId('enterprise-my')).toBeVisible()
  await expect(page.getByTestId('certification-tips')).toHaveCount(0)
})

/*
 * Takes a signed-in user through the number-binding page and the dialog that announces a rejected
 * resume. Tests sign in through the helpers first and then open the page under test by its
 * address, so the session has to survive a full page load. Results are read from the visible text,
 * from the path and from the stored session, because one path can serve both signed-in and
 * signed-out users.
 */
import { test, expect, resetServer } from './fixtures'
import {
  DEMO_JOBSEEKER,
  DEMO_RECRUITER,
  confirmDialog,
  field,
  newPhone,
  path,
  prompt,
  signInAs,
  smsCode,
} from './helpers/signin'
import { storedMain, storedUserId } from './helpers/session'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('the binding page checks its fields in order and binds a new number', async ({ page }) => {
  // Installed before the first page loads, so the app's toast and countdown timers run on a clock
  // that `runFor` can move ahead.
  await page.clock.install()
  await signInAs(page, newPhone(), 'jobseeker')
  await expect.poll(() => path(page)).toBe('/pages/resume/createResume')
  await page.goto('/pages/home/mobileBinding?createBack=1')
  await expect(page.getByTestId('binding-skip')).toBeVisible()

  const confirm = page.getByTestId('binding-confirm')
  const bound = newPhone()
  // Each row is a field, a value and the message confirm must then show. Fields keep their values
  // between rows, so each row gets past one check and exposes the next; the order matters. The
  // long password has 21 characters, one too many, and the last has a valid 12 but no digit.
  const steps: [string, string, string][] = [
    ['binding-phone', '1291234567', '请输入正确的手机号'],
    ['binding-phone', bound, '请输入正确的验证码'],
    ['binding-code', '123456', '请输入正确的密码'],
    // Typed in full, not cut to a valid 20 and sent.
    ['binding-password', 'abc123def456ghi789jkl', '密码长度要求6-20位（格式为英文加数字）'],
    ['binding-password', 'abcdefghijkl', '密码长度要求6-20位（格式为英文加数字）'],
  ]
  await confirm.click()
  await expect(page.getByText('请输入正确的手机号')).toBeVisible()
  for (const [id, value, message] of steps) {
    // Some neighbouring steps expect the same message, so the previous toast must be gone or it
    // would satisfy the next assertion.
    await page.clock.runFor(2000)
    await expect(page.locator('.van-toast')).toBeHidden()
    await field(page, id).fill(value)
    await confirm.click()
    await expect(page.getByText(message)).toBeVisible()
  }

  await page.clock.runFor(2000)
  await page.getByTestId('binding-send').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(page.getByTestId('binding-send')).toHaveText('60s')
  await page.clock.runFor(1000)
  await expect(page.getByTestId('binding-send')).toHaveText('59s')

  // Replaces the 123456 that only had to get past the field check. `bound` is still in the phone
  // field from the second row.
  await field(page, 'binding-code').fill(await smsCode(page, bound))
  await field(page, 'binding-password').fill('abc123')
  await confirm.click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  // A bound jobseeker without a resume is routed on to the wizard.
  await expect.poll(() => path(page)).toBe('/pages/resume/createResume')
  expect((await storedMain(page))?.info?.user).toBe(bound)
})

test('a recruiter sees no skip link, and the back arrow signs out', async ({ page }) => {
  await signInAs(page, DEMO_RECRUITER, 'enterprise')
  await expect.poll(() => path(page)).toBe('/pages/index/index')
  await page.goto('/pages/home/mobileBinding')
  await expect(page.getByText('手机号绑定')).toBeVisible()
  await expect(page.getByTestId('binding-skip')).toHaveCount(0)

  await page.getByTestId('binding-back').locator('.van-nav-bar__left').click()
  await confirmDialog(page, '是否要退出登录')
  await expect.poll(() => path(page)).toBe('/pages/index/index')
  // The path proves nothing here, since a signed-in recruiter lands on it too; the prompt and the
  // missing user id show the sign-out.
  await expect(prompt(page)).toBeVisible()
  expect(await storedUserId(page)).toBeNull()
})

test('a rejected resume is announced once per rejection', async ({ page }) => {
  await signInAs(page, DEMO_JOBSEEKER, 'jobseeker')
  await expect.poll(() => path(page)).toBe('/pages/position/index')
  const token = (await storedMain(page))?.info?.token ?? ''
  const ids = await (
    await page.request.get('/api/v1/recruit/user/resume/audit/status/resume/ids', { headers: { token } })
  ).json()
  // Checks the reply code, so a review that fails stops the test here and not later as a missing
  // dialog.
  const reject = async (opinion: string) => {
    const res = await page.request.post('/__test/review', {
      data: { kind: 'resume', id: Number(ids.obj.recruitResumePublishedId), approve: false, opinion },
    })
    expect((await res.json()).code).toBe(0)
  }
  const text = (opinion: string) => `您的简历由于“${opinion}”原因未通过审核，请重新编辑后提交`

  await reject('作品集不完整')
  await page.goto('/pages/index/index')
  await confirmDialog(page, text('作品集不完整'), '暂不处理')

  // Answered: a new visit of the home tab stays quiet.
  const loaded = page.waitForResponse(/resume\/manage\/detail/)
  // The wait for the resume answer was registered before this navigation, so a fast answer cannot
  // be missed.
  await page.goto('/pages/index/index')
  await loaded
  // Let the answer's handlers run (they would open the dialog at once) before looking.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await expect(page.getByTestId('jobseeker-index')).toBeVisible()
  await expect(page.locator('.van-dialog')).toBeHidden()

  // A new rejection is announced again; "立即修改" leads to the My tab.
  await reject('缺少工作经历')
  await page.goto('/pages/index/index')
  await confirmDialog(page, text('缺少工作经历'), '立即修改')
  await expect.poll(() => path(page)).toBe('/pages/my/index')
})

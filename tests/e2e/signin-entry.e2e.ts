/*
 * Checks which page and role the app starts with: signed out, from a shared link, from the role
 * page, and with a stored session whose routing request fails. Both roles share the path of the
 * home tab, so the tests tell them apart by the test id of the page and by the label of tab 1, 职位
 * for a jobseeker and 投递 for a recruiter. The last test turns to typing the SMS code on a phone.
 */
import { test, expect, resetServer } from './fixtures'
import { DEMO_RECRUITER, confirmDialog, newPhone, path, prompt, smsCode, submitPhone, tabItem } from './helpers/signin'
import { seedSignedIn } from './helpers/session'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('signed out, the app lands on the position tab as a jobseeker and the prompt switches roles', async ({ page }) => {
  await page.goto('/')
  await expect.poll(() => path(page)).toBe('/pages/position/index')
  await expect(prompt(page).getByRole('button', { name: '登录' })).toBeVisible()
  await expect(tabItem(page, 1)).toHaveText('职位')

  await prompt(page).getByRole('button', { name: '我要招人' }).click()
  await confirmDialog(page, '已切换到企业角色')
  await expect.poll(() => path(page)).toBe('/pages/index/index')
  await expect(page.getByTestId('enterprise-index')).toBeVisible()
  await expect(tabItem(page, 1)).toHaveText('投递')

  await prompt(page).getByRole('button', { name: '我要求职' }).click()
  await confirmDialog(page, '已切换到求职者角色')
  await expect.poll(() => path(page)).toBe('/pages/position/index')
  await expect(tabItem(page, 1)).toHaveText('职位')
  await page.getByRole('tab', { name: '首页' }).click()
  await expect(page.getByTestId('jobseeker-index')).toBeVisible()
})

test('a double tap on the prompt switches once: one dialog, and the role it asked for', async ({ page }) => {
  await page.goto('/')
  await expect(prompt(page)).toBeVisible()
  // Both clicks arrive without a wait between them. Handled twice, they could stack a second
  // dialog or turn the role back, so the dialog count and the final role are both checked.
  await prompt(page).getByRole('button', { name: '我要招人' }).dblclick()
  await expect(page.locator('.van-dialog')).toHaveCount(1)
  await confirmDialog(page, '已切换到企业角色')
  await expect.poll(() => path(page)).toBe('/pages/index/index')
  await expect(prompt(page).getByRole('button', { name: '我要求职' })).toBeVisible()
  await expect(tabItem(page, 1)).toHaveText('投递')
})

test('a shared link sets the role it names and ignores any other value', async ({ page }) => {
  // A signed-out start is a jobseeker by default, so the enterprise page can only come from the
  // link.
  await page.goto('/pages/index/index?from=share&shareId=1&shareType=enterprise')
  await expect(page.getByTestId('enterprise-index')).toBeVisible()
  await expect(tabItem(page, 1)).toHaveText('投递')

  // An empty `from` still marks a shared link.
  await page.goto('/pages/index/index?from=&shareId=1&shareType=jobseeker')
  await expect(page.getByTestId('jobseeker-index')).toBeVisible()

  // An unknown or missing shareType keeps the role that was there.
  for (const query of ['from=share&shareId=1&shareType=admin', 'from=share&shareId=1']) {
    // The role to be kept is the jobseeker set by the link just before, so this loop depends on
    // that step.
    await page.goto('/pages/index/index?' + query)
    await expect(page.getByTestId('jobseeker-index')).toBeVisible()
  }
})

test('the role page asks for a choice, signs a newcomer in for it and routes a signed-in recruiter', async ({
  page,
}) => {
  await page.goto('/pages/home/role')
  await page.getByRole('button', { name: '进入Kelvarin' }).click()
  await expect(page.getByText('请先选择角色')).toBeVisible()

  await page.locator('[data-role=enterprise]').click()
  await page.getByRole('button', { name: '进入Kelvarin' }).click()
  await expect(page.getByText('手机号登录/注册')).toBeVisible()
  await submitPhone(page, DEMO_RECRUITER)
  await expect.poll(() => path(page)).toBe('/pages/index/index')
  await expect(tabItem(page, 1)).toHaveText('投递')

  // Signed in, the page routes at once: an enterprise that may recruit goes to the home tab.
  await page.goto('/pages/home/role')
  await expect.poll(() => path(page)).toBe('/pages/index/index')
  await expect(page.getByTestId('enterprise-index')).toBeVisible()
})

test('a signed-in start whose routing gets no answer offers a retry instead of a blank page', async ({ page }) => {
  await seedSignedIn(page, 'jobseeker')
  // No answer until the retry: neither to the request index.html asks ahead nor to the app's own.
  let down = true
  // `down` is read at each request, so changing it later lets the retry through without removing
  // the handler. The route must be in place before `goto`, as the first request leaves very early.
  await page.route('**/resume/ids**', (route) => (down ? route.abort() : route.fallback()))
  await page.goto('/')
  const retry = page.getByTestId('entry-retry')
  await expect(retry).toContainText('网络不给力')
  // A failed request must not be taken for "no resume", which would lead to the wizard; the app
  // stays on the entry page.
  expect(path(page)).toBe('/pages/home/index')
  down = false
  await retry.getByRole('button', { name: '重试' }).click()
  // A new account with a bound number and no resume goes on to the wizard.
  await expect.poll(() => path(page)).toBe('/pages/resume/createResume')
})

test('on an Android phone the code cells take typing at once, and a tap on any cell gives them the focus back', async ({
  page,
}) => {
  // The test depends on the device profile it runs under, so a wrong one fails here with a clear
  // cause.
  expect(await page.evaluate(() => navigator.userAgent)).toMatch(/Android/)
  const phone = newPhone()
  await page.clock.install()
  await page.goto('/pages/home/login')
  await submitPhone(page, phone)
  const input = page.getByTestId('code-input')
  await expect(input).toBeFocused()
  // The sending toast holds taps until it closes.
  await page.clock.runFor(3000)
  await expect(page.locator('body.van-toast--unclickable')).toHaveCount(0)
  // Tapping plain text takes the focus away, which sets up the state the tap on a cell has to
  // repair.
  await page.getByText('验证码已发送到+86 ' + phone).click()
  await expect(input).not.toBeFocused()
  // The finger lands on a cell's drawing; what it hits there is the code field itself.
  const cell = (await page.locator('.code-cells__cell').nth(4).boundingBox())!
  // Clicks by coordinates because a locator click on the cell would fail Playwright's check that
  // the cell itself receives the event.
  await page.mouse.click(cell.x + cell.width / 2, cell.y + cell.height / 2)
  await expect(input).toBeFocused()
  const code = await smsCode(page, phone)
  // Three digits leave the code incomplete, so no verification starts and the cells can be
  // compared at rest.
  await page.keyboard.type(code.slice(0, 3))
  await expect(page.locator('.code-cells__cell')).toHaveText([...code.slice(0, 3), '', '', ''])
})

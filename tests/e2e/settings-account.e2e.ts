/*
 * Works through the settings page: its rows for each role, the role switch, sign-out and account
 * cancellation, then the privacy, about and contact pages it goes with. The account tests seed a
 * session before opening the page and act through a row and its confirm dialog. They then look at
 * the page reached, at what the device still stores, or at how the back end answers the user's
 * token: code 0 while the session lives, 101 once it has ended. The seeded user is kept in a
 * variable because a sign-out removes the token from the page's storage.
 */
import { test, expect, resetServer, type Page } from './fixtures'
import { DEMO_JOBSEEKER, DEMO_RECRUITER, confirmDialog, failNext, newPhone, path } from './helpers/signin'
import { storedMain } from './helpers/session'
import { apiCall, seedSession } from './helpers/demoSession'
import { present } from './helpers/present'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

const rows = (page: Page) => page.getByTestId('setting-row').locator('.setting-row__name')
/**
 * `hasText` matches any part of a row's text, so the name given must fit one row only; a click on
 * two matches fails.
 */
const row = (page: Page, name: string) => page.getByTestId('setting-row').filter({ hasText: name })
/**
 * Storage keys left after a sign-out, without the layer's own and the push client identity, which the push client
 * writes again for the device (not the session) as soon as the app runs.
 */
const leftKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => !k.startsWith('__pf:') && !['appid', 'appkey', 'clientid'].includes(k))
      .sort(),
  )

test('each role sees its rows; the jobseeker switches to recruiter', async ({ page }) => {
  await seedSession(page, DEMO_JOBSEEKER, 'jobseeker')
  await page.goto('/pages/my/setting')
  // The array fixes order and count as well as wording, so a row added, lost or moved fails here.
  // The recruiter's list below has 团队管理 where this one has 隐私保护.
  await expect(rows(page)).toHaveText([
    '切换招聘者',
    '隐私保护',
    '关于Ostrova',
    '隐私政策',
    '联系方式',
    '注销账号',
    '退出登录',
  ])
  await row(page, '切换招聘者').click()
  await confirmDialog(page, '确认要切换招聘者吗?')
  await expect.poll(async () => (await storedMain(page))?.role).toBe('enterprise')
  await expect.poll(() => path(page)).not.toBe('/pages/my/setting')

  // Opening the page again makes it build its rows from the stored role, which is now the
  // recruiter's.
  await page.goto('/pages/my/setting')
  await expect(rows(page)).toHaveText([
    '切换求职者',
    '团队管理',
    '关于Ostrova',
    '隐私政策',
    '联系方式',
    '注销账号',
    '退出登录',
  ])
})

test('signing out lands a jobseeker on the position tab, keeps only the kept keys and ends the token', async ({
  page,
}) => {
  const user = await seedSession(page, DEMO_JOBSEEKER, 'jobseeker')
  await page.goto('/pages/my/setting')
  await row(page, '退出登录').click()
  await confirmDialog(page, '确定退出登录？')
  await expect.poll(() => path(page)).toBe('/pages/position/index')
  // The two named keys may stay but need not be there, since the filter only takes them out. A
  // leftover `userId`, for example, would give `['userId']` and fail.
  expect((await leftKeys(page)).filter((k) => !['systemInfo', 'hasNetWorkAuth'].includes(k))).toEqual([])
  // Clearing the device is not enough: the old token is sent straight to the back end, which has
  // to refuse it. It is polled because the page may move before the session has ended there.
  await expect
    .poll(async () => (await apiCall(page, 'GET', '/api/userInfo/getUserInformation', user.token)).code)
    .toBe(101)
})

test('a recruiter signing out lands on the home tab', async ({ page }) => {
  await seedSession(page, DEMO_RECRUITER, 'enterprise')
  await page.goto('/pages/my/setting')
  await row(page, '退出登录').click()
  await confirmDialog(page, '确定退出登录？')
  await expect.poll(() => path(page)).toBe('/pages/index/index')
})

test('a refused cancellation keeps the user signed in; a confirmed one signs out and frees the number', async ({
  page,
}) => {
  const phone = newPhone()
  const user = await seedSession(page, phone, 'jobseeker')
  // Installed before the page loads, so that the timer behind the delayed sign-out runs on this
  // clock.
  await page.clock.install()
  await page.goto('/pages/my/setting')
  // Only the next cancellation request fails. The first attempt meets this message, and the second
  // one further down reaches the back end.
  await failNext(page, `/auth/v1/account/cancel/${user.id}`, 500, '服务繁忙，请稍后再试')
  await row(page, '注销账号').click()
  await confirmDialog(page, '确定要注销账号吗? 此操作不可恢复')
  await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
  expect((await storedMain(page))?.info?.token).toBe(user.token)
  await expect(page.getByText('注销成功')).toHaveCount(0)

  await row(page, '注销账号').click()
  await confirmDialog(page, '确定要注销账号吗? 此操作不可恢复')
  await expect(page.getByText('注销成功')).toBeVisible()
  // The account is gone, but the device signs out only after the toast has been read.
  expect((await storedMain(page))?.info?.token).toBe(user.token)
  // Brings the delayed sign-out due without waiting a real second.
  await page.clock.runFor(1000)
  await expect.poll(() => path(page)).toBe('/pages/index/index')
  // A missing record, a record without user info and an empty token all count as signed out.
  expect((await storedMain(page))?.info?.token ?? '').toBe('')
  expect((await apiCall(page, 'GET', '/api/userInfo/getUserInformation', user.token)).code).toBe(101)
})

test('the demo recruiter, manager of a team with members, is refused cancellation', async ({ page }) => {
  const user = await seedSession(page, DEMO_RECRUITER, 'enterprise')
  await page.goto('/pages/my/setting')
  await row(page, '注销账号').click()
  await confirmDialog(page, '确定要注销账号吗? 此操作不可恢复')
  await expect(page.getByText('请先移交团队管理员后再注销')).toBeVisible()
  await expect.poll(() => path(page)).toBe('/pages/my/setting')
  // Code 0, where an ended session would give 101: the refusal has left both the account and its
  // token working.
  expect((await apiCall(page, 'GET', '/api/userInfo/getUserInformation', user.token)).code).toBe(0)
})

test('the privacy policy is text in five sections; the about and contact pictures load', async ({ page }) => {
  await page.goto('/pages/home/privacy')
  await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible()
  await expect(page.getByTestId('policy-section')).toHaveCount(5)
  // Only the leading numerals are fixed, in order, so the headings can be reworded freely.
  await expect(page.getByTestId('policy-section').getByRole('heading')).toHaveText([
    /^一、/,
    /^二、/,
    /^三、/,
    /^四、/,
    /^五、/,
  ])

  const cards = [
    { address: '/pages/my/aboutUs', says: /^Ostrova。版本 v\d+\.\d+\.\d+。求职者：/ },
    { address: '/pages/my/contactUs', says: /^联系我们。.*官方网站：www\.kelvarin\.com。客服微信：/ },
  ]
  for (const { address, says } of cards) {
    await page.goto(address)
    const front = page.getByTestId('picture-page').locator('img')
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    await expect.poll(() => front.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // The card's text is drawn into the picture: the picture says it to a screen reader too.
    await expect(front).toHaveAttribute('alt', says)
    // A CSS background has no load state to ask for, so its address is cut out of the computed
    // style and requested directly. The quotes are optional in the pattern: `url("a.png")` and
    // `url(a.png)` both give `a.png`.
    const background = await page.getByTestId('picture-page').evaluate((el) => getComputedStyle(el).backgroundImage)
    const url = present(/url\("?(.*?)"?\)/.exec(background)?.[1], 'the background picture address')
    expect((await page.request.get(url)).status()).toBe(200)
  }
})

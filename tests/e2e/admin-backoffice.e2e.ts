/*
 * Drives the operator pages in a browser, from the login code to the log. The main test is one
 * continuous story whose steps lean on earlier ones: the home approved first is the company that
 * receives points later, and the log must hold exactly the actions taken on the way. Queue sizes
 * and the balance are read first and compared with later values, so their starting figures do not
 * matter. The second test stores an app user's token under the operator's key and expects the
 * login screen.
 */
import { devices } from '@playwright/test'
import { present } from './helpers/present'
import { expect, resetServer, test, type Page } from './fixtures'

// The operator back office at desktop size: sign-in, the review queue, points and the log.
test.use({ ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 } })

const OPERATOR = '13800000009'

/**
 * Returns once the account line is on screen, so callers can use the queue straight away.
 */
async function signInOperator(page: Page): Promise<void> {
  await page.goto('/admin/')
  await page.getByPlaceholder('请输入运营手机号').fill(OPERATOR)
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The demo operator's code is filled in, like the demo accounts' in the app.
  await expect(page.getByPlaceholder('请输入验证码')).toHaveValue(/^\d{6}$/)
  // Without `exact` the name would match any button whose label merely contains 登录.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText(`运营账号 ${OPERATOR}`)).toBeVisible()
}

const kindTab = (page: Page, kind: string) => page.locator(`.queue [data-kind="${kind}"]`)
/**
 * Reads the badge once and does not wait for it to change; a caller expecting a new number must
 * first wait for another sign of the change, or poll.
 */
const countOf = async (page: Page, kind: string) =>
  Number(await kindTab(page, kind).locator('.tab__count').textContent())

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('an operator reviews the queue, grants points and finds both in the log', async ({ page }) => {
  const res = await page.request.get('/admin/')
  expect(res.headers()['content-security-policy']).toContain("script-src 'self'")
  expect(await res.text()).toContain('运营后台')

  await signInOperator(page)
  // Passing a list also fixes the number and order of the tabs; each pattern wants the label
  // followed directly by its count.
  await expect(page.locator('.queue .tab')).toHaveText([/^企业认证\d+$/, /^招聘主页\d+$/, /^职位\d+$/, /^简历\d+$/])

  // A recruiting home under review for the first time: its introduction rendered, approved with the welcome points.
  await kindTab(page, 'enterprise').click()
  const homes = await countOf(page, 'enterprise')
  // Depends on the reset data holding a recruiting home with id 29 that still awaits review.
  const home = page.locator('.review[data-id="29"]')
  await expect(home.locator('dd.rich')).not.toBeEmpty()
  // Taken before the approval, because the card leaves the queue with it; the points search and
  // the log check use the name again.
  const homeName = (await home.locator('h3').textContent())!.trim()
  await home.getByRole('button', { name: '通过' }).click()
  await expect(page.getByRole('status')).toHaveText(`「${homeName}」已通过，已赠送新企业积分300`)
  // Waiting for the card to vanish makes the single count on the next line a reading of the
  // updated queue.
  await expect(home).toHaveCount(0)
  expect(await countOf(page, 'enterprise')).toBe(homes - 1)

  // Decided in another window meanwhile: the queue says so and is read afresh.
  const certification = page.locator('.review').first()
  // Locators are resolved at each use, so `certification` comes to mean the first card of this
  // queue once the tab has switched.
  await kindTab(page, 'certification').click()
  // The requests below borrow the token of the signed-in page and so act as the same operator.
  const headers = {
    'x-operator-token': await page.evaluate(() => localStorage.getItem('kelvarin-operator-token') ?? ''),
  }
  const queue = await page.request.get('/api/admin/reviews/certification', { headers })
  const item = present(
    ((await queue.json()) as { obj: { list: { id: number; version: number }[] } }).obj.list[0],
    'a certification in the queue',
  )
  // The name is read once the tab shows that queue, not the one it is leaving.
  await expect(certification).toHaveAttribute('data-id', String(item.id))
  const certName = (await certification.locator('h3').textContent())!.trim()
  // Decides the record behind the page's back. The card on screen still shows it as open, so the
  // click that follows meets a record already reviewed.
  await page.request.post('/api/admin/reviews/decide', {
    headers,
    data: { kind: 'certification', id: item.id, version: item.version, approve: true },
  })
  await certification.getByRole('button', { name: '通过' }).click()
  await expect(page.getByRole('status')).toHaveText(`「${certName}」该记录已审核`)
  await expect(page.locator('.review').filter({ hasText: certName })).toHaveCount(0)

  // A rejection needs its reason.
  await kindTab(page, 'position').click()
  const positions = await countOf(page, 'position')
  const position = page.locator('.review').first()
  const positionName = (await position.locator('h3').textContent())!.trim()
  await position.getByRole('button', { name: '驳回' }).click()
  // Confirmed once with no reason: the card shows an alert and nothing is decided, so the two
  // confirmations together lower the count by only one.
  await position.getByRole('button', { name: '确认驳回' }).click()
  await expect(position.getByRole('alert')).toHaveText('请填写驳回原因')
  await position.getByPlaceholder(/请填写驳回原因/).fill('职位描述过于简单')
  await position.getByRole('button', { name: '确认驳回' }).click()
  await expect(page.getByRole('status')).toHaveText(`「${positionName}」已驳回`)
  // Polled because nothing before this waits for the queue to shrink; the status text may appear
  // while the badge still shows the old number.
  await expect.poll(() => countOf(page, 'position')).toBe(positions - 1)

  // Points: the home that was just approved has its welcome points; a grant adds to them.
  await page.getByRole('tab', { name: '积分管理' }).click()
  await page.getByPlaceholder('企业名称或ID').fill(homeName)
  await page.getByRole('button', { name: '查询' }).click()
  await page
    .locator('.points__found')
    .getByRole('button', { name: new RegExp(homeName) })
    .click()
  const balance = Number(await page.getByTestId('balance').textContent())
  await expect(page.locator('.table tbody tr').first()).toContainText('新企业赠送')
  // The reason is valid and only the amount is out of range, so the alert can be about nothing
  // else.
  await page.getByPlaceholder('赠送积分（1-100000）').fill('0')
  await page.getByPlaceholder('赠送原因（必填）').fill('新春活动')
  await page.getByRole('button', { name: '赠送积分' }).click()
  await expect(page.getByRole('alert')).toHaveText('积分数量须为1到100000的整数')
  await page.getByPlaceholder('赠送积分（1-100000）').fill('50')
  await page.getByRole('button', { name: '赠送积分' }).click()
  await expect(page.getByTestId('balance')).toHaveText(String(balance + 50))
  await expect(page.locator('.table tbody tr').first()).toContainText('平台赠送')
  await expect(page.locator('.table tbody tr').first()).toContainText('新春活动')

  // The log, newest first.
  await page.getByRole('tab', { name: '操作记录' }).click()
  const rows = page.locator('.log tbody tr')
  // Four rows are the home approval, the certification approved by request, the rejection and the
  // grant. The refused attempts (a second approval, a rejection without a reason, a grant of 0)
  // must leave no row.
  await expect(rows).toHaveCount(4)
  await expect(rows.nth(0)).toContainText('赠送积分50')
  await expect(rows.nth(1)).toContainText('审核驳回')
  await expect(rows.nth(1)).toContainText('职位描述过于简单')
  await expect(rows.nth(2)).toContainText(`审核通过企业认证「${certName}」`)
  await expect(rows.nth(3)).toContainText(`审核通过招聘主页「${homeName}」`)

  // Signed out, a reload stays out.
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByRole('heading', { name: '运营账号登录' })).toBeVisible()
  // Reloading starts the page again from what the browser has stored, so a sign-out that merely
  // switched the screen would fail here.
  await page.reload()
  await expect(page.getByRole('heading', { name: '运营账号登录' })).toBeVisible()
})

test('an app sign-in does not open the back office', async ({ page }) => {
  // The reply carries the code itself in `obj`, so the test can complete an ordinary app login
  // without reading a message.
  const sent = await page.request.post('/api/sms/sendValidCodeSms', { form: { phone: '13800000002' } })
  const code = ((await sent.json()) as { obj: string }).obj
  const login = await page.request.post('/auth/userAuthLocal/localLogin', {
    form: { userName: '13800000002', validCode: code },
  })
  const token = ((await login.json()) as { obj: { token: string } }).obj.token
  // Local storage belongs to an origin, so the page is opened before the token is written; the
  // reload then makes it start with that token in place.
  await page.goto('/admin/')
  await page.evaluate((t) => localStorage.setItem('kelvarin-operator-token', t), token)
  await page.reload()
  await expect(page.getByRole('heading', { name: '运营账号登录' })).toBeVisible()
})

/*
 * Checks the points ledger of a recruiter's enterprise: paging by taps, a tap that fails on the
 * server, a tap while offline, and the customer service hints. Each test starts from a reset
 * server and a seeded session. The paging test ends by comparing the sum of all rows with the
 * available points shown on the page.
 */
import { test, expect, resetServer, type Page } from './fixtures'
import { DEMO_RECRUITER, failNext } from './helpers/signin'
import { seedSession } from './helpers/demoSession'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

const items = (page: Page) => page.getByTestId('ledger-item')
const more = (page: Page) => page.getByTestId('load-more')
const LEDGER = '/api/v1/recruit/enterprise/points/detail/list/1'

/** The signed amounts of the shown rows, added up. */
async function signedSum(page: Page): Promise<number> {
  // Each text is a sign and a number with whitespace between: "+ 5" and "- 30" add up to -25.
  // allTextContents does not wait, so the rows must have settled before the call.
  const texts = await page.getByTestId('ledger-amount').allTextContents()
  return texts.reduce((sum, t) => {
    const [sign, amount] = t.trim().split(/\s+/)
    return sum + (sign === '-' ? -1 : 1) * Number(amount)
  }, 0)
}

test('the ledger pages by "加载更多" until its rows add up to the available points', async ({ page }) => {
  await seedSession(page, DEMO_RECRUITER, 'enterprise')
  await page.goto('/pages/enterprise-points-detail/enterprise-points-detail')
  const header = page.getByTestId('points-header')
  await expect(header).toContainText('您的可用积分：')
  await expect(header).toContainText('星河互动')
  // A broken picture also reports complete, but its naturalWidth is 0, so both are checked.
  await expect
    .poll(() =>
      page.getByTestId('points-logo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true)
  expect(await page.getByTestId('points-logo').getAttribute('src')).toMatch(/\?imageView2\/1\/w\/300\/h\/300$/)
  await expect(items(page)).toHaveCount(10)

  await failNext(page, LEDGER, 500, '服务繁忙，请稍后再试')
  await more(page).click()
  await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
  await expect(items(page)).toHaveCount(10)
  // The repeated tap brings rows 11 to 20, so the failed one neither skipped a page nor blocked
  // the control.
  await more(page).click()
  await expect(items(page)).toHaveCount(20)

  await more(page).click()
  await expect(more(page)).toHaveText('没有更多了')
  const total = await items(page).count()
  expect(total).toBeGreaterThan(20)
  // The sum can match only once the last page is in, so this comes after the end label.
  expect(await signedSum(page)).toBe(Number(await page.getByTestId('points-available').textContent()))
  await more(page).click()
  // The button carries the same words, so the search is limited to the toast.
  await expect(page.locator('.van-toast').getByText('没有更多了')).toBeVisible()
  await expect(items(page)).toHaveCount(total)
})

test('a tap while offline appends nothing and leaves the control usable', async ({ page }) => {
  await seedSession(page, DEMO_RECRUITER, 'enterprise')
  await page.goto('/pages/enterprise-points-detail/enterprise-points-detail')
  await expect(items(page)).toHaveCount(10)
  // The test ends offline: coming back online reopens the page, which is another flow.
  await page.context().setOffline(true)
  await more(page).click()
  await expect(page.getByText('网络不给力，请检查网络后重试')).toBeVisible()
  await expect(more(page)).toBeEnabled()
  await expect(items(page)).toHaveCount(10)
})

test('"去开通" only says to contact customer service; the QR code loads', async ({ page }) => {
  await seedSession(page, DEMO_RECRUITER, 'enterprise')
  await page.goto('/pages/enterprise-points-detail/enterprise-points-detail')
  await page.getByRole('button', { name: '去开通' }).click()
  await expect(page.getByText('请联系客服开通会员')).toBeVisible()
  await expect
    .poll(() =>
      page.getByTestId('service-qr').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true)
})

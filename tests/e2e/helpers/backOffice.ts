import { devices, type Browser, type BrowserContext } from '@playwright/test'
import { expect, type Page } from '../fixtures'
import { pick, toast, upload } from '../recruit-helpers'
import { underReview } from '../../../src/config/reviewNotices'

// The back office beside the app: an operator at desktop size in a context of its own, deciding reviews as a person
// would, and the recruiter's certification that most of its flows begin with.

export const PHONE = { ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }
export const DESKTOP = {
  ...devices['Desktop Chrome'],
  viewport: { width: 1280, height: 800 },
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}
export const DEMO_OPERATOR = '13800000009'

export const input = (page: Page, testId: string) => page.getByTestId(testId).locator('input, textarea').first()

export async function contextOf(
  browser: Browser,
  baseURL: string,
  options: typeof PHONE | typeof DESKTOP,
): Promise<{ context: BrowserContext; page: Page }> {
  const { defaultBrowserType: _ignored, ...rest } = options
  const context = await browser.newContext({ ...rest, baseURL })
  return { context, page: await context.newPage() }
}

export async function operatorSignIn(op: Page): Promise<void> {
  await op.goto('/admin/')
  await op.getByPlaceholder('请输入运营手机号').fill(DEMO_OPERATOR)
  await op.getByRole('button', { name: '获取验证码' }).click()
  await expect(op.getByPlaceholder('请输入验证码')).toHaveValue(/^\d{6}$/)
  await op.getByRole('button', { name: '登录', exact: true }).click()
  await expect(op.getByText(`运营账号 ${DEMO_OPERATOR}`)).toBeVisible()
}

/** The waiting item of that title on its tab of the queue, paging through the tab to it. */
async function queued(op: Page, kind: string, title: string) {
  await op.getByRole('tab', { name: '审核队列' }).click()
  const tab = op.locator(`.queue [data-kind="${kind}"]`)
  // Another tab first, so that the chosen one loads afresh.
  await op.locator(`.queue [data-kind="${kind === 'certification' ? 'enterprise' : 'certification'}"]`).click()
  await tab.click()
  const card = op.locator('.review').filter({ has: op.getByRole('heading', { name: title, exact: true }) })
  for (let guard = 0; guard < 20 && !(await card.isVisible()); guard++) {
    await expect(op.locator('.review').first()).toBeVisible()
    if (await card.isVisible()) break
    await op.getByRole('button', { name: '下一页' }).click()
  }
  return card
}

/** Approves the waiting item of that title; answers the status line. */
export async function approve(op: Page, kind: string, title: string): Promise<string> {
  const card = await queued(op, kind, title)
  await card.getByRole('button', { name: '通过' }).click()
  const status = op.getByRole('status')
  await expect(status).toContainText(`「${title}」已通过`)
  return (await status.textContent()) ?? ''
}

/** Rejects the waiting item of that title with a reason. */
export async function reject(op: Page, kind: string, title: string, reason: string): Promise<void> {
  const card = await queued(op, kind, title)
  await card.getByRole('button', { name: '驳回' }).click()
  await card.getByPlaceholder(/请填写驳回原因/).fill(reason)
  await card.getByRole('button', { name: '确认驳回' }).click()
  await expect(op.getByRole('status')).toHaveText(`「${title}」已驳回`)
}

/** A signed-in recruiter (its page clock installed) submits the certification of a company. */
export async function certify(hr: Page, company: string, intro: string): Promise<void> {
  await hr.goto('/pages/home/enterPriseCert')
  await hr.getByRole('button', { name: '我要入驻' }).click()
  await hr.clock.runFor(600)
  await input(hr, 'cert-name').fill(company)
  await input(hr, 'cert-intro').fill(intro)
  await pick(hr, 'cert-demand', '游戏相关')
  await upload(hr, hr.getByTestId('cert-licence').locator('img'))
  await expect
    .poll(async () => {
      await hr.clock.runFor(200)
      return hr.getByTestId('cert-licence').locator('img').getAttribute('src')
    })
    .toMatch(/\/files\//)
  await input(hr, 'cert-leader').fill('李青岚')
  await input(hr, 'cert-phone').fill('13912345678')
  await input(hr, 'cert-wechat').fill('qinglan_art')
  await hr.clock.runFor(2000)
  await hr.getByTestId('cert-submit').click()
  await expect(toast(hr)).toHaveText(underReview('企业认证'))
  await hr.clock.runFor(2100)
}

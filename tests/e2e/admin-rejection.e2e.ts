import { expect, resetServer, test } from './fixtures'
import { newPhone, signInAs } from './helpers/signin'
import { storedMain } from './helpers/session'
import { toast } from './recruit-helpers'
import { approve, certify, contextOf, DESKTOP, input, operatorSignIn, PHONE, reject } from './helpers/backOffice'
import { underReview } from '../../src/config/reviewNotices'

// A rejection decided in the back office reaches its owner twice (a notice in the message centre and the form's
// banner), and the corrected resubmission waits in the queue again.

const COMPANY = '霜叶插画工作室'

test('a rejected certification tells its reason, and a resubmission enters the queue again', async ({
  browser,
  server,
}) => {
  test.setTimeout(120_000)
  const { context: hrContext, page: hr } = await contextOf(browser, server.baseURL, PHONE)
  const { context: opContext, page: op } = await contextOf(browser, server.baseURL, DESKTOP)
  try {
    await resetServer(op)
    await operatorSignIn(op)
    await signInAs(hr, newPhone(), 'enterprise')
    await expect.poll(async () => (await storedMain(hr))?.info?.token ?? '').not.toBe('')
    await hr.clock.install()
    await certify(hr, COMPANY, '我们是专注游戏插画与角色设定的小团队，为独立游戏和手游提供美术服务。')

    await reject(op, 'certification', COMPANY, '营业执照照片不清晰')

    // The message centre's notices say what was decided and why.
    await hr.goto('/pages/message/index')
    const offer = hr.locator('.van-dialog').filter({ hasText: '开启消息通知' })
    await hr.addLocatorHandler(offer, () => offer.getByRole('button', { name: '暂不' }).click())
    await hr.getByRole('tab', { name: '通知' }).click()
    await expect(hr.getByTestId('session-row').first()).toContainText('审核通知')
    await hr.getByTestId('session-row').first().click()
    await expect(hr.getByTestId('notice-content')).toHaveText('您的企业认证未通过审核，原因：营业执照照片不清晰')

    // The form shows the reason above the stored answers; corrected, it goes back to the queue.
    await hr.goto('/pages/home/etpCertFrom')
    await expect(hr.getByText('审核失败, 原因: 营业执照照片不清晰')).toBeVisible()
    await expect(input(hr, 'cert-name')).toHaveValue(COMPANY)
    await input(hr, 'cert-wechat').fill('shuangye_art')
    await hr.clock.runFor(2000)
    await hr.getByTestId('cert-submit').click()
    await expect(toast(hr)).toHaveText(underReview('企业认证'))
    await hr.clock.runFor(2100)

    await approve(op, 'certification', COMPANY)
    await hr.goto('/pages/home/enterPriseCert')
    await expect(hr.getByRole('button', { name: '创建招聘主页' })).toBeVisible()
  } finally {
    await hrContext.close()
    await opContext.close()
  }
})

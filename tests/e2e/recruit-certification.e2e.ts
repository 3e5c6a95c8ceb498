import { test, expect, resetServer, type Page } from './fixtures'
import { failNext, newPhone } from './helpers/signin'
import { seedRecruiter, toast, upload, pick } from './recruit-helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

const input = (page: Page, testId: string) => page.getByTestId(testId).locator('input, textarea').first()
const INTRO_19 = '我们是一家专注二次元游戏美术外包的工作'
const INTRO_20 = INTRO_19 + '室'

test('a new recruiter certifies: checks in order, a draft that outlives leaving, a refusal and a reload', async ({ page }) => {
  await seedRecruiter(page, newPhone())
  await page.clock.install()
  await page.goto('/pages/home/enterPriseCert')
  await expect(page.getByText('请进行企业认证')).toBeVisible()
  await page.getByRole('button', { name: '我要入驻' }).click()
  await expect(page.getByText('企业认证', { exact: true })).toBeVisible()
  await page.clock.runFor(600)

  await input(page, 'cert-name').fill('星火测试动画')
  await input(page, 'cert-intro').fill(INTRO_19)
  await page.getByTestId('cert-submit').click()
  await expect(toast(page)).toHaveText('企业简介不能少于20个字')

  await input(page, 'cert-intro').fill(INTRO_20)
  await pick(page, 'cert-demand', '动画相关')
  await upload(page, page.getByTestId('cert-licence').locator('img'))
  await expect(page.getByTestId('cert-licence').locator('img')).toHaveAttribute('src', /\/files\//)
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
  await input(page, 'cert-phone').pressSequentially('13912345678')
  await input(page, 'cert-wechat').fill('xinghuo_art')

  await failNext(page, '/api/enterpriseCertification/saveOrUpdateEnterpriseCertification', 500, '认证服务繁忙，请稍后再试')
  await page.clock.runFor(2000)
  await page.getByTestId('cert-submit').click()
  await expect(toast(page)).toHaveText('认证服务繁忙，请稍后再试')
  await page.reload()
  await expect(input(page, 'cert-wechat')).toHaveValue('xinghuo_art')
  await expect(input(page, 'cert-name')).toHaveValue('星火测试动画')

  await page.clock.runFor(2000)
  await page.getByTestId('cert-submit').click()
  await expect(toast(page)).toHaveText('提交成功')
  expect(await page.evaluate(() => localStorage.getItem('etpCertificationForm'))).toBeNull()
  await page.clock.runFor(2100)
  // A reload left nothing below the form to go back to: the entry routing takes over then. Opened fresh, the page
  // reads the certification as applied.
  await page.goto('/pages/home/enterPriseCert')
  await expect(page.getByText('请先创建招聘主页信息')).toBeVisible()
  await expect(page.getByRole('button', { name: '创建招聘主页' })).toBeVisible()
})

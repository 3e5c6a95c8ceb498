import { test, expect, resetServer, type Page } from './fixtures'
import { DEMO_RECRUITER } from './helpers/signin'
import { seedRecruiter, toast } from './recruit-helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

const nickname = (page: Page) => page.getByTestId('hr-nickname').locator('input')

test('HR profile: an empty nickname is refused, a save shows the new name, offline the indicator goes', async ({
  page,
}) => {
  await seedRecruiter(page, DEMO_RECRUITER)
  await page.clock.install()
  await page.goto('/pages/my/index')
  await page.getByRole('button', { name: '编辑资料' }).click()
  await expect(page.locator('.form-title-bar')).toHaveText('编辑个人资料')

  await nickname(page).fill('')
  await page.getByTestId('hr-save').click()
  await expect(toast(page)).toHaveText('请填写昵称')

  await nickname(page).fill('林招聘')
  await page.context().setOffline(true)
  await page.getByTestId('hr-save').click()
  await expect(page.getByText('保存中...')).toBeHidden()
  await expect(toast(page)).toHaveText('网络异常，请稍后重试')
  await page.context().setOffline(false)

  // Back online the page is not reopened over what was typed: the same name saves now.
  await page.clock.runFor(2000)
  await expect(nickname(page)).toHaveValue('林招聘')
  await page.getByTestId('hr-save').click()
  await expect(toast(page)).toHaveText('保存成功')
  await page.clock.runFor(1100)
  await expect(page.getByTestId('my-name')).toHaveText('林招聘')
})

test('My tab paging: offline at the bottom the indicator goes and the next reach asks the same page', async ({
  page,
}) => {
  await seedRecruiter(page, DEMO_RECRUITER)
  await page.goto('/pages/my/index')
  await expect(page.getByTestId('position-entry').first()).toBeVisible()
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('getEnterpriseRecruitPositionList'))
      asked.push(new URL(r.url()).searchParams.get('pageCurrent')!)
  })
  const tab = page.locator('[data-route="pages/my/index"]')
  const scrollTo = (top: 'bottom' | 0) =>
    tab.evaluate(async (el, t) => {
      const target = t === 'bottom' ? el.scrollHeight - el.clientHeight : 0
      if (el.scrollTop === target) return
      const moved = new Promise((r) => el.addEventListener('scroll', r, { once: true }))
      el.scrollTop = target
      await moved
    }, top)
  const reachBottom = () => scrollTo('bottom')
  await page.context().setOffline(true)
  await reachBottom()
  await expect.poll(() => asked.length).toBe(1)
  await expect(page.getByText('加载中')).toBeHidden()
  await page.context().setOffline(false)
  // Back online the app reopens the tab (its first page): the next reach comes once that answer is in, since a list
  // asks one page at a time.
  await expect.poll(() => asked.includes('1')).toBe(true)
  await page.waitForLoadState('networkidle')
  await scrollTo(0)
  await reachBottom()
  // The failed page was never counted as loaded: the reach asks for it again.
  await expect.poll(() => asked.filter((p) => p !== '1')).toEqual(['2', '2'])
})

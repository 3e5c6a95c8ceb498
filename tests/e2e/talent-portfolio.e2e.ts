import { test, expect, resetServer } from './fixtures'
import { DEMO_RECRUITER, failNext, newPhone } from './helpers/signin'
import { apiCall, apiSignIn } from './helpers/demoSession'
import { toast } from './helpers/discovery'
import { asUser, seedRecruiter } from './recruit-helpers'
import { present } from './helpers/present'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('a work invitation: 确定 alone asks for a position, a refusal shows its message, a position sends it', async ({
  page,
}) => {
  const me = await seedRecruiter(page, DEMO_RECRUITER)
  const owners = await asUser<{ userId: number; nickname: string }[]>(
    page,
    me,
    'v1/work/invitation/recruit/user/list?pageSize=1&pageCurrent=1',
  )
  const owner = present(owners.obj[0], 'a works owner')
  await page.goto('/pages/index/portfolio?userId=' + owner.userId)
  await expect(page.getByTestId('portfolio')).toContainText(owner.nickname)

  await page.getByTestId('portfolio-invite').click()
  const sheet = page.getByTestId('invitation-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请选择职位')).toBeVisible()

  await failNext(page, '/api/workInvitationApply/saveOrUpdateWorkInvitationApply', 500, '工单服务繁忙')
  await sheet.locator('.invitation__chip').first().click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '工单服务繁忙')).toBeVisible()
  await expect(toast(page, '发送成功')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(sheet).toBeVisible()

  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  await expect(sheet).toBeHidden()
})

test('the portfolio of an owner without works says so', async ({ page }) => {
  const me = await seedRecruiter(page, DEMO_RECRUITER)
  // A newcomer open to offers, who has published no works yet.
  const owner = await apiSignIn(page, newPhone())
  const opened = await apiCall(
    page,
    'POST',
    '/api/userRelWorkInvitationAuth/saveUserRelWorkInvitationAuth',
    owner.token,
    { authIds: '1,3', blockEtpNames: '' },
  )
  expect(opened.code).toBe(0)
  const detail = await asUser<{ issuanceImages: string }>(
    page,
    me,
    'v1/work/invitation/recruit/user/detail/' + owner.id,
  )
  expect(detail).toMatchObject({ code: 0, obj: { issuanceImages: '' } })
  await page.goto('/pages/index/portfolio?userId=' + owner.id)
  await expect(page.getByTestId('portfolio-none')).toContainText('TA还没有发布作品')
  await expect(page.getByTestId('portfolio-gallery')).toHaveCount(0)
})

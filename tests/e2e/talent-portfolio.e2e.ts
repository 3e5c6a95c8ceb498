/*
 * Drives a work invitation from a candidate's portfolio page as a signed-in recruiter, on a server
 * reset beforehand. The same open sheet takes three sends in a row: one without a position, one
 * that the server refuses with a planned 500, and one that goes through. After each send the test
 * checks both the message and whether the sheet stayed open.
 */
import { test, expect, resetServer } from './fixtures'
import { DEMO_RECRUITER, failNext } from './helpers/signin'
import { toast } from './helpers/discovery'
import { asUser, seedRecruiter } from './recruit-helpers'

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
  const [owner] = owners.obj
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

  // No chip is clicked again: the position chosen before the refusal has to survive it. The
  // planned failure was used up by the previous send.
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  await expect(sheet).toBeHidden()
})

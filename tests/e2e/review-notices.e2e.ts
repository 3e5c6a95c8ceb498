/*
 * Checks the review notices a jobseeker meets: the toast after the wizard publishes, and the line
 * the editors show before a save. The expected words come from the app's own `reviewNotices`
 * module, so rewording them there keeps these tests passing, while a notice that is not shown
 * fails them.
 */
import { test, expect, resetServer } from './fixtures'
import { newPhone, path, signInAs } from './helpers/signin'
import { answerUntil } from './helpers/resume'
import { seedDemoJobseeker } from './helpers/resumeEditors'
import { RESUME_SAVE_REVIEWED, underReview } from '../../src/config/reviewNotices'

// What the user is told when something they submitted goes to review (the recruiter's submissions are in the
// certification, My tab and position tests).

const toast = (page: import('./fixtures').Page) => page.locator('.van-toast__text')

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test("the wizard's publish says the resume is under review and where its outcome arrives", async ({ page }) => {
  await signInAs(page, newPhone(), 'jobseeker')
  await expect.poll(() => path(page)).toBe('/pages/resume/createResume')
  await page.getByRole('button', { name: '点击跳过该步骤' }).click()
  await answerUntil(page, '19')
  await page.getByPlaceholder('请输入内容，不超过200字').fill('热爱原画，沟通顺畅。')
  await page.getByRole('button', { name: '开始遇见好工作' }).click()
  // The toast is checked before the move to the position tab is awaited, since it may have gone by
  // then.
  await expect(toast(page)).toHaveText(underReview('简历'))
  await expect.poll(() => path(page)).toBe('/pages/position/index')
})

test("a published resume's editors say before the save that it goes to review again", async ({ page }) => {
  await seedDemoJobseeker(page)
  for (const address of ['/pages/resume/editWorks', '/pages/resume/editInformation']) {
    await page.goto(address)
    // Nothing has been edited at this point, so the notice has to be there as soon as the editor
    // opens.
    await expect(page.getByTestId('review-on-save')).toHaveText(RESUME_SAVE_REVIEWED)
  }
})

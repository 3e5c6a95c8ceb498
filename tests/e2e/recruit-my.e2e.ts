/*
 * Takes the demo recruiter from the My tab through the position form to a published position, then
 * checks the charge on the tab and through the API. The test is one chain of figures: it starts
 * from a balance of 4430, chooses three months at 300 points and expects 4130 at the end, both on
 * screen and in the ledger. The server is reset before each test, because these exact counts and
 * balances hold only on freshly seeded data.
 */
import { test, expect, resetServer } from './fixtures'
import { confirmDialog, DEMO_RECRUITER } from './helpers/signin'
import { addTag, asUser, pick, seedRecruiter, toast } from './recruit-helpers'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

const figures = (page: import('./fixtures').Page) => page.getByTestId('my-figures').locator('b')

test('the demo recruiter publishes a position for 3 months: one save, one charge, the tab relaunched', async ({
  page,
}) => {
  const me = await seedRecruiter(page, DEMO_RECRUITER)
  await page.clock.install()
  await page.goto('/pages/my/index')
  // The figures are the back end's statistics, the points those of the point settings.
  const stats = await asUser<Record<string, number>>(page, me, 'v1/recruit/enterprise/manage/statistics/1')
  expect(stats.obj.recruitPositionCount).toBe(5)
  // Given an array, toHaveText checks the number of elements and their order too, so the tab must
  // show exactly these four figures.
  await expect(figures(page)).toHaveText([
    '5',
    String(stats.obj.recruitResumePostedCount),
    String(stats.obj.recruitResumeConnectingCount),
    '4430',
  ])

  await page.getByTestId('add-position').click()
  await expect(page.getByText('发布职位')).toBeVisible()
  await page.clock.runFor(600)
  await page.getByTestId('position-name').locator('input').fill('像素动效师')
  await pick(page, 'position-experience')
  await pick(page, 'position-education')
  await pick(page, 'position-type')
  await page.getByTestId('position-city').locator('input').pressSequentially('上海')
  await pick(page, 'position-salary', '10K')
  for (const [testId, tag] of [
    ['position-tags', '原画'],
    ['position-style', '二次元'],
    ['position-category', '游戏'],
  ])
    await addTag(page, testId, tag)
  await page.getByTestId('position-intro').locator('textarea').fill('负责游戏场景原画设计')
  await page.getByTestId('position-period').locator('.update-select__row').click()
  const sheet = page.locator('.van-popup:visible')
  await sheet.getByText('3个月', { exact: true }).click()
  await page.clock.runFor(1000)
  await expect(sheet).toContainText('300')
  await sheet.getByText('确定').click()
  await page.clock.runFor(250)

  const saves: string[] = []
  // Listening starts only now, so the list holds just what the save sets off.
  page.on('request', (r) => {
    if (/saveOrUpdateEnterpriseRecruitPosition|validity\/period\/renewal/.test(r.url())) saves.push(r.url())
  })
  await page.getByTestId('position-save').dblclick()
  await expect(page.locator('.van-dialog')).toHaveCount(1)
  await confirmDialog(page, '确定保存该职位吗？')
  await expect(toast(page)).toHaveText('保存成功')
  await page.clock.runFor(1600)
  await expect(page.getByTestId('enterprise-my')).toBeVisible()
  await expect(page.getByTestId('my-points')).toHaveText('4130')
  const entry = page.getByTestId('position-entry').filter({ hasText: '像素动效师' })
  await expect(entry.getByTestId('position-state')).toHaveText('审核中')
  // The pattern matches both the save and the renewal address, so one publication counts as two. A
  // double click that got through would push it higher.
  expect(saves).toHaveLength(2)

  const ledger = await asUser<{ points: number }[]>(
    page,
    me,
    'v1/recruit/enterprise/point/management/list?pageCurrent=1&pageSize=10',
  )
  // The first ledger row must agree with the tab, so 4130 is the back end's balance and not just a
  // figure drawn by the page.
  expect(ledger.obj[0].points).toBe(4130)
})

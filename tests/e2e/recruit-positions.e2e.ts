/*
 * Checks how positions are renewed, edited, switched and paid for, with enterprise 8's manager and
 * with a member who may change only some of the entries. Each test signs a recruiter in, drives
 * the My tab or the position form, and compares what the page says with the requests it sent or
 * with what the back end stored. Balances are set straight in the database before the page that
 * reads them is loaded, and refusals are armed with failNext before the click that meets them. The
 * reset before each test undoes those changes.
 */
import { test, expect, resetServer, type Page } from './fixtures'
import { confirmDialog, failNext } from './helpers/signin'
import { addTag, asUser, pick, seedRecruiter, toast } from './recruit-helpers'
import { addMonths, chinaToday } from '../../src/pages/my/composables/positionValidity'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

const MANAGER_8 = '13900000077'
const MEMBER_64 = '13900000064'
const entries = (page: Page) => page.getByTestId('position-entry')

/**
 * Waits for the first entry as well as the tab. Callers go on to read classes and text and to
 * check that things are absent, and an absence check would pass at once on a tab that is still
 * loading.
 */
async function openMyTab(page: Page): Promise<void> {
  await page.goto('/pages/my/index')
  await expect(page.getByTestId('enterprise-my')).toBeVisible()
  await expect(entries(page).first()).toBeVisible()
}

test('enterprise 8: an expired position is renewed from today; a rejected one shows why; 返回 sends nothing', async ({
  page,
}) => {
  const me = await seedRecruiter(page, MANAGER_8)
  await page.clock.install()
  await openMyTab(page)
  const expired = entries(page)
    .filter({ has: page.getByTestId('position-validity').filter({ hasText: '已过期：' }) })
    .first()
  await expect(expired.getByTestId('position-switch')).toHaveClass(/van-switch--disabled/)
  // The name is read now because a locator is looked up anew at each use: once this position is
  // renewed, the filter no longer finds it.
  const name = (await expired.locator('.position-entry__name').textContent())!

  // The rejected position: its reason, and leaving unchanged asks nothing of the back end.
  const rejected = entries(page).filter({ hasText: '审核不通过' }).first()
  const tab = page.locator('[data-route="pages/my/index"]')
  await tab.evaluate((el) => (el.scrollTop = 120))
  const before = await tab.evaluate((el) => el.scrollTop)
  // Setting scrollTop is clamped to the scrollable height, so this makes sure the tab really
  // moved. Were it still at 0, the comparison after coming back would prove nothing.
  expect(before).toBe(120)
  await rejected.getByText('编辑').click()
  await expect(page.getByTestId('position-rejected')).toContainText('很遗憾，该职位未能通过审核')
  await expect(page.getByTestId('position-rejected')).toContainText('原因：')
  // The listener is added once the form is open, so requests made while opening it are not
  // counted. The check below then looks only for a save, a renewal or a reload of the list.
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/')) sent.push(r.url())
  })
  await page.clock.runFor(600)
  await page.getByTestId('position-save').click()
  await expect(page.getByTestId('enterprise-my')).toBeVisible()
  expect(sent.filter((u) => /save|renewal|getEnterpriseRecruitPositionList/.test(u))).toEqual([])
  // The tab must come back where it was left, at 120, and not start again from the top.
  expect(await tab.evaluate((el) => el.scrollTop)).toBe(before)

  // Renewing the expired one by a month: it ends a month after today, whatever its old end.
  await expired.getByText('编辑').click()
  await expect(page.getByTestId('position-validity-info')).toContainText('已过期')
  await page.clock.runFor(600)
  // No option is named here, yet the choice has to be one month, since the end date checked below
  // is a single month after today.
  await pick(page, 'position-period')
  await page.getByTestId('position-save').click()
  await confirmDialog(page, '确定保存该职位吗？')
  await expect(toast(page)).toHaveText('职位已提交，正在审核中，审核结果会以通知发到消息中心。')
  await page.clock.runFor(1600)
  await expect(page.getByTestId('enterprise-my')).toBeVisible()
  const list = await asUser<{ recruitName: string; validityDateEnd: string }[]>(
    page,
    me,
    'recruitPosition/getEnterpriseRecruitPositionList?etpRecruitId=8&pageCurrent=1&pageSize=50',
  )
  // The clock was installed without a set time, so it starts from the real time and the page's
  // today agrees with the one worked out here. If the entry is missing, the optional chaining
  // gives undefined and the check fails.
  expect(list.obj.find((p) => p.recruitName === name)?.validityDateEnd).toBe(addMonths(chinaToday(), 1))
})

test('a member not in charge: greyed actions that say why, no home icons; a refused switch turns back', async ({
  page,
}) => {
  await seedRecruiter(page, MEMBER_64)
  await openMyTab(page)
  await expect(page.getByTestId('home-preview')).toHaveCount(0)
  await expect(page.getByTestId('home-edit')).toHaveCount(0)
  // A grey button marks an entry this member may not change. It still takes the click, as the
  // reason is told in a toast.
  const notMine = entries(page)
    .filter({ has: page.locator('.position-entry__button--grey') })
    .first()
  await notMine.getByText('编辑').click()
  await expect(toast(page)).toHaveText('只能编辑个人负责的职位')
  await notMine.getByText('删除').click()
  await expect(toast(page)).toHaveText('只能删除个人负责的职位')

  // The opposite choice: an entry with no grey button that also has a switch, since there must be
  // something to click.
  const mine = entries(page)
    .filter({ hasNot: page.locator('.position-entry__button--grey') })
    .filter({ has: page.getByTestId('position-switch') })
    .first()
  const sw = mine.getByTestId('position-switch')
  // The starting state is read instead of assumed, so the test works whether the seeded position
  // is switched on or off.
  const wasOn = (await sw.getAttribute('class'))!.includes('van-switch--on')
  await failNext(page, '/api/recruitPosition/updateEnterpriseRecruitPositionDisplayStatus', 500, '职位状态暂时无法修改')
  await sw.click()
  await expect(toast(page)).toHaveText('职位状态暂时无法修改')
  // The class is read once, without retrying, so the switch has to be back in its old state by the
  // time the message shows.
  expect((await sw.getAttribute('class'))!.includes('van-switch--on')).toBe(wasOn)
})

test('too few points for any validity: said at the top with the way to get points, and no form', async ({
  page,
  server,
}) => {
  // 99 is one point below the 100 that the shortest validity costs, the closest balance that still
  // rules out every choice.
  await server.db.run('UPDATE recruit_points_accounts SET available_points = 99 WHERE recruit_enterprise_id = 8')
  await seedRecruiter(page, MANAGER_8)
  await page.goto('/pages/my/editPosition')
  const short = page.getByTestId('position-points-short')
  await expect(short).toContainText('积分不足，暂时无法发布职位：开通最短的有效期（1个月）需要100积分，当前积分99。')
  await expect(short).toContainText('运营后台（本地系统的 /admin/）')
  await expect(page.getByTestId('position-name')).toHaveCount(0)
  await expect(page.getByTestId('position-save')).toHaveCount(0)
})

test('without points for the chosen validity the save stops before sending; a refused renewal is told, never "保存成功"', async ({
  page,
  server,
}) => {
  const db = server.db
  // 100 points pay for one month but not for the three months chosen below, which cost 300. The
  // form therefore opens, and the refusal comes only at the save.
  await db.run('UPDATE recruit_points_accounts SET available_points = 100 WHERE recruit_enterprise_id = 8')
  await seedRecruiter(page, MANAGER_8)
  await page.clock.install()
  // Opened without figures (as from the feed's add icon): the point settings are asked for, and said before the form.
  await page.goto('/pages/my/editPosition')
  await expect(page.locator('.form-title-bar')).toHaveText('发布职位')
  await expect(page.getByTestId('position-points')).toContainText('当前积分：100')
  await expect(page.getByTestId('position-points')).toContainText(
    '1个月 100积分，3个月 300积分，6个月 600积分，12个月 1200积分',
  )
  await page.clock.runFor(600)
  await page.getByTestId('position-name').locator('input').fill('动效设计师')
  await pick(page, 'position-experience')
  await pick(page, 'position-education')
  await pick(page, 'position-type')
  await page.getByTestId('position-city').locator('input').pressSequentially('北京')
  await pick(page, 'position-salary', '面议')
  for (const [testId, tag] of [
    ['position-tags', '动效'],
    ['position-style', '写实'],
    ['position-category', '游戏'],
  ] as const)
    await addTag(page, testId, tag)
  await page.getByTestId('position-intro').locator('textarea').fill('负责技能特效')
  await pick(page, 'position-period', '3个月')
  const sent: string[] = []
  page.on('request', (r) => {
    if (/saveOrUpdateEnterpriseRecruitPosition|renewal/.test(r.url())) sent.push(r.url())
  })
  await page.getByTestId('position-save').click()
  await expect(toast(page)).toHaveText('当前开通岗位积分不足')
  expect(sent).toEqual([])

  // With points the save goes out and the renewal is refused: its message, then the My tab, no success.
  await db.run('UPDATE recruit_points_accounts SET available_points = 1000 WHERE recruit_enterprise_id = 8')
  // The listener belongs to the page and survives the reload, so the same list goes on counting.
  // The name typed before must still be in the form afterwards.
  await page.reload()
  await page.clock.runFor(600)
  await expect(page.getByTestId('position-name').locator('input')).toHaveValue('动效设计师')
  await pick(page, 'position-period')
  // The renewal address carries the id of a position that does not exist yet, so it is worked out
  // beforehand: with a highest id of 40, the refusal is armed for renewal/41. Nothing else may add
  // a position before the save, or the refusal would wait at the wrong address.
  const next = ((await db.value('SELECT max(id) FROM recruit_positions')) as number) + 1
  await failNext(page, `/api/v1/recruit/position/validity/period/renewal/${next}`, 300, '当前开通岗位积分不足')
  await page.getByTestId('position-save').click()
  await confirmDialog(page, '确定保存该职位吗？')
  await expect(toast(page)).toHaveText('当前开通岗位积分不足')
  await page.clock.runFor(1600)
  await expect(page.getByTestId('enterprise-my')).toBeVisible()
  await expect(page.getByText('保存成功')).toHaveCount(0)
  await expect(page.getByText('职位已提交，正在审核中')).toHaveCount(0)
  // One save and one renewal, the refused one included, because requests are recorded when they
  // are sent. The attempt stopped for lack of points added none.
  expect(sent).toHaveLength(2)
})

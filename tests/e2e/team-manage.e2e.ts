/*
 * Plays the team page in its different roles: a manager who adds, removes and hands over, a member
 * who leaves, and a recruiter in no team. The server is reset before each test, so the counts
 * start from a seeded team with two ordinary members in nine places. Sessions are put in place
 * before the page opens. Where the page acts after a delay, the clock is installed before
 * navigation and then moved on by the test.
 */
import { test, expect, resetServer, type Page } from './fixtures'
import { DEMO_RECRUITER, confirmDialog, failNext, newPhone, path, signInAs } from './helpers/signin'
import { apiCall, apiSignIn, seedSession } from './helpers/demoSession'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

// Pages below the top one stay mounted (hidden), so every locator takes the visible copy.
const cards = (page: Page) => page.locator('[data-testid="member-card"]:visible')
const count = (page: Page) => page.locator('[data-testid="member-count"]:visible')
const bottom = (page: Page) => page.locator('[data-testid="bottom-button"]:visible')

/**
 * Goes in through the settings row, which leaves the settings page mounted underneath. The wait
 * for 2/9 fits only a team of the seeded size, so a test that has changed the number of members
 * must open the page by its address.
 */
async function openTeam(page: Page): Promise<void> {
  await page.goto('/pages/my/setting')
  await page.getByTestId('setting-row').filter({ hasText: '团队管理' }).click()
  await expect(count(page)).toHaveText('普通成员 (2/9)')
}

/**
 * Filling replaces the previous keyword, so searches can follow each other; Enter submits.
 */
async function search(page: Page, keyword: string): Promise<void> {
  const box = page.getByTestId('member-search').locator('input')
  await box.fill(keyword)
  await box.press('Enter')
}

test('the manager sees the team, adds one user by number and one by nickname, and removes one', async ({ page }) => {
  await seedSession(page, DEMO_RECRUITER, 'enterprise')
  await page.clock.install()
  const newcomer = await apiSignIn(page, newPhone())
  await openTeam(page)
  await expect(page.getByRole('heading', { name: '团队管理员' })).toBeVisible()
  await expect(cards(page)).toHaveCount(3)
  await expect(cards(page).getByRole('button', { name: '移除成员' })).toHaveCount(2)
  await expect(bottom(page)).toHaveText('添加成员')

  await bottom(page).click()
  await expect(page.getByTestId('result-count')).toHaveText('查询结果 (0)')
  await search(page, '13900000003')
  const results = page.getByTestId('results').getByTestId('member-card')
  await expect(results).toHaveCount(1)
  await expect(results).toContainText('13900000003')
  await results.click()
  // The limit counts the places left: nine minus the two present members gives seven.
  await expect(page.getByTestId('selected-count')).toHaveText('已选用户 (1/7)')

  await search(page, String(newcomer.nickname))
  const found = results.filter({ hasText: String(newcomer.nickname) })
  // Found by nickname, the card masks the phone number, whereas the search by the full number
  // showed it whole.
  await expect(found).toContainText('****')
  await found.click()
  // A new search replaces the results but not the selection, so the user picked first still counts
  // and one submit adds both: 2 + 2 = 4 of 9.
  await expect(page.getByTestId('selected-count')).toHaveText('已选用户 (2/7)')
  await bottom(page).click()
  await confirmDialog(page, '是否确定添加成员？')
  await expect(page.getByText('添加成功')).toBeVisible()
  // Moves the page's clock past the delay between the success toast and the return to the team
  // page.
  await page.clock.runFor(300)
  await expect(count(page)).toHaveText('普通成员 (4/9)')

  await cards(page)
    .filter({ hasText: String(newcomer.nickname) })
    .getByRole('button', { name: '移除成员' })
    .click()
  await confirmDialog(page, '是否确定移除成员？')
  await expect(count(page)).toHaveText('普通成员 (3/9)')
  await expect(cards(page).filter({ hasText: String(newcomer.nickname) })).toHaveCount(0)
})

test('after handing over the former manager can only leave; leaving signs out and routes as a recruiter without a team', async ({
  page,
}) => {
  await seedSession(page, DEMO_RECRUITER, 'enterprise')
  await page.clock.install()
  await openTeam(page)
  await cards(page).first().getByRole('button', { name: '移交团队' }).click()
  await expect.poll(() => path(page)).toBe('/pages/team-manager/join-team')
  await expect(page.getByText('请点击选择下方一名成员作为团队管理员')).toBeVisible()
  // Here the first card is a member who can take over, and only one can be picked, hence 1/1.
  await cards(page).first().click()
  await expect(page.getByText('普通成员 (1/1)')).toBeVisible()
  await bottom(page).click()
  await confirmDialog(page, '是否确定移交团队？')
  await expect(page.getByText('移交成功')).toBeVisible()
  await page.clock.runFor(500)
  await expect.poll(() => path(page)).toBe('/pages/team-manager/team-manager')
  await expect(bottom(page)).toHaveText('退出团队')
  // As an ordinary member the former manager finds no action on any card; only the bottom button
  // is left, now for leaving.
  await expect(cards(page).getByRole('button')).toHaveCount(0)

  // The exit's answer is held until time stands still, so the toast is read before the relaunch 300 ms later (the
  // home tab's own loading indicator then takes the toast's place).
  let release = (): void => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  // Registered before the exit is confirmed, or the request would slip past. The request itself is
  // held, so the server learns of the exit only after release() is called.
  await page.route('**/member/exit/**', async (route) => {
    await held
    await route.continue()
  })
  await bottom(page).click()
  await confirmDialog(page, '是否确定退出团队？')
  // A moment ahead of the page's clock: by the time the pause is set, some real time has passed.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000)
  release()
  await expect(page.getByText('已退出团队')).toBeVisible()
  // With the clock paused the relaunch cannot start by itself; these 300 ms set it off.
  await page.clock.runFor(300)
  await expect.poll(() => path(page)).toBe('/pages/index/index')
  await expect(page.getByTestId('bottom-login')).toBeVisible()
  // Timers stand still while the clock is paused, so it has to run again before the sign-in.
  await page.clock.resume()

  await signInAs(page, DEMO_RECRUITER, 'enterprise')
  await expect.poll(() => path(page)).toBe('/pages/home/enterPriseCert')
})

test('a refused exit shows the message and keeps the member signed in on the team page', async ({ page }) => {
  const manager = await seedSession(page, DEMO_RECRUITER, 'enterprise')
  // The handover goes through the API, so the signed-in recruiter is already a plain member when
  // the page opens. Manager and member trade places, which keeps the count at the 2/9 that
  // openTeam waits for.
  expect((await apiCall(page, 'POST', '/api/v1/recruit/team/manager/handover/63', manager.token)).code).toBe(0)
  await openTeam(page)
  await failNext(page, '/api/v1/recruit/team/member/exit/1', 500, '服务繁忙，请稍后再试')
  await bottom(page).click()
  await confirmDialog(page, '是否确定退出团队？')
  await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
  await expect.poll(() => path(page)).toBe('/pages/team-manager/team-manager')
  await expect(bottom(page)).toHaveText('退出团队')
  // The old token still gets code 0, so the refused exit ended neither the session nor the access
  // to the team.
  expect((await apiCall(page, 'GET', '/api/v1/recruit/team/member/list/1', manager.token)).code).toBe(0)
})

test('a full team offers no places; a manager without members cannot hand over', async ({ page }) => {
  const manager = await seedSession(page, DEMO_RECRUITER, 'enterprise')
  const ids: unknown[] = []
  // Seven new accounts and the two seeded members fill all nine places.
  for (let i = 0; i < 7; i++) ids.push((await apiSignIn(page, newPhone())).id)
  const added = await page.request.post('/api/v1/recruit/team/member/add/batch?recruitTeamId=1', {
    headers: { token: manager.token },
    data: ids,
  })
  expect(((await added.json()) as { code: number }).code).toBe(0)
  await page.goto('/pages/team-manager/team-manager')
  await expect(count(page)).toHaveText('普通成员 (9/9)')
  await bottom(page).click()
  await search(page, '13900000003')
  await page.getByTestId('results').getByTestId('member-card').click()
  // Nine places minus nine members leaves zero: the user can still be found, but not selected.
  await expect(page.getByText('最多可选0人')).toBeVisible()

  // A manager of a team without members: enterprise 2's manager after its member left.
  const lone = await apiSignIn(page, '13900000065')
  const mate = await apiSignIn(page, '13900000066')
  expect((await apiCall(page, 'POST', '/api/v1/recruit/team/member/exit/2', mate.token)).code).toBe(0)
  // The stored value is a JSON string wrapped in another JSON string, hence the double stringify.
  // It replaces the first manager's session and must be written before the next navigation, when
  // the page reads it.
  await page.evaluate(
    (user) =>
      localStorage.setItem(
        'main',
        JSON.stringify(JSON.stringify({ info: user, role: 'enterprise', nextRole: 'enterprise' })),
      ),
    lone,
  )
  await page.goto('/pages/team-manager/team-manager')
  await expect(count(page)).toHaveText('普通成员 (0/9)')
  const handOver = cards(page).getByRole('button', { name: '移交团队' })
  await expect(handOver).toHaveClass(/member-card__button--gray/)
  // The button only looks inactive: it still takes the click and answers with a message.
  await handOver.click()
  await expect(page.getByText('不可移交团队')).toBeVisible()
})

test('a recruiter in no team sees empty lists and no bottom button', async ({ page }) => {
  const user = await seedSession(page, newPhone(), 'enterprise')
  // Listening starts before the navigation so the answer cannot be missed. Empty lists would also
  // match a page that is still loading, so the checks below wait for this answer first.
  const answered = page.waitForResponse((r) => r.url().includes(`/team/member/info/${user.id}`))
  await page.goto('/pages/team-manager/team-manager')
  expect(((await (await answered).json()) as { code: number }).code).toBe(0)
  await expect(count(page)).toHaveText('普通成员 (0/9)')
  await expect(cards(page)).toHaveCount(0)
  await expect(bottom(page)).toHaveCount(0)
})

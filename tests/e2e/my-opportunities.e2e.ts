/*
 * Checks the user's own tab: resume, deliveries, collections and invitations, with their paging,
 * reloading and delivering. Expected numbers are taken from the back end or from the screen before
 * an action, then compared afterwards. Request listeners are attached just before the step they
 * judge, so earlier loads don't count. The paging tests start from a new number and save a known
 * set of positions, which fixes where each page ends.
 */
import { test, expect, resetServer, type Page } from './fixtures'
import { DEMO_JOBSEEKER, failNext, newPhone, path, tabItem } from './helpers/signin'
import { apiCall, seedSession } from './helpers/demoSession'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

/**
 * Only what is visible counts, so elements with the same test id in a hidden list or page are left
 * out.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`)
const cards = (page: Page) => visible(page, 'position-card')
const loadingToast = (page: Page) => page.locator('.van-toast:visible').filter({ hasText: '加载中' })
const myTab = (page: Page, name: string) => page.locator('.my-tab__tabs:visible').getByRole('tab', { name })

/**
 * Collections and invitations share the `attention` endpoint; a `requestResumeStatus` parameter
 * marks the invitations.
 */
const LISTS = {
  deliveries: '/api/recruitPositionResumeRel/getUserRecruitPositionResumeRelList',
  attention: '/api/recruitPositionUserAttention/getUserRecruitPositionAttentionList',
}

/** Scrolls the visible page away from its bottom and back, so the bottom is reached (again). */
async function reachBottom(page: Page): Promise<void> {
  // Going to the top first matters when the page already rests at its bottom, where setting the
  // same position would fire no scroll event.
  await page.locator('.pf-page:visible').evaluate(async (el) => {
    const go = async (top: number) => {
      // Clamped to what the element can reach: with a height of 2000 and 800 in view, asking for
      // 2000 gives 1200.
      const target = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight))
      // No event would come for a position already held, and the wait below would not end.
      if (el.scrollTop === target) return
      // The listener is in place before the position changes, so the event cannot be missed.
      const moved = new Promise((r) => el.addEventListener('scroll', r, { once: true }))
      el.scrollTop = target
      await moved
    }
    await go(0)
    await go(el.scrollHeight)
  })
}

/** How many deliveries the back end lists for the token. */
async function deliveryCount(page: Page, token: string): Promise<number> {
  // Asks for the first page of ten, so the result is at most 10, and it fits a comparison with the
  // cards of a list that has not been scrolled.
  const res = await apiCall<unknown[]>(page, 'GET', LISTS.deliveries + '?pageSize=10&pageCurrent=1', token)
  return res.obj!.length
}

/** List requests the page sends from now on, by endpoint. */
function listRequests(page: Page): string[] {
  // The caller gets this same array, and it keeps filling as requests go out.
  const seen: string[] = []
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname
    // The suffix tells the two uses of the shared endpoint apart, as the path alone would not.
    if (p === LISTS.deliveries || p === LISTS.attention)
      seen.push(p + (new URL(r.url()).searchParams.get('requestResumeStatus') ? '#invited' : ''))
  })
  return seen
}

test('the demo jobseeker: resume first, deliveries with their state, delivering from collections opens the chat', async ({
  page,
}) => {
  const user = await seedSession(page, DEMO_JOBSEEKER, 'jobseeker')
  const delivered = await deliveryCount(page, user.token)
  expect(delivered).toBeGreaterThanOrEqual(4)
  await page.goto('/pages/my/index')
  await expect(myTab(page, '我的简历')).toHaveAttribute('aria-selected', 'true')
  await expect(visible(page, 'resume-card')).toBeVisible()

  await myTab(page, '投递记录').click()
  // Waits for the whole list, since `all()` below takes the cards as they are at that moment.
  await expect(cards(page)).toHaveCount(delivered)
  for (const card of await cards(page).all()) await expect(card).toContainText(/已查收|已投递/)

  await myTab(page, '我的收藏').click()
  const deliver = visible(page, 'my-deliver').first()
  await expect(deliver).toHaveText('投简历')
  // Read after the first button has been seen, because `count()` does not wait.
  const before = await visible(page, 'my-deliver').count()
  await deliver.click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '投递成功' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button').click()
  await expect.poll(() => path(page)).toBe('/pages-sub/chat-session/chat-session')
  await page.goBack()
  await expect.poll(() => path(page)).toBe('/pages/my/index')
  // The delivered position no longer offers its button: with 5 before, 4 remain.
  await expect(visible(page, 'my-deliver')).toHaveCount(before - 1)
})

test('delivering from an invitation opens no chat', async ({ page }) => {
  await seedSession(page, DEMO_JOBSEEKER, 'jobseeker')
  await page.goto('/pages/my/index')
  await myTab(page, '职位邀请').click()
  const deliver = visible(page, 'my-deliver')
  const before = await deliver.count()
  expect(before).toBeGreaterThan(0)
  await deliver.first().click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '投递成功' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button').click()
  await expect(visible(page, 'my-deliver')).toHaveCount(before - 1)
  // Checked once the list has changed, by which time the delivery has gone through.
  expect(path(page)).toBe('/pages/my/index')
})

test('the lists reload when the user comes back from another tab', async ({ page }) => {
  const user = await seedSession(page, DEMO_JOBSEEKER, 'jobseeker')
  await page.goto('/pages/my/index')
  await myTab(page, '投递记录').click()
  await expect(cards(page)).toHaveCount(await deliveryCount(page, user.token))
  // Starts after the first load, so whatever it records belongs to the visit elsewhere and the
  // return.
  const seen = listRequests(page)
  await tabItem(page, 2).click()
  await expect.poll(() => path(page)).toBe('/pages/message/index')
  // Leaving the tab must not reload anything; the requests belong to the return.
  expect(seen).toEqual([])
  // The message tab may offer notifications first, whenever its dialog comes.
  const offer = page.locator('.van-dialog').filter({ hasText: '开启消息通知' })
  // The handler runs whenever the dialog turns up around a later action, so the test need not know
  // when it comes.
  await page.addLocatorHandler(offer, () => offer.getByRole('button', { name: '暂不' }).click())
  await tabItem(page, 3).click()
  // One request is expected for each of the three lists. Both sides are sorted because the order
  // in which they go out doesn't matter.
  await expect
    .poll(() => [...seen].sort())
    .toEqual([LISTS.deliveries, LISTS.attention, LISTS.attention + '#invited'].sort())
})

test('paging the collections: indicator, the rest, the end; a refused page is asked again; offline keeps the list', async ({
  page,
}) => {
  // A number new to the back end has no collections yet, so the twelve saved below are the whole
  // list: a page of ten and a page of two.
  const user = await seedSession(page, newPhone(), 'jobseeker')
  const positions = await apiCall<{ id: number }[]>(
    page,
    'GET',
    '/api/v1/recruit/position/effective/list?pageSize=12&pageCurrent=1',
    user.token,
  )
  expect(positions.obj).toHaveLength(12)
  for (const p of positions.obj!) {
    const res = await apiCall(
      page,
      'POST',
      '/api/recruitPositionUserAttention/saveRecruitPositionUserAttention',
      user.token,
      { recruitPositionId: p.id, userId: user.id },
    )
    expect(res.code).toBe(0)
  }
  await page.goto('/pages/my/index')
  await myTab(page, '我的收藏').click()
  await expect(cards(page)).toHaveCount(10)

  // Set once page 1 is shown, so the refusal meets the request for page 2.
  await failNext(page, LISTS.attention, 500, '服务繁忙，请稍后再试')
  await reachBottom(page)
  await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
  // The refused page leaves the first ten cards in place, and reaching the bottom again asks for
  // it once more.
  await expect(cards(page)).toHaveCount(10)

  // Page 2 is held back until the indicator has been seen.
  let release: () => void = () => {}
  // The promise's executor runs at once, so `release` is the real resolver before any request can
  // be held.
  const held = new Promise<void>((r) => (release = r))
  await page.route(
    '**' + LISTS.attention + '?*',
    async (route) => {
      await held
      await route.continue()
    },
    { times: 1 },
  )
  await reachBottom(page)
  await expect(loadingToast(page)).toBeVisible()
  release()
  await expect(cards(page)).toHaveCount(12)
  await expect(loadingToast(page)).toHaveCount(0)
  // With all twelve shown, the next arrival at the bottom brings the end message and no more
  // cards.
  await reachBottom(page)
  await expect(page.getByText('没有更多了')).toBeVisible()
  await expect(cards(page)).toHaveCount(12)
})

test('offline, the paging indicator closes and the list stays', async ({ page }) => {
  const user = await seedSession(page, newPhone(), 'jobseeker')
  const positions = await apiCall<{ id: number }[]>(
    page,
    'GET',
    '/api/v1/recruit/position/effective/list?pageSize=10&pageCurrent=1',
    user.token,
  )
  // Ten saved positions fill the first page exactly, so reaching the bottom still asks for
  // another, and offline that request fails.
  for (const p of positions.obj!) {
    await apiCall(page, 'POST', '/api/recruitPositionUserAttention/saveRecruitPositionUserAttention', user.token, {
      recruitPositionId: p.id,
      userId: user.id,
    })
  }
  await page.goto('/pages/my/index')
  await myTab(page, '我的收藏').click()
  await expect(cards(page)).toHaveCount(10)
  // The test ends offline: coming back online reopens the page, which is another flow.
  await page.context().setOffline(true)
  await reachBottom(page)
  await expect(page.getByText('网络不给力，请检查网络后重试')).toBeVisible()
  await expect(loadingToast(page)).toHaveCount(0)
  await expect(cards(page)).toHaveCount(10)
})

test('a signed-out recruiter is invited to sign in', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('bottom-login').getByRole('button', { name: '我要招人' }).click()
  await page
    .locator('.van-dialog')
    .filter({ hasText: '已切换到企业角色' })
    .getByRole('button', { name: '确定' })
    .click()
  // The role was switched without signing in, so the tab shows its invitation in place of any
  // list.
  await tabItem(page, 3).click()
  await expect(visible(page, 'not-data')).toContainText('请先登录后再进行操作')
  await expect(visible(page, 'not-data').locator('img')).toHaveAttribute('src', '/static/nodata/position.jpg')
  await expect(visible(page, 'bottom-login')).toBeVisible()
})

test('delivering: a resume with five works is stopped before any request', async ({ page, server }) => {
  // The demo jobseeker's draft keeps only five works.
  const db = server.db
  // The draft's id serves twice in the statement below: to choose the works to delete and to find
  // the first five by `sort`, which stay. A draft with eight works loses three.
  const draft = (await db.value("SELECT id FROM recruit_resumes WHERE user_id = 1 AND kind = 'draft'")) as number
  await db.run(
    'DELETE FROM resume_works WHERE resume_id = ? AND id NOT IN (SELECT id FROM resume_works WHERE resume_id = ? ORDER BY sort LIMIT 5)',
    [draft, draft],
  )
  await seedSession(page, DEMO_JOBSEEKER, 'jobseeker')
  await page.goto('/pages/my/index')
  await myTab(page, '我的收藏').click()
  const delivered: string[] = []
  // Attached before the tap, so even a request sent at once would be recorded.
  page.on('request', (r) => {
    if (r.url().includes('saveRecruitPositionResumeRel')) delivered.push(r.url())
  })
  await visible(page, 'my-deliver').first().click()
  await expect(page.getByText('简历作品不足6张，请完善简历再进行投递')).toBeVisible()
  // Read after the message has appeared: five works are below the six required, and no delivery
  // request may have gone out.
  expect(delivered).toEqual([])
})

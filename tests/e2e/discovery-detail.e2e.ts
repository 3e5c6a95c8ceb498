/*
 * Follows a visitor from a position or company page through collecting, delivering, the chat that
 * a delivery opens, and the ways those pages answer missing or damaged data. Tests read and change
 * the server's database directly, both to pick suitable rows and to confirm what a tap stored. The
 * server is reset before each test, because deliveries, removals and edited introductions would
 * otherwise carry over. Content security policy reports are collected during the company test and
 * must be cleared of the expected kind before it ends.
 */
import { test, expect, resetServer, type Page } from './fixtures'
import { seedSignedIn } from './helpers/session'
import { DEMO_JOBSEEKER, confirmDialog, openLogin, path, submitPhone } from './helpers/signin'
import { pageBox, reachEnd, toast } from './helpers/discovery'
import type { Queryable } from '../../server/src/store/index.ts'
import { present } from './helpers/present'

/**
 * Used in the direct queries, so it has to be the id of the account that DEMO_JOBSEEKER signs in
 * to.
 */
const DEMO_USER_ID = 1

/** Open positions of the first list page, in list order, that the demo jobseeker has neither collected nor delivered to. */
async function freshPositions(
  page: Page,
  db: Queryable,
): Promise<[{ index: number; id: number }, ...{ index: number; id: number }[]]> {
  const res = await page.request.get('/api/v1/recruit/position/effective/list?pageSize=10&pageCurrent=1')
  const ids = ((await res.json()) as { obj: { id: number }[] }).obj.map((p) => p.id)
  // Delivered and collected positions are merged into one set, so either one rules a position out.
  const taken = new Set(
    (await db.column(
      'SELECT position_id FROM resume_deliveries WHERE user_id = ? UNION SELECT position_id FROM position_attentions WHERE user_id = ?',
      [DEMO_USER_ID, DEMO_USER_ID],
    )) as number[],
  )
  // The index is taken before filtering and so stays the place in the full list: ids 7, 8, 9 with
  // 8 taken give index 0 for 7 and index 2 for 9.
  const [first, ...rest] = ids.flatMap((id, index) => (taken.has(id) ? [] : [{ index, id }]))
  // The first entry is required, which lets callers destructure it without a check for undefined;
  // a list with nothing fresh stops the test here.
  return [present(first, 'an open position the demo jobseeker has not touched'), ...rest]
}

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('signed out, 收藏 asks to sign in and comes back to this position; then it collects and uncollects', async ({
  page,
  server,
}) => {
  // The position must not be collected yet: after signing in, the button is expected to read 收藏,
  // and one tap must collect rather than uncollect.
  const [{ id }] = await freshPositions(page, server.db)
  await page.goto(`/pages/position/detail?id=${id}`)
  await page.getByTestId('position-collect').click()
  await confirmDialog(page, '请先登录后再进行操作')
  await expect.poll(() => path(page)).toBe('/pages/home/login')
  await submitPhone(page, DEMO_JOBSEEKER)
  // Signing in has to lead back to the same id, not to the page a plain sign-in lands on.
  await expect.poll(() => page.url(), { timeout: 10_000 }).toContain(`/pages/position/detail?id=${id}`)

  const collect = page.getByTestId('position-collect')
  await expect(collect).toHaveText('收藏')
  await collect.click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(collect).toHaveText('已收藏')
  await collect.click()
  await expect(toast(page, '已取消收藏')).toBeVisible()
  await expect(collect).toHaveText('收藏')
})

test('the demo jobseeker delivers from the list: 投递成功, the chat of the delivery, 立即沟通, the card marked', async ({
  page,
  server,
}) => {
  await openLogin(page)
  await submitPhone(page, DEMO_JOBSEEKER)
  await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/pages/position/index')
  // The signed-in list is narrowed to the resume's expected position: take a card it shows.
  const cards = page.getByTestId('job-list-main').getByTestId('position-card')
  await expect(cards.first()).toBeVisible()
  // The ids are read in drawn order, so a place in this array is also the place of the card in the
  // locator.
  const shown = (await cards.evaluateAll((els) =>
    els.map((e) => Number(e.getAttribute('data-position-id'))),
  )) as number[]
  // Unlike freshPositions, only deliveries count here, since a collected position can still be
  // delivered to.
  const taken = new Set(
    (await server.db.column('SELECT position_id FROM resume_deliveries WHERE user_id = ?', [DEMO_USER_ID])) as number[],
  )
  const index = shown.findIndex((p) => !taken.has(p))
  // findIndex gives -1 when every shown card is already delivered to, and nth(-1) would silently
  // pick the last card.
  expect(index).toBeGreaterThanOrEqual(0)
  const id = shown[index]
  // The locator is looked up again on each use, so the check at the end of the test relies on the
  // card keeping its place in the list.
  const card = cards.nth(index)
  await card.click()
  await expect.poll(() => page.url()).toContain(`/pages/position/detail?id=${id}&notRefreshType=JobListPage`)

  // A second tap while the first delivery is under way sends nothing more.
  const deliver = page.getByTestId('position-deliver')
  await expect(deliver).toHaveText('投简历')
  await deliver.click()
  // Forcing skips the wait for the button to be ready, and a tap that finds no button any more is
  // ignored. The proof is the single row counted in the database below.
  await deliver.click({ force: true }).catch(() => undefined)
  await confirmDialog(page, '投递成功')
  await expect.poll(() => path(page)).toBe('/pages-sub/chat-session/chat-session')
  const delivery = await server.db.column('SELECT id FROM resume_deliveries WHERE user_id = ? AND position_id = ?', [
    DEMO_USER_ID,
    id ?? null,
  ])
  expect(delivery).toHaveLength(1)
  // The address of the chat carries the delivery's id in encoded form, which ties the opened chat
  // to this delivery.
  expect(decodeURIComponent(page.url())).toContain(String(delivery[0]))

  // Going back once leaves the chat for the position; going back again leaves that for the list.
  await page.goBack()
  await expect(page.getByTestId('position-deliver')).toHaveText('立即沟通')
  await page.goBack()
  await expect.poll(() => path(page)).toBe('/pages/position/index')
  await expect(card.getByTestId('job-item-delivered')).toHaveText('已投递')
})

test('an account without a resume is offered the wizard', async ({ page, server }) => {
  await seedSignedIn(page)
  const [{ id }] = await freshPositions(page, server.db)
  await page.goto(`/pages/position/detail?id=${id}`)
  await page.getByTestId('position-deliver').click()
  await confirmDialog(page, '你还没有创建简历，是否前往创建简历？', '立即创建')
  await expect.poll(() => path(page)).toBe('/pages/resume/createResume')
})

test('a removed position says so and, opened alone, lands on the position tab; damaged addresses show a page', async ({
  page,
  server,
}) => {
  // The id is fetched while the position is still open, because the list it comes from would no
  // longer hold it after the update.
  const [{ id }] = await freshPositions(page, server.db)
  await server.db.run('UPDATE recruit_positions SET is_removed = 1 WHERE id = ?', [id])
  // The page leaves 2 s after the notice: the page clock runs those out instead of the test waiting for them.
  await page.clock.install()
  await page.goto(`/pages/position/detail?id=${id}`)
  await expect(toast(page, '职位已停止招聘')).toBeVisible()
  await page.clock.runFor(2000)
  await expect.poll(() => path(page)).toBe('/pages/position/index')

  // Three damaged addresses: an id that is no number, an empty id, and a filter list that is not
  // valid JSON. Each must still draw something the visitor can read or use.
  await page.goto('/pages/position/detail?id=abc')
  await expect(toast(page, '职位已停止招聘')).toBeVisible()
  await page.goto('/pages/index/detail?id=')
  await expect(page.getByTestId('not-data')).toContainText('没有找到这家公司')
  await page.goto('/pages/index/eScreen2?list=%7Bbad')
  await expect(page.getByTestId('filter-category').first()).toBeVisible()
})

test('a company page: cover, logo, pictures in the viewer, tags, the sanitized folding introduction, its positions to the end', async ({
  page,
  server,
  cspViolations,
}) => {
  const res = await page.request.get('/api/v1/recruit/enterprise/effective/list?pageSize=1&pageCurrent=1')
  const company = present(
    ((await res.json()) as { obj: { id: number; recruitPositionCount: number }[] }).obj[0],
    'a company',
  )
  // Twelve repeats make the introduction long enough to be folded, which the 展开 toggle below
  // depends on.
  const long = '<p>我们是一家<strong>游戏美术</strong>工作室。</p>'.repeat(12)
  // If the broken image's handler ever ran, it would set window.__hit, which is checked further
  // down.
  await server.db.run('UPDATE recruit_enterprises_approved SET etp_introduction = ? WHERE id = ?', [
    `<p>欢迎</p><img src=x onerror="window.__hit=1">${long}`,
    company.id,
  ])

  await page.goto(`/pages/index/detail?id=${company.id}`)
  await expect(page.getByTestId('company-detail-cover')).toHaveAttribute('src', /\?imageView2\/1\/w\/780\/h\/260$/)
  await expect(page.getByTestId('company-detail-logo')).toHaveAttribute('src', /\?imageView2\/1\/w\/100\/h\/100$/)
  await expect(page.getByTestId('company-detail-tags').locator('span')).not.toHaveCount(0)
  const pictures = page.getByTestId('company-detail-picture')
  await expect(pictures).toHaveCount(3)
  await expect(pictures.first()).toHaveAttribute('src', /\?imageView2\/1\/w\/720\/h\/480$/)

  const intro = page.getByTestId('rich-text')
  await expect(intro).toContainText('游戏美术')
  // getAttribute needs an image to be there, so null means that the picture was kept and its
  // handler dropped.
  expect(await intro.locator('img').getAttribute('onerror')).toBeNull()
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  // Chromium reports the stored handler as blocked when the sanitizer's inert parser reads it; that report is the
  // policy at work, not a handler that ran (the one above never did). Any other violation still fails the test.
  const dropHandlerReports = () =>
    cspViolations.splice(0, cspViolations.length, ...cspViolations.filter((v) => !v.includes('inline event handler')))
  expect(cspViolations.filter((v) => v.includes('inline event handler')).length).toBeGreaterThan(0)
  dropHandlerReports()
  const toggle = page.getByTestId('rich-text-toggle')
  await expect(toggle).toHaveText('展开')
  await toggle.click()
  await expect(toggle).toHaveText('收起')

  // nth counts from 0, so the second picture opens the viewer at 2 / 3.
  await pictures.nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  const positions = page.getByTestId('company-detail-positions')
  await expect(positions.getByTestId('child-title-dot')).toHaveText(String(company.recruitPositionCount))
  await expect(positions.getByTestId('position-card')).toHaveCount(company.recruitPositionCount)
  const route = 'pages/index/detail'
  // The first reach must stay silent and the second bring the notice.
  await reachEnd(page, route)
  await expect(toast(page, '没有更多了')).toHaveCount(0)
  await reachEnd(page, route)
  await expect(toast(page, '没有更多了')).toBeVisible()
  await pageBox(page, route).evaluate((el) => (el.scrollTop = 0))

  // A card opens its position, except in preview mode.
  await positions.getByTestId('position-card').first().click()
  await expect.poll(() => path(page)).toBe('/pages/position/detail')
  // With preview=1 the same tap must leave the visitor on the company page.
  await page.goto(`/pages/index/detail?id=${company.id}&preview=1`)
  await page.getByTestId('company-detail-positions').getByTestId('position-card').first().click()
  await expect.poll(() => path(page)).toBe('/pages/index/detail')
  await expect(page.getByTestId('rich-text')).toContainText('游戏美术')
  // Opening the company again read the stored handler again, so its new reports are removed as
  // well.
  dropHandlerReports()
})

/*
 * Checks the message tab's list, filters, notices and notification offer against a back end reset
 * before each test. Data is prepared through the database or test requests before the page opens,
 * so the first load already sees it. Expected row counts come from the back end's own total or
 * from the rows seen earlier where the seed may vary. Absence checks come after something visible
 * has settled, as an empty page would satisfy them at once.
 */
import { addNotice, NoticeKind } from '../../server/src/domain/chat/notices.ts'
import { DEMO_RECRUITER_ID } from '../../server/src/db/seed/ids.ts'
import { test, expect, resetServer } from './fixtures'
import { DEMO_JOBSEEKER, DEMO_RECRUITER } from './helpers/signin'
import { callAs, declineNoticeOffer, scrollToBottom, seedDemo } from './helpers/messages'

const ROUTE = 'pages/message/index'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('the demo recruiter pages through every chat once, and the filters bring the notices', async ({
  page,
  server,
}) => {
  // Goes in before the page loads so the list has it from the start. The & and # have a meaning in
  // addresses, so finding the text whole on the detail page shows they survived the way there.
  await addNotice(server.db, {
    userId: DEMO_RECRUITER_ID,
    side: 1,
    kind: NoticeKind.MESSAGE,
    title: '审核通知',
    content: '职位 A&B #2 已通过审核',
    now: Date.now(),
  })
  const recruiter = await seedDemo(page, DEMO_RECRUITER, 'enterprise')
  const first = await callAs(
    page,
    recruiter,
    'GET',
    'v1/instant/chat/recruit/session/list?businessType=1&queryType=2&pageSize=1',
  )
  // The total comes from the answer's attributes, so asking for a single row is enough. It must
  // exceed ten, or there would be no second page to scroll to.
  const total = Number(first.attributes?.total)
  expect(total).toBeGreaterThan(10)
  await page.goto('/' + ROUTE)
  const rows = page.getByTestId('session-row')
  await expect(rows).toHaveCount(10)
  await page.screenshot({ path: '.tmp/messages-centre.png' })
  // Names stay masked before the resume is accepted; unread chats carry their red point.
  await expect(rows.first()).toContainText('*')
  await expect(page.getByTestId('unread-point').first()).toBeVisible()
  await expect(page.getByTestId('unread-count')).toHaveText('12')

  await scrollToBottom(page, ROUTE)
  await expect(rows).toHaveCount(Math.min(total, 20))
  // With a total of 34, the first scroll shows 20, and the loop then expects 30 and 34 before it
  // stops. With 20 or fewer the loop does not run.
  for (let shown = Math.min(total, 20); shown < total; shown = Math.min(total, shown + 10)) {
    await scrollToBottom(page, ROUTE)
    await expect(rows).toHaveCount(Math.min(total, shown + 10))
  }
  // One scroll past the end must add no rows.
  await scrollToBottom(page, ROUTE)
  await expect(rows).toHaveCount(total)
  const texts = await rows.evaluateAll((els) => els.map((e) => e.textContent))
  // A page loaded twice would repeat row texts and leave the set smaller than the total. This
  // relies on the seeded chats reading differently from one another.
  expect(new Set(texts).size).toBe(total)

  await page.getByRole('tab', { name: '全部' }).click()
  await expect(rows.first()).toContainText('A&B #2')
  await expect(page.getByTestId('unread-point')).toHaveCount(0)

  await page.getByRole('tab', { name: '通知' }).click()
  await expect(rows).toHaveCount(3)
  await rows.first().click()
  await expect(page.getByTestId('notice-detail')).toContainText('消息通知')
  await expect(page.getByTestId('notice-content')).toHaveText('职位 A&B #2 已通过审核')
})

test('a failed list shows no data, and a filter tap while offline closes its indicator', async ({ page, context }) => {
  await seedDemo(page, DEMO_RECRUITER, 'enterprise')
  // No socket: an unread total it brings reloads the list, and that second answer would race the failed one.
  await page.routeWebSocket(/\/socket\//, () => {})
  // Set before the page opens, so the list's first request meets the refusal; the tap on the next
  // filter is answered normally.
  await page.request.post('/__test/fail', {
    data: { path: '/api/v1/instant/chat/recruit/session/list', code: 500, msg: '服务繁忙' },
  })
  await page.goto('/' + ROUTE)
  await expect(page.getByText('暂无数据')).toBeVisible()

  await page.getByRole('tab', { name: '全部' }).click()
  await expect(page.getByTestId('session-row').first()).toBeVisible()
  // Remembered because the failed filter must leave the rows already shown in place.
  const shown = await page.getByTestId('session-row').count()
  await context.setOffline(true)
  await page.getByRole('tab', { name: '沟通中' }).click()
  await expect(page.getByText('网络不给力，请检查网络后重试')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await expect(page.getByTestId('session-row')).toHaveCount(shown)
  await context.setOffline(false)
})

test('a damaged notice address still shows the detail page', async ({ page }) => {
  // The parameter decodes to `{bad`, which is not valid JSON.
  await page.goto('/pages/message/detail?info=%7Bbad')
  await expect(page.getByTestId('notice-detail')).toBeVisible()
  await expect(page.getByTestId('notice-content')).toHaveText('')
})

test('notices are offered after the first sent message, not on the message tab, and 暂不 holds after a reload', async ({
  page,
}) => {
  await seedDemo(page, DEMO_JOBSEEKER, 'jobseeker')
  const offer = page.locator('.van-dialog').filter({ hasText: '开启消息通知' })
  await page.goto('/' + ROUTE)
  const rows = page.getByTestId('session-row')
  await expect(rows.first()).toBeVisible()
  // Gives a late dialog time to appear; the count of zero would otherwise pass immediately.
  await page.waitForTimeout(800)
  await expect(offer).toHaveCount(0)

  await rows.first().click()
  await expect(page.getByTestId('chat-page')).toBeVisible()
  await expect(offer).toHaveCount(0)
  const send = async (text: string) => {
    await page.getByTestId('chat-text').fill(text)
    await page.getByTestId('chat-send').click()
    // Waits until the message stands in the chat exactly once before the caller looks at the
    // offer.
    await expect(page.getByTestId('bubble-own').filter({ hasText: text })).toHaveCount(1)
  }
  await send('第一条消息')
  await expect(offer).toBeVisible()
  await declineNoticeOffer(page)

  // A reload clears the page's memory, so the refusal has to be remembered somewhere that outlasts
  // it.
  await page.reload()
  await expect(page.getByTestId('chat-page')).toBeVisible()
  await send('重新打开后再发一条')
  await page.waitForTimeout(800)
  await expect(offer).toHaveCount(0)
})

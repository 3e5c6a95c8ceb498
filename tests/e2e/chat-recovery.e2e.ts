/*
 * Runs a chat between two paired sides through a closed socket, a hidden page, a held history
 * request, damaged addresses, an offline tap and a farewell. Each test pairs a session, opens the
 * chat on one or both sides, acts, and checks what the pages draw. The two sides live in module
 * variables that the chatSidesEach callback fills before a test reads them. Timed behaviour is
 * reached by fast-forwarding a page's clock instead of waiting.
 */
import { test, expect, type Page } from './fixtures'
import { openChat, pairSession, type ChatSide } from './helpers/chat'
import { chatSidesEach, dialog } from './helpers/chatSides'

// Serial mode keeps the tests in order in one worker and skips the rest after a failure.
test.describe.configure({ mode: 'serial' })

/**
 * Returns once the sender's own bubble is drawn, so consecutive calls keep their order. The filter
 * matches substrings, so a text already contained in an earlier own bubble would break the count
 * of 1.
 */
async function type(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-text').fill(text)
  await page.getByTestId('chat-send').click()
  await expect(page.getByTestId('bubble-own').filter({ hasText: text })).toHaveCount(1)
  await page.clock.fastForward(1000)
}

let js: ChatSide
let hr: ChatSide
chatSidesEach((sides) => ({ js, hr } = sides))

test('a dropped socket and a hidden chat miss nothing and double nothing', async () => {
  const s = await pairSession(js, hr, 103)
  await openChat(hr, s.recruiter)
  await openChat(js, s.seeker)
  const hp = hr.page
  // The session may already hold messages, so later checks are relative: with 2 before, the new
  // ones sit at indexes 2, 3 and 4.
  const before = await hp.getByTestId('bubble-other').count()

  const closed = await hp.request.post('/__test/socket/close?userId=' + String(hr.user.id))
  expect(closed.ok()).toBeTruthy()
  for (const t of ['一', '二', '三']) await type(js.page, '第' + t + '条')
  await hp.clock.fastForward(2000)
  const others = hp.getByTestId('bubble-other')
  // An exact count fails on a lost message and on a doubled one; the two index checks below pin
  // the order.
  await expect(others).toHaveCount(before + 3)
  await expect(others.nth(before)).toHaveText('第一条')
  await expect(others.nth(before + 2)).toHaveText('第三条')

  // Hidden behind the resume preview, then shown again.
  await hp.getByTestId('summary-card').click()
  await expect(hp).toHaveURL(/resume-preview/)
  for (const t of ['四', '五']) await type(js.page, '第' + t + '条')
  await hp.goBack()
  await expect(hp.getByTestId('chat-page')).toBeVisible()
  await expect(others).toHaveCount(before + 5)
  await expect(others.last()).toHaveText('第五条')
  // toHaveCount passes as soon as the number matches, so a late repeat shows only when the count
  // is taken again after more page time.
  await hp.clock.fastForward(3000)
  await expect(others).toHaveCount(before + 5)
})

test('the send button takes the tap once the keyboard is up', async () => {
  const s = await pairSession(js, hr, 103)
  await openChat(js, s.seeker)
  const jp = js.page
  await jp.getByTestId('chat-text').fill('键盘弹起后发送')
  // Without a phone keyboard the stand-in height comes after 300 ms, and the panel under the bar takes it.
  await jp.clock.fastForward(400)
  await expect(jp.getByTestId('chat-phrases-panel')).toHaveAttribute('style', /height: 260px/)
  await jp.getByTestId('chat-send').click()
  await expect(jp.getByTestId('bubble-own').filter({ hasText: '键盘弹起后发送' })).toHaveCount(1)
})

test('on a slow line the history says it is loading until its messages are drawn', async () => {
  const s = await pairSession(js, hr, 103)
  const jp = js.page
  let release: () => void = () => undefined
  // A promise executor runs at once, so release is already the real resolver when the route
  // handler first waits.
  const held = new Promise<void>((r) => (release = r))
  await jp.route('**/message/list/history/**', async (route) => {
    await held
    await route.continue()
  })
  await openChat(js, s.seeker)
  await expect(jp.getByTestId('chat-loading')).toBeVisible()
  await expect(jp.getByTestId('chat-loading')).toHaveText('消息加载中')
  release()
  await expect(jp.getByTestId('chat-loading')).toHaveCount(0)
  await expect(jp.locator('[data-testid^="bubble-"]').first()).toBeVisible()
})

test('the other party’s text shows as typed; a damaged or missing info shows the error view', async () => {
  const s = await pairSession(js, hr, 103)
  await openChat(hr, s.recruiter)
  await openChat(js, s.seeker)
  const markup = '<img src=x onerror=alert(1)>'
  await type(js.page, markup)
  // A parsed img tag would add no text, so this passes only when the markup is shown as
  // characters.
  await expect(hr.page.getByTestId('bubble-other').last()).toHaveText(markup)
  // Three cases: text that is not JSON, no info at all, and valid JSON holding nothing but a
  // title.
  for (const q of ['?info=%7Bbad', '', '?info=%7B%22title%22%3A%22x%22%7D']) {
    await js.page.goto('/pages-sub/chat-session/chat-session' + q)
    await expect(js.page.getByTestId('chat-broken')).toBeVisible()
  }
  await js.page.getByRole('button', { name: '返回消息' }).click()
  await expect(js.page).toHaveURL(/pages\/message\/index/)
})

test('offline while accepting: the indicator closes and the toolbar stays', async () => {
  const s = await pairSession(js, hr, 102)
  await openChat(hr, s.recruiter)
  const hp = hr.page
  await hp.getByTestId('card-checkResume').getByRole('button', { name: '确认查收' }).click()
  // The network goes after the dialog is opened, so it is the accepting tap that fails.
  await hp.context().setOffline(true)
  await dialog(hp, '简历查收').getByRole('button', { name: '确认查收' }).click()
  await expect(dialog(hp, '网络异常，请稍后重试')).toBeVisible()
  await expect(hp.locator('.van-toast--loading')).toBeHidden()
  await expect(hp.getByTestId('toolbar-resume')).toHaveText('查收简历')
  await hp.context().setOffline(false)
})

test('no interest: the farewell reaches the other side and the chat leaves after 2 s', async () => {
  const s = await pairSession(js, hr, 103)
  await openChat(hr, s.recruiter)
  await openChat(js, s.seeker)
  const jp = js.page
  await jp.getByTestId('toolbar-disincline').click()
  await dialog(jp, '确定关闭会话吗？').getByRole('button', { name: '确定' }).click()
  const farewell = '对不起，我觉得该职位不太适合我，祝您早日找到满意的工作人选'
  await expect(jp.getByTestId('bubble-own').last()).toHaveText(farewell)
  await expect(hr.page.getByTestId('bubble-other').last()).toHaveText(farewell)
  // Checked before the clock moves, or leaving at once would pass too.
  await expect(jp).toHaveURL(/chat-session/)
  await jp.clock.fastForward(2000)
  await expect(jp).toHaveURL(/pages\/message\/index/)
  const status = await hr.page.request.get('/api/v1/recruit/chat/session/status/' + String(s.seeker.sessionId), {
    headers: { token: hr.user.token },
  })
  expect(((await status.json()) as { obj: number }).obj).toBe(104)
})

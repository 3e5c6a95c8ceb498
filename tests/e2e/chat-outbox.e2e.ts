/*
 * Checks that messages typed while the connection or the back end fails are kept, sent again and
 * stored once. Failures are made at three levels: the whole context offline, the send request
 * intercepted through SEND, and the socket closed through a test endpoint. A message's progress is
 * read from its row's data-state on the writer's page (sending, stored or failed), and its arrival
 * from the recruiter's page. Chats are also reopened, to compare what was stored with what the
 * open page showed. The page clock is moved forward by hand so that timers come due without real
 * waiting.
 */
import { readFileSync } from 'node:fs'
import { test, expect, type Page } from './fixtures'
import { openChat, pairSession, type ChatSide } from './helpers/chat'
import { chatSidesEach } from './helpers/chatSides'

test.describe.configure({ mode: 'serial' })

const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(`public/static/message/toolbar/${name}`),
})
const SEND = '**/message/send/**'

let js: ChatSide
let hr: ChatSide
chatSidesEach((sides) => ({ js, hr } = sides))

/** Types and sends a text; it shows at once, stored or not; the clock then passes the send button's guard. */
async function type(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-text').fill(text)
  await page.getByTestId('chat-send').click()
  await expect(page.getByTestId('bubble-own').filter({ hasText: text })).toHaveCount(1)
  await page.clock.fastForward(1000)
}

/** The chat's person rows from `from` on, in screen order: which kind, its text, and its state. */
function rows(page: Page, own: boolean): Promise<string[]> {
  const side = own ? 'own' : 'other'
  // Both kinds are asked for in one selector because matches come in document order; two lookups
  // would lose how texts and pictures interleave. A "!" at the end of the text is cut off, and a
  // picture without text reads picture-own::sending.
  return page
    .locator(`[data-testid="bubble-${side}"], [data-testid="picture-${side}"]`)
    .evaluateAll((els) =>
      els.map(
        (e) =>
          `${e.getAttribute('data-testid')}:${e.textContent?.replace(/!$/, '').trim() ?? ''}:${e.getAttribute('data-state')}`,
      ),
    )
}

async function workerActive(page: Page): Promise<void> {
  // A reload while offline needs the service worker to answer in place of the network, so it has
  // to be active before the line is cut. Activation takes its own time after the page load, hence
  // the polling.
  await expect
    .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration('/'))?.active), {
      timeout: 15_000,
    })
    .toBe(true)
}

async function tapFailed(page: Page, text: string, choice: '重发' | '删除'): Promise<void> {
  await page.getByTestId('bubble-own').filter({ hasText: text }).getByTestId('message-failed').click()
  await page.locator('.van-action-sheet__item', { hasText: choice }).click()
}

test('offline, three texts and a picture show at once, outlive a reload, and go out in order once when the line is back', async () => {
  const s = await pairSession(js, hr, 103)
  await openChat(hr, s.recruiter)
  await openChat(js, s.seeker)
  const jp = js.page
  await workerActive(jp)
  // Counts what the session already holds on the recruiter's side, so that the later comparison
  // can tell old rows from the four new ones.
  const seen = (await rows(hr.page, false)).length

  await jp.context().setOffline(true)
  for (const t of ['离线一', '离线二', '离线三']) await type(jp, t)
  const chooser = jp.waitForEvent('filechooser')
  await jp.getByTestId('chat-picture').click()
  await (await chooser).setFiles([picture('phone.png')])
  const written = [
    'bubble-own:离线一:sending',
    'bubble-own:离线二:sending',
    'bubble-own:离线三:sending',
    'picture-own::sending',
  ]
  await expect.poll(async () => (await rows(jp, true)).slice(-4)).toEqual(written)
  await expect(jp.getByTestId('message-sending')).toHaveCount(4)

  // Still offline: the rows must come back from what the browser has kept, the picture under a
  // local blob: address.
  await jp.reload()
  await expect(jp.getByTestId('chat-page')).toBeVisible()
  await expect.poll(async () => (await rows(jp, true)).slice(-4)).toEqual(written)
  await expect(jp.getByTestId('picture-own').last().locator('img.chat-picture')).toHaveAttribute('src', /^blob:/)

  await jp.context().setOffline(false)
  await expect(jp.getByTestId('message-sending')).toHaveCount(0)
  await expect
    .poll(async () => (await rows(jp, true)).slice(-4))
    .toEqual(written.map((r) => r.replace('sending', 'stored')))
  await expect(jp.getByTestId('picture-own').last().locator('img.chat-picture')).toHaveAttribute('src', /\/files\//)
  const arrived = [
    'bubble-other:离线一:stored',
    'bubble-other:离线二:stored',
    'bubble-other:离线三:stored',
    'picture-other::stored',
  ]
  // The first rows, as many as seen counted, are taken from the page itself. In effect the list
  // must be seen + 4 long and end with the arrivals in order; a doubled message makes it longer
  // and fails.
  await expect.poll(() => rows(hr.page, false)).toEqual([...(await rows(hr.page, false)).slice(0, seen), ...arrived])
  // Reopened, each is there once.
  await openChat(hr, s.recruiter)
  await expect.poll(async () => (await rows(hr.page, false)).slice(-5)).toEqual([expect.anything(), ...arrived])
  expect((await rows(hr.page, false)).filter((r) => r.includes('离线'))).toHaveLength(3)
})

test('a refused message is marked with the back end’s msg and the next ones go; 删除 and 重发; the message centre shows what is unsent', async () => {
  const s = await pairSession(js, hr, 103)
  await openChat(js, s.seeker)
  const jp = js.page
  // Leaves the chat for the message centre, looks for the line there and opens the chat again.
  // Checks that follow a call therefore see restored rows, not the ones just typed.
  const centre = async (line: string) => {
    await jp.goto('/pages/message/index')
    await expect(jp.getByTestId('session-description').filter({ hasText: line })).toHaveCount(1)
    await openChat(js, s.seeker)
  }

  // The back end out of reach: the message waits, and the message centre says so.
  await jp.route(SEND, (r) => r.abort())
  await type(jp, '等一等')
  await expect(jp.getByTestId('bubble-own').filter({ hasText: '等一等' })).toHaveAttribute('data-state', 'sending')
  await centre('[发送中]等一等')
  // With the route gone, the waiting message must go out without a tap on 重发.
  await jp.unroute(SEND)
  await expect(jp.getByTestId('bubble-own').filter({ hasText: '等一等' })).toHaveAttribute('data-state', 'stored')

  // One refusal of our own making, then the back end's own rule.
  await jp.route(SEND, (r) => r.fulfill({ json: { code: 409, msg: '会话已关闭', obj: null, attributes: null } }))
  await type(jp, '被拒的一条')
  // An answer with code 409 turns the row to failed, whereas the aborted request above left its
  // message at sending, to be tried again.
  await expect(jp.getByTestId('bubble-own').filter({ hasText: '被拒的一条' })).toHaveAttribute('data-state', 'failed')
  await jp.unroute(SEND)
  // One character over the limit of 1000 named in the expected msg. The route is already removed,
  // so this refusal comes from the back end.
  const long = '字'.repeat(1001)
  await type(jp, long)
  await type(jp, '之后的一条')
  await expect(jp.getByTestId('bubble-own').filter({ hasText: '之后的一条' })).toHaveAttribute('data-state', 'stored')
  const longRow = jp.getByTestId('bubble-own').filter({ hasText: long })
  await expect(longRow).toHaveAttribute('data-state', 'failed')
  await expect(jp.getByTestId('message-failed-reason')).toHaveText(['会话已关闭', '消息内容最多1000个字'])
  await centre('[发送失败]' + '字'.repeat(20))

  // Reopened: both still marked, each with its words.
  await expect(jp.getByTestId('message-failed-reason')).toHaveText(['会话已关闭', '消息内容最多1000个字'])
  await tapFailed(jp, long, '删除')
  await expect(longRow).toHaveCount(0)
  await tapFailed(jp, '被拒的一条', '重发')
  await expect(jp.getByTestId('bubble-own').filter({ hasText: '被拒的一条' })).toHaveAttribute('data-state', 'stored')
  await expect(jp.getByTestId('message-failed')).toHaveCount(0)
  await openChat(hr, s.recruiter)
  await expect(hr.page.getByTestId('bubble-other').filter({ hasText: '被拒的一条' })).toHaveCount(1)
  await expect(hr.page.getByTestId('bubble-other').filter({ hasText: long })).toHaveCount(0)
})

test('a 502 on the first attempt after the back end stored it, success on the second: stored once', async () => {
  const s = await pairSession(js, hr, 103)
  await openChat(hr, s.recruiter)
  await openChat(js, s.seeker)
  const jp = js.page
  let attempts = 0
  await jp.route(SEND, async (r) => {
    // The counter rises with each send request. The first is passed to the real back end but
    // answered with a 502, the next goes through untouched, so the same message is offered twice
    // although it was stored the first time.
    if (++attempts > 1) return r.continue()
    // The message reaches the back end; its answer is lost on the way back.
    await r.fetch()
    await r.fulfill({ status: 502, body: 'Bad Gateway' })
  })
  await type(jp, '只存一次')
  await jp.clock.fastForward(1500)
  await expect.poll(() => attempts).toBe(2)
  await expect(jp.getByTestId('message-sending')).toHaveCount(0)
  await expect(jp.getByTestId('bubble-own').filter({ hasText: '只存一次' })).toHaveCount(1)
  await expect(hr.page.getByTestId('bubble-other').filter({ hasText: '只存一次' })).toHaveCount(1)
  await openChat(hr, s.recruiter)
  await openChat(js, s.seeker)
  for (const [page, id] of [
    [hr.page, 'bubble-other'],
    [jp, 'bubble-own'],
  ] as const) {
    await expect(page.getByTestId(id).filter({ hasText: '只存一次' })).toHaveCount(1)
  }
})

test('the socket drops while sending: nothing lost, nothing doubled, in order on both sides', async () => {
  const s = await pairSession(js, hr, 103)
  await openChat(hr, s.recruiter)
  await openChat(js, s.seeker)
  const jp = js.page
  // The socket is closed from the server's side by user id, so a page loses it without having
  // asked.
  const close = (id: unknown) => jp.request.post('/__test/socket/close?userId=' + String(id))
  await type(jp, '掉线前')
  expect((await close(js.user.id)).ok()).toBeTruthy()
  expect((await close(hr.user.id)).ok()).toBeTruthy()
  await type(jp, '掉线中一')
  await type(jp, '掉线中二')
  await jp.clock.fastForward(2000)
  await hr.page.clock.fastForward(2000)
  const sent = ['掉线前', '掉线中一', '掉线中二']
  // Keeps this test's own texts by their prefix, so earlier messages don't disturb the order
  // check, while a doubled or missing text still shows.
  const texts = async (page: Page, id: string) =>
    (await page.getByTestId(id).allTextContents())
      .map((t) => t.replace(/!$/, '').trim())
      .filter((t) => t.startsWith('掉线'))
  await expect.poll(() => texts(jp, 'bubble-own')).toEqual(sent)
  await expect(jp.getByTestId('message-sending')).toHaveCount(0)
  await expect.poll(() => texts(hr.page, 'bubble-other')).toEqual(sent)
  // Opening the chat again checks the stored history, after the check above of what the open page
  // had received.
  await openChat(hr, s.recruiter)
  await expect.poll(() => texts(hr.page, 'bubble-other')).toEqual(sent)
})

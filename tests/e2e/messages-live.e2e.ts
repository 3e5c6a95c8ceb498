/*
 * Follows new messages and notice links from the back end to the recruiter's screen. The page
 * belongs to the recruiter, while the jobseeker acts beside it through direct requests, so one
 * browser page is enough for both sides. The live tests first read every listed chat, which makes
 * the next message the single unread one and gives the dot and the counter a known start. The link
 * tests check where the address leads and that the stored notice is cleared once it has been
 * handled.
 */
import { DEMO_RECRUITER_ID } from '../../server/src/db/seed/ids.ts'
import { test, expect, resetServer, type Page } from './fixtures'
import { DEMO_JOBSEEKER, DEMO_RECRUITER, confirmDialog, path, submitPhone, tabItem } from './helpers/signin'
import { storedMain, type SignedInUser } from './helpers/session'
import { callAs, declineNoticeOffer, demoSignIn, seedDemo } from './helpers/messages'

/**
 * The fields these tests use from a listed chat; the `info` parameter of the chat page's address
 * is read through the same shape.
 */
interface Listed {
  sessionId: number
  businessId: number
  toUserId: number
  messageCount: { latestCount: number }
}

/**
 * The index counts from zero, so 2 is the third tab, the message one.
 */
const dot = (page: Page) => tabItem(page, 2).getByTestId('tab-red-dot')

/**
 * The callers pass 1 for the recruiter's side and 2 for the jobseeker's. At most 50 chats come
 * back, so `readAll` covers no more than that.
 */
async function sessions(page: Page, user: SignedInUser, businessType: 1 | 2): Promise<Listed[]> {
  const res = await callAs<Listed[]>(
    page,
    user,
    'GET',
    `v1/instant/chat/recruit/session/list?businessType=${businessType}&queryType=2&pageSize=50`,
  )
  return res.obj
}

/** Reads every unread chat of the recruiter, so that a new message is the only unread one. */
async function readAll(page: Page, recruiter: SignedInUser): Promise<void> {
  // Fetching a chat's latest messages is what marks it read, so chats with a count of 0 are
  // skipped.
  for (const s of await sessions(page, recruiter, 1)) {
    if (s.messageCount.latestCount > 0)
      await callAs(page, recruiter, 'GET', `v1/instant/chat/recruit/session/message/list/latest/${s.sessionId}`)
  }
}

/** A chat of the demo jobseeker with the demo recruiter. */
async function sharedSession(page: Page, jobseeker: SignedInUser): Promise<Listed> {
  // In the jobseeker's list `toUserId` is the other party, here the recruiter.
  const found = (await sessions(page, jobseeker, 2)).find((s) => s.toUserId === DEMO_RECRUITER_ID)
  expect(found, 'a seeded chat between the demo accounts').toBeTruthy()
  return found!
}

/** The demo recruiter on the home tab with every chat read (no dot), and the demo jobseeker signed in beside. */
async function recruiterOnHome(page: Page): Promise<{ recruiter: SignedInUser; jobseeker: SignedInUser }> {
  const recruiter = await seedDemo(page, DEMO_RECRUITER, 'enterprise')
  const jobseeker = await demoSignIn(page, DEMO_JOBSEEKER)
  // Done before the page opens, so the home tab starts without a dot.
  await readAll(page, recruiter)
  await page.goto('/pages/index/index')
  // The tab must be on screen first, as a page still loading has no dot either.
  await expect(tabItem(page, 2)).toBeVisible()
  await expect(dot(page)).toHaveCount(0)
  return { recruiter, jobseeker }
}

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  // Makes any script dialog an error, so a message whose markup ran would not go unnoticed.
  page.on('dialog', (d) => {
    throw new Error('a script dialog opened: ' + d.message())
  })
})

test('a message while the recruiter is on the home tab lights the dot, tops the list as text, and reading it clears both', async ({
  page,
}) => {
  const { recruiter, jobseeker } = await recruiterOnHome(page)

  const chat = await sharedSession(page, jobseeker)
  // Inserted as HTML, this would raise an alert. Finding it literally in the row shows it was
  // rendered as text.
  const text = '<img src=x onerror=alert(1)>'
  const sent = await callAs(page, jobseeker, 'POST', `v1/instant/chat/recruit/session/message/send/${chat.sessionId}`, {
    content: text,
  })
  expect(sent.code).toBe(0)
  await expect(dot(page)).toBeVisible()

  await tabItem(page, 2).click()
  await declineNoticeOffer(page)
  const top = page.getByTestId('session-row').first()
  await expect(top).toContainText(text)
  await expect(top.getByTestId('unread-point')).toBeVisible()
  // Exactly 1, because the other chats were read beforehand.
  await expect(page.getByTestId('unread-count')).toHaveText('1')

  await top.click()
  await expect.poll(() => path(page)).toBe('/pages-sub/chat-session/chat-session')
  // `searchParams` decodes the value once. Without the parameter the object is empty and the id
  // check below fails.
  const info = JSON.parse(new URL(page.url()).searchParams.get('info') ?? '{}') as Listed
  expect(info.sessionId).toBe(chat.sessionId)

  // Until the chat page lands, its reading is done through the back end as the recruiter.
  await callAs(page, recruiter, 'GET', `v1/instant/chat/recruit/session/message/list/latest/${chat.sessionId}`)
  // Going back shows the list again, which must now reflect the reading done through the back end.
  await page.goBack()
  await expect(page.getByTestId('session-row').first()).toContainText(text)
  await expect(page.getByTestId('unread-point')).toHaveCount(0)
  await expect(dot(page)).toHaveCount(0)
  await expect(page.getByTestId('unread-count')).toHaveCount(0)
})

test('after the back end dropped the socket, the next tab show brings the dot and the list up to date', async ({
  page,
}) => {
  const { recruiter, jobseeker } = await recruiterOnHome(page)

  // Closed before the message is sent, so it cannot arrive as a push and the dot has to wait for
  // the tab to be shown.
  await page.request.post(`/__test/socket/close?userId=${recruiter.id}`)
  const chat = await sharedSession(page, jobseeker)
  await callAs(page, jobseeker, 'POST', `v1/instant/chat/recruit/session/message/send/${chat.sessionId}`, {
    content: '在吗？',
  })
  await expect(dot(page)).toHaveCount(0)

  await tabItem(page, 2).click()
  await declineNoticeOffer(page)
  await expect(dot(page)).toBeVisible()
  await expect(page.getByTestId('session-row').first()).toContainText('在吗？')
  await expect(page.getByTestId('session-row').first().getByTestId('unread-point')).toBeVisible()
})

test('a notice link opened signed out asks for sign-in, then opens its chat', async ({ page }) => {
  // Signs in for requests, to learn a real `businessId` for the link; the page itself is still
  // signed out, as the prompt below confirms.
  const recruiter = await demoSignIn(page, DEMO_RECRUITER)
  const [chat] = await sessions(page, recruiter, 1)
  await page.goto(`/pages/message/index?wx_action=chat&business_id=${chat.businessId}&user_role=enterprise`)
  await confirmDialog(page, '请先登录后进行操作')
  await expect(page.getByText('手机号登录/注册')).toBeVisible()
  // The role comes from the link's `user_role` and is already stored before the sign-in.
  expect((await storedMain(page))?.role).toBe('enterprise')
  // A demonstration number verifies itself, so no code is typed here.
  await submitPhone(page, DEMO_RECRUITER)
  await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/pages-sub/chat-session/chat-session')
  const info = JSON.parse(new URL(page.url()).searchParams.get('info') ?? '{}') as Listed
  expect(info.sessionId).toBe(chat.sessionId)
  expect((await storedMain(page))?.subscribeNotice).toEqual({})
})

test('a notice for a record that does not exist says so once, not at the next start', async ({ page }) => {
  await seedDemo(page, DEMO_RECRUITER, 'enterprise')
  await page.goto('/pages/message/index?wx_action=chat&business_id=987654321&user_role=enterprise')
  await declineNoticeOffer(page)
  await confirmDialog(page, '会话不存在')
  // Waits until the stored notice is cleared; starting again earlier could find it still there and
  // report it twice.
  await expect.poll(async () => (await storedMain(page))?.subscribeNotice).toEqual({})
  await page.goto('/')
  // The app must have reached its home page before the dialog's absence means anything.
  await expect.poll(() => path(page)).toBe('/pages/index/index')
  await expect(page.locator('.van-dialog').filter({ hasText: '会话不存在' })).toHaveCount(0)
})

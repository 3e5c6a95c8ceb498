/*
 * Covers the recruiter's side of the position tab: the lists of deliveries, interest and
 * invitations, and the resume preview where a delivery is accepted or declined. `openTab` gives
 * most tests a seeded recruiter, a controllable clock and the first ten cards; from there they
 * scroll, switch lists or open an entry. Where the page alone cannot settle a question, the test
 * asks the server directly or counts the requests sent. The last group uses recruiters without a
 * team, who should be led to certification.
 */
import { test, expect, resetServer, type Page } from './fixtures'
import { confirmDialog, DEMO_RECRUITER, failNext, newPhone, path, signInAs } from './helpers/signin'
import { recordToasts, toastsSeen } from './helpers/toasts'
import { reachEnd, toast } from './helpers/discovery'
import { asUser, seedRecruiter } from './recruit-helpers'
import { present } from './helpers/present'

/**
 * Has no leading slash: `reachEnd` takes it in this form, and addresses and path checks add the
 * slash.
 */
const TAB = 'pages/position/index'
const cards = (page: Page) => page.getByTestId('job-card')

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

/**
 * Seeds the session and installs the clock before loading the page, and returns only once the
 * first ten cards are up, which the later counts build on. The returned user is needed for direct
 * calls to the server.
 */
async function openTab(page: Page) {
  const me = await seedRecruiter(page, DEMO_RECRUITER)
  await page.clock.install()
  await page.goto('/' + TAB)
  await expect(cards(page)).toHaveCount(10)
  return me
}

test('the delivery list pages by ten to its end, and a state tab sends its code', async ({ page }) => {
  const me = await openTab(page)
  const all100 = await asUser<unknown[]>(
    page,
    me,
    'v1/recruit/enterprise/resume/delivery/list?pageSize=100&businessType=1',
  )
  const total = all100.obj.length
  // The loop below reaches the bottom three times from ten cards. With 34 deliveries, for example,
  // it sees 20, 30 and 34; a total of 30 or less would leave no last, partly filled page to test.
  expect(total).toBeGreaterThan(30)
  for (const count of [20, 30, total]) {
    await reachEnd(page, TAB)
    await expect(cards(page)).toHaveCount(count)
  }
  // One reach past the end must say so and must not leave the loading indicator up.
  await reachEnd(page, TAB)
  await expect(toast(page, '没有更多了')).toBeVisible()
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

  // Registered before the click, as the request leaves at once.
  const declined = page.waitForRequest(
    (r) => r.url().includes('delivery/list') && new URL(r.url()).searchParams.get('queryType') === '5',
  )
  await page.getByTestId('relation-delivery').getByRole('button', { name: '已拒绝' }).click()
  await declined
  await expect(cards(page)).toHaveCount(5)
  const all = page.waitForRequest((r) => r.url().includes('delivery/list'))
  await page.getByTestId('relation-delivery').getByRole('button', { name: '全部' }).click()
  // The tab for the whole list leaves the parameter out and does not send it empty.
  expect(new URL((await all).url()).searchParams.has('queryType')).toBe(false)
})

test('checking an unread delivery: masked preview, one charge, the chat, and back the entry shows the contact', async ({
  page,
}) => {
  const me = await openTab(page)
  await page.getByTestId('relation-delivery').getByRole('button', { name: '未查收' }).click()
  // An entry whose contact is still masked: no earlier check of that candidate by this enterprise.
  const entry = cards(page).filter({ hasText: '*' }).first()
  await expect(entry.getByTestId('relation-button')).toHaveText('查看简历')
  // The masked name is kept so that the entry can be found again after the check.
  const name = (await entry.locator('.job-card__full-name').textContent()) ?? ''
  await entry.getByTestId('relation-button').click()
  await expect.poll(() => path(page)).toBe('/pages/resume-preview/resume-preview')
  await expect(page.getByTestId('resume-card')).toContainText('*')

  const accepts: string[] = []
  page.on('request', (r) => void (r.url().includes('delivery/accept') && accepts.push(r.url())))
  // A second tap while the dialog is up does not queue a second accept.
  await page.getByRole('button', { name: '确认查收' }).click()
  // `force` skips the checks that would stop a click on a covered button, and a click that still
  // fails is ignored; the number of accept requests decides the test.
  await page
    .getByRole('button', { name: '确认查收' })
    .click({ force: true })
    .catch(() => undefined)
  await confirmDialog(page, '是否确认查收简历?')
  await expect(toast(page, '查收成功')).toBeVisible()
  // Moves the page past the pause between the success toast and the chat.
  await page.clock.runFor(1100)
  await expect.poll(() => path(page)).toBe('/pages-sub/chat-session/chat-session')
  expect(accepts).toHaveLength(1)

  await page.goBack()
  await expect.poll(() => path(page)).toBe('/' + TAB)
  // The full name was not known beforehand, so the entry is found by its first character, which
  // masking leaves readable, and by the button it now carries.
  const checked = cards(page)
    .filter({ hasText: name.slice(0, 1) })
    .filter({ hasText: '立即沟通' })
    .first()
  await expect(checked).toBeVisible()
  await expect(checked.locator('.job-card__full-name')).not.toContainText('*')
  await expect(checked.locator('.relation-list__phone')).not.toContainText('*')
  const stats = await asUser<Record<string, number>>(page, me, 'v1/recruit/enterprise/manage/statistics/1')
  // An exact balance shows a double charge too. It can be fixed in the test because each test
  // starts from a reset server.
  expect(stats.obj.recruitResumeCheckAvailablePoint).toBe(4410)
})

test('a refused check keeps the entry; declining removes it on return', async ({ page }) => {
  const me = await openTab(page)
  await page.getByTestId('relation-delivery').getByRole('button', { name: '未查收' }).click()
  await expect(cards(page).first().getByTestId('relation-button')).toHaveText('查看简历')
  // Uses the same state filter as the tab, so the first row should be the first card. The refusal
  // below is tied to this row's id, so the test relies on both being in the same order.
  const list = await asUser<{ id: number; recruitResumeDeliveryId: number; fullName: string }[]>(
    page,
    me,
    'v1/recruit/enterprise/resume/delivery/list?queryType=1&pageSize=10&businessType=1',
  )
  const target = present(list.obj[0], 'an unread delivery')
  await failNext(
    page,
    `/api/v1/recruit/resume/delivery/accept/${target.recruitResumeDeliveryId}`,
    300,
    '积分不足，请先充值',
  )
  await cards(page).first().getByTestId('relation-button').click()
  await expect.poll(() => path(page)).toBe('/pages/resume-preview/resume-preview')
  await page.getByRole('button', { name: '确认查收' }).click()
  await confirmDialog(page, '是否确认查收简历?')
  await expect(toast(page, '积分不足，请先充值')).toBeVisible()
  // A refused check must also take down the loading indicator, or the decline that follows on the
  // same preview would be blocked.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)

  await page.getByRole('button', { name: '不感兴趣' }).click()
  await confirmDialog(page, '是否确认拒绝该简历？')
  await expect(toast(page, '已拒绝')).toBeVisible()
  await page.clock.runFor(1100)
  await expect.poll(() => path(page)).toBe('/' + TAB)
  await expect(cards(page)).toHaveCount(9)
  // The count alone would not tell which entry has gone.
  await expect(page.getByTestId('relation-delivery')).not.toContainText(target.fullName)
})

test('interest asks for the resume once; invitations not yet answered read 已邀请 in grey', async ({ page }) => {
  await openTab(page)
  await page.getByRole('button', { name: '对我感兴趣' }).click()
  // The pattern is anchored because 已求简历 contains 求简历, so a plain text filter would also match
  // entries already asked.
  const ask = page
    .getByTestId('relation-attention')
    .getByTestId('relation-button')
    .filter({ hasText: /^\s*求简历\s*$/ })
    .first()
  await expect(ask).toBeVisible()
  const before = await page
    .getByTestId('relation-attention')
    .getByTestId('relation-button')
    .filter({ hasText: '已求简历' })
    .count()
  await ask.click()
  await expect(toast(page, '已求简历')).toBeVisible()
  // `ask` is evaluated afresh at each use and would now point to another entry, so the change is
  // measured by the count: exactly one more than before.
  await expect(
    page.getByTestId('relation-attention').getByTestId('relation-button').filter({ hasText: '已求简历' }),
  ).toHaveCount(before + 1)

  await page.getByRole('button', { name: '职位邀请' }).click()
  const invited = page
    .getByTestId('relation-invitation')
    .getByTestId('relation-button')
    .filter({ hasText: '已邀请' })
    .first()
  await expect(invited).toHaveClass(/relation-list__button--grey/)
})

test('offline at a bottom reach the indicator goes; online the same page is asked again', async ({ page, context }) => {
  await openTab(page)
  await context.setOffline(true)
  await reachEnd(page, TAB)
  // A failed page must clear the indicator and keep the ten cards already loaded.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(cards(page)).toHaveCount(10)
  // Back online the tab may reopen its first page; the reach comes once that answer is in (one page at a time).
  const reopened = page
    .waitForResponse(
      (r) => r.url().includes('delivery/list') && new URL(r.url()).searchParams.get('pageCurrent') === '1',
      { timeout: 3000 },
    )
    .catch(() => undefined)
  // The wait for a reopened first page is optional: after three seconds without one it resolves to
  // undefined and the test goes on.
  await context.setOffline(false)
  await reopened
  // Asks for page 2, not 3: the failed reach must not have moved the page number on.
  const again = page.waitForRequest(
    (r) => r.url().includes('delivery/list') && new URL(r.url()).searchParams.get('pageCurrent') === '2',
  )
  await reachEnd(page, TAB)
  await again
  await expect(cards(page)).toHaveCount(20)
})

test('an own preview address with & and # in free text shows it whole and no action; a damaged one shows an empty page', async ({
  page,
}) => {
  await page.goto('/pages/index/index')
  // Unencoded, & would end the parameter and # the query. The trailing % guards against decoding
  // twice, since a second `decodeURIComponent` on "100%" throws.
  const resume = { fullName: '林小满', selfEvaluation: '热爱像素 & 动效 #1 100%', exhibitionWorksList: [] }
  await page.goto(
    '/pages/resume-preview/resume-preview?resume=' + encodeURIComponent(JSON.stringify(resume)) + '&pageType=1',
  )
  await expect(page.getByTestId('resume-card')).toContainText('热爱像素 & 动效 #1 100%')
  await expect(page.getByTestId('preview-actions')).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)

  // This JSON stops after the colon and cannot be parsed; the page must still open, only without a
  // card.
  await page.goto('/pages/resume-preview/resume-preview?resume=' + encodeURIComponent('{"fullName":') + '&pageType=1')
  await expect(page.getByTestId('resume-preview')).toBeVisible()
  await expect(page.getByTestId('resume-card')).toHaveCount(0)
})

test.describe('a recruiter without a recruiting home', () => {
  test('signing in from the delivery tab lands on certification with no refusal said, and the lists ask for nothing', async ({
    page,
  }) => {
    // Recording starts before the sign-in, so a toast that has closed by the end is still known.
    await recordToasts(page)
    const lists: string[] = []
    page.on(
      'request',
      (r) =>
        void (
          /enterprise\/(resume\/delivery|position\/attention|position\/invitation)/.test(r.url()) && lists.push(r.url())
        ),
    )
    // The prompt starts on the position tab; the recruiter role turns it into the delivery tab under the login pages.
    await signInAs(page, newPhone(), 'enterprise')
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/pages/home/enterPriseCert')
    // A short real wait lets a late toast or list request show up before their absence is
    // asserted.
    await page.waitForTimeout(500)
    expect(await toastsSeen(page)).not.toContain('请先进行企业入驻再操作')
    expect(lists).toEqual([])
  })

  test('a signed-in start on the delivery tab offers certification instead of a refusal', async ({ page }) => {
    await recordToasts(page)
    await seedRecruiter(page, newPhone())
    await page.goto('/' + TAB)
    const none = page.getByTestId('delivery-no-team')
    await expect(none).toContainText('完成企业入驻后')
    await none.getByRole('button', { name: '企业入驻' }).click()
    await expect.poll(() => path(page)).toBe('/pages/home/enterPriseCert')
    // No toast at all is accepted here, where the sign-in test above rules out only the refusal.
    expect(await toastsSeen(page)).toEqual([])
  })
})

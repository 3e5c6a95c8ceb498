/*
 * Tests the recruiter's home feed: candidates for the chosen position type, the longer list of
 * recommendations under them, the filter, and the invitation that leads to a chat. `openFeed`
 * seeds the recruiter, installs the clock before the page loads and waits for the position types;
 * tests then move the clock to let delayed loads and animations finish. Request bodies and a
 * direct query to the server show which type or filter the page really asked for.
 */
import { test, expect, resetServer, type Page } from './fixtures'
import { DEMO_RECRUITER } from './helpers/signin'
import { reachEnd, toast } from './helpers/discovery'
import { seedRecruiter } from './recruit-helpers'
import { seedStored } from './helpers/session'

const HOME = 'pages/index/index'
const candidates = (page: Page) => page.getByTestId('candidate-card')
const owners = (page: Page) => page.getByTestId('owner-card')

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

async function openFeed(page: Page) {
  const me = await seedRecruiter(page, DEMO_RECRUITER)
  await page.clock.install()
  await page.goto('/' + HOME)
  // Waiting for the full row of types matters because later clicks pick them by index.
  await expect(page.getByTestId('feed-type')).toHaveText(['特效', 'UI设计', '技术美术', '插画', '动作捕捉'])
  return me
}

test('a type shows its candidates, then 更多推荐 pages by ten at each bottom reach', async ({ page }) => {
  await openFeed(page)
  await expect(candidates(page).first()).toBeVisible()
  // The recommendations follow the candidates after a delay, which this skips.
  await page.clock.runFor(500)
  await expect(page.getByText('更多推荐', { exact: true })).toBeVisible()
  await expect(owners(page)).toHaveCount(10)
  await expect(toast(page, '没有更多数据了')).toHaveCount(0)
  await reachEnd(page, HOME)
  await expect(owners(page)).toHaveCount(20)
})

test('fast tab switching never shows another type’s candidate', async ({ page }) => {
  const me = await openFeed(page)
  await expect(candidates(page).first()).toBeVisible()
  const typeIds: number[] = []
  // Keeps only the requests with `orderType` 1, so that the last id recorded belongs to the type
  // tab chosen last.
  page.on('request', (r) => {
    if (r.url().includes('job/seeker/list') && r.postDataJSON().orderType === 1)
      typeIds.push(r.postDataJSON().expectedPositionTypeId)
  })
  const tabs = page.getByTestId('feed-type')
  // The three clicks do not wait for answers, so replies for earlier types can arrive late; they
  // must not replace the list of the last one.
  await tabs.nth(1).click()
  await tabs.nth(2).click()
  await tabs.nth(3).click()
  await page.clock.runFor(2000)
  const selected = typeIds.at(-1)!
  // Fetches up to 100 candidates of the selected type as the reference set for the names on the
  // page.
  const res = await page.request.post('/api/v1/recruit/position/type/rel/job/seeker/list', {
    data: {
      orderType: 1,
      expectedPositionTypeId: selected,
      pageCurrent: 1,
      pageSize: 100,
      highestEducation: 0,
      salaryExpectation: 0,
      workExperience: 0,
    },
    headers: { token: me.token },
  })
  const names = new Set(
    (((await res.json()) as { obj: { fullName: string }[] | null }).obj ?? []).map((c) => c.fullName),
  )
  const shown = await candidates(page).locator('.new-job-card__name').allTextContents()
  // Without this check an empty list would pass the loop below unnoticed.
  expect(shown.length).toBeGreaterThan(0)
  for (const name of shown) expect(names.has(name)).toBe(true)
})

test('the 本科 filter gives 筛选·1 and its code in the query; 最新 drops the badge', async ({ page }) => {
  await openFeed(page)
  await page.getByTestId('feed-filter').click()
  await page.getByText('本科', { exact: true }).first().click()
  const sent = page.waitForRequest((r) => r.url().includes('job/seeker/list') && r.postDataJSON().orderType === 1)
  await page.getByText('确认', { exact: true }).click()
  const body = (await sent).postDataJSON()
  // Tests only that a code was chosen; the reference request in the test above sends 0 for this
  // field.
  expect(Number(body.highestEducation)).toBeGreaterThan(0)
  await expect(page.getByTestId('feed-filter')).toHaveText('筛选·1')
  await page.getByRole('button', { name: '最新' }).click()
  await expect(page.getByTestId('feed-filter')).toHaveText('筛选')
})

test('signed out as a recruiter: no positions to show, no expired-session dialog, 发布职位 asks to sign in', async ({
  page,
}) => {
  await seedStored(page, { role: 'enterprise', nextRole: 'enterprise' })
  await page.goto('/' + HOME)
  await expect(page.getByText('暂时没有发布的职位')).toBeVisible()
  // Looked at after the empty text is up, so a dialog raised while the page was loading would be
  // found.
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  await page.getByTestId('feed-publish').click()
  await expect(page.locator('.van-dialog').filter({ hasText: '请先登录后再进行操作' })).toBeVisible()
})

test('a candidate opens masked; an invitation opens the chat, and reopened that position reads （已邀请） and opens the same chat', async ({
  page,
}) => {
  await openFeed(page)
  await expect(candidates(page).first()).toBeVisible()
  const sends: string[] = []
  page.on('request', (r) => void (r.url().includes('position/invitation/send') && sends.push(r.url())))
  await candidates(page).first().locator('.new-job-card__name').click()
  await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/resume-preview/resume-preview')
  await expect(page.getByTestId('resume-card')).toContainText('*')
  // Kept so that the same candidate can be reopened later without going through the feed.
  const preview = page.url()

  // Opens the position sheet and confirms it without moving the picker, so the first position is
  // the one chosen both times. Its label is read before confirming, because the sheet closes
  // afterwards and the label carries the （已邀请） mark. The 300 ms steps let the sheet finish moving.
  const choose = async () => {
    await page.getByRole('button', { name: '职位邀请' }).click()
    const sheet = page.locator('.van-popup:visible').filter({ hasText: '在招职位' })
    await expect(sheet).toBeVisible()
    await page.clock.runFor(300)
    const first = (await sheet.locator('.van-picker-column__item').first().textContent()) ?? ''
    await sheet.getByText('确定').click()
    await page.clock.runFor(300)
    return first
  }
  await page.clock.runFor(600)
  const before = await choose()
  expect(before).not.toContain('（已邀请）')
  await expect.poll(() => new URL(page.url()).pathname).toBe('/pages-sub/chat-session/chat-session')
  const chat = new URL(page.url()).searchParams.get('info')

  await page.goto(preview)
  await page.clock.runFor(600)
  const after = await choose()
  expect(after).toContain('（已邀请）')
  await expect.poll(() => new URL(page.url()).pathname).toBe('/pages-sub/chat-session/chat-session')
  // Compares the chat's id alone, so other details in `info` may differ between the two openings.
  expect(JSON.parse(new URL(page.url()).searchParams.get('info') ?? '{}').id).toBe(JSON.parse(chat ?? '{}').id)
  // The second confirmation found the position already invited and opened the chat without sending
  // again.
  expect(sends).toHaveLength(1)
})

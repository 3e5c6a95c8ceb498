/*
 * Covers the position list: paging to the end, filter sheets, search, returning to a kept list,
 * failed loads and a search without matches. Most checks pair what is drawn with what was asked of
 * the server, by waiting for a request with certain parameters or by recording the requests that
 * go out. Matching positions fill the main list, and when filters leave it short a second list of
 * other positions follows under its own title. The tests share a few locator helpers and start
 * from a freshly reset server.
 */
import { test, expect, resetServer, type Page } from './fixtures'
import { DEMO_JOBSEEKER, failNext, path, tabItem } from './helpers/signin'
import { seedSession } from './helpers/session'
import { expectNoLoading, openPositionCount, pageBox, reachEnd, toast } from './helpers/discovery'

const LIST = 'pages/position/index'
const cards = (page: Page) => page.getByTestId('job-list-main').getByTestId('position-card')
// A long list draws only the cards near the screen; the count of cards it holds is on its box.
const heldCards = (page: Page, n: number) =>
  expect(page.getByTestId('job-list-main')).toHaveAttribute('data-count', String(n))
const moreCards = (page: Page) => page.getByTestId('job-list-more').getByTestId('position-card')
/**
 * Categories are found by place: 0 is 城市 and 1 is 岗位.
 */
const category = (page: Page, n: number) => page.getByTestId('screen-item').nth(n)
const sheetOption = (page: Page, label: string) =>
  page.getByTestId('down-pop-up-option').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) })

/**
 * Opening the root must end on the list. Waiting for the first 10 cards gives the paging checks a
 * known start.
 */
async function openList(page: Page): Promise<void> {
  await page.goto('/')
  await expect.poll(() => path(page)).toBe('/' + LIST)
  await expect(cards(page)).toHaveCount(10)
}

/**
 * Choices are applied by the confirm button, not by each tap. The wait for the sheet to go keeps
 * it from covering the category that is tapped next.
 */
async function choose(page: Page, n: number, labels: string[]): Promise<void> {
  await category(page, n).click()
  for (const label of labels) await sheetOption(page, label).click()
  await page.getByTestId('down-pop-up-confirm').click()
  await expect(page.getByTestId('down-pop-up')).toBeHidden()
}

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('a signed-out visitor sees real cards and pages through every position until 没有更多了', async ({ page }) => {
  await openList(page)
  const first = cards(page).first()
  await expect(first.locator('.position-card__name')).not.toBeEmpty()
  // Accepts a range such as 10-15K or the word 面议, and nothing around either.
  await expect(first.locator('.position-card__salary')).toHaveText(/^\d+-\d+K$|^面议$/)
  await expect(first.locator('.position-card__salary')).toHaveCSS('color', 'rgb(194, 65, 12)')
  await expect(first.getByTestId('position-card-tags').locator('span')).not.toHaveCount(0)
  await expect(first.locator('.job-item__logo')).toHaveAttribute('src', /\?imageView2\/1\/w\/60\/h\/60$/)
  await expect(first.locator('.job-item__company')).not.toBeEmpty()
  await expect(first.getByTestId('job-item-age')).toHaveText(/^\d+天前发布$/)
  await expect(first.locator('.position-card__info-right')).toHaveText(/\S/)

  const total = await openPositionCount(page)
  // With 24 positions the loop expects 20 and then 24, and stops. The minimum caps the last step
  // at the total, and waiting for each count keeps the next reach from starting before its page
  // has arrived.
  for (let shown = 10; shown < total; shown = Math.min(shown + 10, total)) {
    await reachEnd(page, LIST)
    await heldCards(page, Math.min(shown + 10, total))
  }
  // The last page may be full: one more reach then answers an empty page.
  await reachEnd(page, LIST)
  if (total % 10 === 0) await reachEnd(page, LIST)
  await expect(toast(page, '没有更多了')).toBeVisible()
  await heldCards(page, total)
  await expect(page.getByTestId('job-list-more-title')).toHaveCount(0)
})

test('filters: counts, chips, matching cards, 更多职位 without repeats, chip removal, 重置, mask and the limit', async ({
  page,
}) => {
  await openList(page)
  await choose(page, 0, ['上海', '北京'])
  await choose(page, 1, ['原画'])
  await expect(category(page, 0)).toHaveText('城市(2)')
  await expect(category(page, 1)).toHaveText('岗位(1)')
  await expect(page.getByTestId('screen-tag')).toHaveText(['上海', '北京', '原画'])
  await expect(page.getByTestId('screen-tags-toggle')).toHaveText('更多')

  // Few positions match: the main list runs short and the unfiltered ones follow, none of them repeated.
  await expect(cards(page)).not.toHaveCount(0)
  // The texts are read once without retrying, hence the wait for a first card above. A main list
  // shorter than one page of 10 is what brings up 更多职位.
  const main = await cards(page).allTextContents()
  expect(main.length).toBeLessThan(10)
  for (const city of await cards(page).locator('.position-card__info-right').allTextContents())
    expect(city).toMatch(/上海|北京/)
  await expect(page.getByTestId('job-list-more-title')).toHaveText('更多职位')
  await expect(moreCards(page)).not.toHaveCount(0)
  const more = await moreCards(page).allTextContents()
  // Cards are compared by their whole text, not by id.
  for (const card of main) expect(more).not.toContain(card)

  // A chip goes: the list reloads with the rest.
  const reloaded = page.waitForRequest(
    (r) => r.url().includes('effective/list') && r.url().includes('cities=%E4%B8%8A%E6%B5%B7&'),
  )
  await page.getByTestId('screen-tag').filter({ hasText: '北京' }).click()
  await reloaded
  await expect(category(page, 0)).toHaveText('城市(1)')
  await expect(page.getByTestId('screen-tag')).toHaveText(['上海', '原画'])

  // 重置 marks only 不限 and keeps the sheet open; the mask closes it without applying.
  await category(page, 0).click()
  // The list under the open sheet does not scroll.
  await expect(pageBox(page, LIST)).toHaveCSS('overflow-y', 'hidden')
  await page.getByTestId('down-pop-up-reset').click()
  await expect(page.getByTestId('down-pop-up')).toBeVisible()
  await expect(page.locator('.down-pop-up__option--checked')).toHaveText(['不限'])
  await page.locator('.down-pop-up__mask').click({ position: { x: 20, y: 700 } })
  await expect(page.getByTestId('down-pop-up')).toBeHidden()
  await expect(pageBox(page, LIST)).not.toHaveCSS('overflow-y', 'hidden')
  // The count is still 1, which shows that the reset made in the sheet was thrown away with it.
  await expect(category(page, 0)).toHaveText('城市(1)')

  // Six chosen: a seventh is refused.
  await category(page, 0).click()
  for (const city of ['上海', '北京', '广州', '深圳', '杭州', '成都']) await sheetOption(page, city).click()
  await sheetOption(page, '武汉').click()
  await expect(toast(page, '最多选择6个标签')).toBeVisible()
  // The refused tap must leave the six choices as they were, and confirming carries exactly those.
  await expect(page.locator('.down-pop-up__option--checked')).toHaveCount(6)
  await page.getByTestId('down-pop-up-confirm').click()
  await expect(category(page, 0)).toHaveText('城市(6)')
})

test('a search sends the keyword trimmed with one inner space; clearing it reloads the full list', async ({ page }) => {
  await openList(page)
  // Waiting starts before the tap so that the request cannot slip by. The three inner blanks typed
  // below must reach the server as one, and the outer ones not at all.
  const searched = page.waitForRequest((r) => r.url().includes('effective/list') && r.url().includes('keyWord=%E6'))
  await page.getByTestId('search-input').fill('  星河   互动 ')
  await page.getByTestId('search-button').click()
  expect(new URL((await searched).url()).searchParams.get('keyWord')).toBe('星河 互动')
  await expect(cards(page).first().locator('.job-item__company')).toHaveText('星河互动娱乐')
  for (const name of await cards(page).locator('.job-item__company').allTextContents())
    expect(name).toBe('星河互动娱乐')

  // An absent parameter would read as null, so this matches just a request that sends keyWord and
  // sends it empty.
  const full = page.waitForRequest(
    (r) => r.url().includes('effective/list') && new URL(r.url()).searchParams.get('keyWord') === '',
  )
  await page.getByTestId('search-clear').click()
  await full
  await expect(cards(page)).toHaveCount(10)
  await expect(page.getByTestId('job-list-more-title')).toHaveCount(0)
})

test('a return from a position keeps the list and its scroll; switching tabs reloads it', async ({ page }) => {
  await openList(page)
  await reachEnd(page, LIST)
  await expect(cards(page)).toHaveCount(20)
  const box = pageBox(page, LIST)
  await box.evaluate((el) => (el.scrollTop = 900))
  // Recording starts after both pages are loaded, so anything collected up to the return would be
  // a reload of the list.
  const requests: string[] = []
  page.on('request', (r) => void (r.url().includes('effective/list') && requests.push(r.url())))

  // Tapped where it is: a click that first scrolled the card into view would move the list itself.
  await cards(page).nth(6).dispatchEvent('click')
  await expect.poll(() => path(page)).toBe('/pages/position/detail')
  await expect(page.getByTestId('position-deliver')).toBeVisible()
  await page.goBack()
  await expect.poll(() => path(page)).toBe('/' + LIST)
  await expect(cards(page)).toHaveCount(20)
  expect(await box.evaluate((el) => el.scrollTop)).toBe(900)
  // The same 20 cards could also come from a quick reload; the empty record rules that out.
  expect(requests).toEqual([])

  await tabItem(page, 0).click()
  await expect.poll(() => path(page)).toBe('/pages/index/index')
  await tabItem(page, 1).click()
  // Waits for the reload to be asked for before counting, and the drop from 20 cards to 10 shows
  // that the list began again at its first page.
  await expect.poll(() => requests.length).toBeGreaterThan(0)
  await expect(cards(page)).toHaveCount(10)
})

test('a refused page and an offline reach: the indicator closes, the list stays, the next reach loads that page', async ({
  page,
  context,
}) => {
  await openList(page)
  // The refusal is set up before the reach, which would load the second page.
  await failNext(page, '/api/v1/recruit/position/effective/list', 500, '服务繁忙')
  await reachEnd(page, LIST)
  await expectNoLoading(page)
  await expect(cards(page)).toHaveCount(10)

  // Listening begins after the refused request, so the first entry is the repeat of page 2.
  const asked: string[] = []
  page.on(
    'request',
    (r) =>
      void (r.url().includes('effective/list') && asked.push(new URL(r.url()).searchParams.get('pageCurrent') ?? '')),
  )
  await reachEnd(page, LIST)
  await expect(cards(page)).toHaveCount(20)

  // A lost answer (no envelope at all) is the same: nothing moves.
  await page.route('**/effective/list**', (route) => route.abort('internetdisconnected'), { times: 1 })
  await reachEnd(page, LIST)
  await expectNoLoading(page)
  await expect(cards(page)).toHaveCount(20)
  await reachEnd(page, LIST)
  await expect(cards(page)).toHaveCount(30)

  // Offline: the indicator closes and the list stays (the app reopens the tab once the network is back).
  await context.setOffline(true)
  await reachEnd(page, LIST)
  await expectNoLoading(page)
  await expect(cards(page)).toHaveCount(30)
  await context.setOffline(false)
  // Page 2 is asked again after the refusal, and page 3 twice because its first answer was lost. A
  // failed load must therefore not advance the page number. The slice leaves out whatever the
  // offline reach asked for.
  expect(asked.slice(0, 3)).toEqual(['2', '3', '3'])
})

test('a search that finds nothing says so above 更多职位, names the silent expected-position filter, and clears it all', async ({
  page,
}) => {
  // The session is stored before the page is opened, so the first load already knows the resume.
  await seedSession(page, DEMO_JOBSEEKER, 'jobseeker')
  await page.goto('/' + LIST)
  // The resume's expected position narrows the list without a tap.
  await expect(page.getByTestId('screen-tag')).toHaveText(['原画'])
  await page.getByTestId('search-input').fill('角色设计')
  await page.getByTestId('search-button').click()
  const none = page.getByTestId('job-list-no-match')
  await expect(none).toContainText('没有找到相符的职位')
  await expect(page.getByTestId('job-list-conditions')).toHaveText('当前条件：“角色设计”；岗位：原画')
  await expect(cards(page)).toHaveCount(0)
  await expect(moreCards(page).first()).toBeVisible()
  const [noneBox, moreBox] = [await none.boundingBox(), await page.getByTestId('job-list-more-title').boundingBox()]
  // Vertical positions grow downwards, so the lower edge of the notice may touch the title's top
  // but not pass it.
  expect(noneBox!.y + noneBox!.height).toBeLessThanOrEqual(moreBox!.y)

  // Here a missing parameter and an empty one both count as cleared. The keyword and the position
  // type must be gone from the same request, or the wait does not end.
  const full = page.waitForRequest(
    (r) =>
      r.url().includes('effective/list') &&
      !new URL(r.url()).searchParams.get('keyWord') &&
      !new URL(r.url()).searchParams.get('positionTypes'),
  )
  await page.getByTestId('job-list-clear').click()
  await full
  await expect(cards(page)).toHaveCount(10)
  await expect(none).toHaveCount(0)
  // Clearing also removes the 原画 chip, which came from the resume and not from a tap.
  await expect(page.getByTestId('screen-tags')).toHaveCount(0)
  await expect(page.getByTestId('search-input')).toHaveValue('')
  await expect(page.getByTestId('job-list-more-title')).toHaveCount(0)
})

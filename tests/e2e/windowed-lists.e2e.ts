import { DEMO_RECRUITER_ENTERPRISE_ID } from '../../server/src/db/seed/ids.ts'
import { test, expect, resetServer, type Page } from './fixtures'
import { DEMO_RECRUITER, path } from './helpers/signin'
import { pageBox, reachEnd } from './helpers/discovery'
import { seedSession } from './helpers/demoSession'

// A long list draws only the cards near the screen. The seed holds a few dozen open positions: each test copies
// them until the public list is long enough to page far past the point where the list starts drawing a window.

const LIST = 'pages/position/index'
const PAGES = 12
const main = (page: Page) => page.getByTestId('job-list-main')
const drawn = (page: Page) => main(page).getByTestId('position-card')
const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length)

test.beforeEach(async ({ page, server }) => {
  await resetServer(page)
  const db = server.db
  // Every column but the id, read off a row (the same on both engines).
  const columns = Object.keys((await db.get<Record<string, unknown>>('SELECT * FROM recruit_positions LIMIT 1')) ?? {})
    .filter((n) => n !== 'id')
    .map((n) => `"${n}"`)
    .join(', ')
  const ids = (
    await (await page.request.get('/api/v1/recruit/position/effective/list?pageSize=100&pageCurrent=1')).json()
  ).obj.map((p: { id: number }) => p.id) as number[]
  const copy = `INSERT INTO recruit_positions (${columns}) SELECT ${columns} FROM recruit_positions WHERE id = ?`
  for (let i = 0; ids.length * (i + 1) < PAGES * 10 + 20; i++) for (const id of ids) await db.run(copy, [id])
})

/** Pages the list until it holds `pages` pages, each reach bringing exactly the next one. */
async function pageTo(page: Page, pages: number): Promise<void> {
  for (let held = 10; held < pages * 10; held += 10) {
    await reachEnd(page, LIST)
    await expect(main(page)).toHaveAttribute('data-count', String(held + 10))
  }
}

/** The card drawn across the middle of the screen (a loading mask may still be fading out over it). */
function cardAtMiddle(page: Page): Promise<{ id: string; name: string } | null> {
  return pageBox(page, LIST).evaluate((box) => {
    const r = box.getBoundingClientRect()
    const middle = r.top + r.height / 2
    const card = [...box.querySelectorAll<HTMLElement>('[data-testid="job-list-main"] [data-testid="position-card"]')]
      .map((el) => ({ el, rect: el.getBoundingClientRect() }))
      .find(({ rect }) => rect.top <= middle && rect.bottom >= middle)?.el
    if (!card) return null
    return { id: card.dataset.positionId ?? '', name: card.querySelector('.position-card__name')?.textContent ?? '' }
  })
}

async function scrollTo(page: Page, top: number): Promise<void> {
  await pageBox(page, LIST).evaluate((el, y) => {
    el.scrollTop = y
    el.dispatchEvent(new Event('scroll'))
  }, top)
  // The window follows in the next frames, a few rows at a time.
  for (let i = 0; i < 8; i++) await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
}

test('scrolled far down and back, the list keeps its DOM bounded and a card under every part of the screen', async ({
  page,
}) => {
  await page.goto('/' + LIST)
  await expect(drawn(page)).toHaveCount(10)
  const firstId = await drawn(page).first().getAttribute('data-position-id')
  const firstPageNodes = await domNodes(page)

  await pageTo(page, PAGES)
  const box = pageBox(page, LIST)
  const height = await box.evaluate((el) => el.scrollHeight)
  // The box is as tall as every card held: spacers stand for the ones not drawn.
  expect(height).toBeGreaterThan(PAGES * 10 * 100)

  for (const top of [height / 2, height / 4, height - 2000, 0]) {
    await scrollTo(page, top)
    expect(await cardAtMiddle(page), `a card in the middle of the screen at ${top}`).not.toBeNull()
    expect(await drawn(page).count()).toBeLessThanOrEqual(25)
    expect(await domNodes(page)).toBeLessThanOrEqual(2 * firstPageNodes)
  }
  await expect(drawn(page).first()).toHaveAttribute('data-position-id', firstId ?? '')
  await expect(drawn(page).first()).toBeInViewport()

  // A row holding the focus stays drawn while scrolled far away, so the focus is not dropped to the page.
  await scrollTo(page, height / 2)
  const focused = await cardAtMiddle(page)
  const card = main(page).locator(`[data-position-id="${focused?.id}"]`)
  await card.evaluate((el) => {
    el.tabIndex = 0
    el.focus()
  })
  await scrollTo(page, 0)
  await expect(card).toBeFocused()
  await expect(drawn(page).first()).toHaveAttribute('data-position-id', firstId ?? '')
  expect(await domNodes(page)).toBeLessThanOrEqual(2 * firstPageNodes)
})

test('a card tapped far down opens its own position, and the way back finds the list where it was', async ({
  page,
}) => {
  await page.goto('/' + LIST)
  await expect(drawn(page)).toHaveCount(10)
  await pageTo(page, 8)
  const box = pageBox(page, LIST)
  const top = Math.round((await box.evaluate((el) => el.scrollHeight)) * 0.6)
  await scrollTo(page, top)
  const tapped = await cardAtMiddle(page)
  expect(tapped).not.toBeNull()
  const card = main(page).locator(`[data-position-id="${tapped?.id}"]`)
  // Tapped where it is: a click that first scrolled the card into view would move the list itself.
  await card.dispatchEvent('click')
  await expect.poll(() => path(page)).toBe('/pages/position/detail')
  expect(new URL(page.url()).searchParams.get('id')).toBe(tapped?.id)
  await expect(page.getByTestId('position-detail')).toContainText(tapped?.name ?? '')

  await page.goBack()
  await expect.poll(() => path(page)).toBe('/' + LIST)
  await expect(main(page)).toHaveAttribute('data-count', '80')
  expect(await box.evaluate((el) => el.scrollTop)).toBe(top)
  expect(await cardAtMiddle(page)).toEqual(tapped)

  // Paging goes on from there.
  await reachEnd(page, LIST)
  await expect(main(page)).toHaveAttribute('data-count', '90')
})

test('the points ledger, paged by taps far past the screen, draws its rows as a window and keeps paging', async ({
  page,
  server,
}) => {
  const db = server.db
  const insert = `INSERT INTO recruit_points_ledger (recruit_enterprise_id, pay_type, business_type, business_description,
       points, balance_after, create_time) VALUES (?, 200, 3, ?, 1, 0, ?)`
  for (let i = 0; i < 100; i++)
    await db.run(insert, [DEMO_RECRUITER_ENTERPRISE_ID, `查收简历 #${i}`, Date.now() - i * 60_000])
  await seedSession(page, DEMO_RECRUITER, 'enterprise')
  const route = 'pages/enterprise-points-detail/enterprise-points-detail'
  await page.goto('/' + route)
  const list = page.getByTestId('ledger-list')
  const rows = list.getByTestId('ledger-item')
  await expect(rows).toHaveCount(10)
  const firstRow = await rows.first().textContent()

  for (let held = 20; held <= 100; held += 10) {
    await page.getByTestId('load-more').click()
    await expect(list).toHaveAttribute('data-count', String(held))
  }
  // At the bottom: a window of rows in the list, spacers (list items too) for the rest, the footer under the last.
  await pageBox(page, route).evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  await expect(page.getByTestId('load-more')).toBeInViewport()
  expect(await rows.count()).toBeLessThan(60)
  expect(await list.evaluate((el) => [...el.children].every((c) => c.tagName === 'LI'))).toBe(true)
  await expect(rows.last()).toBeInViewport()

  await pageBox(page, route).evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  await expect(rows.first()).toBeInViewport()
  await expect(rows.first()).toHaveText(firstRow ?? '')
})

import { expect, type Page } from '../fixtures'
import { present } from './present'

/** The scrolling box of the page on top (every page scrolls in its own box). */
export const pageBox = (page: Page, route: string) => page.locator(`.pf-page[data-route="${route}"]`)

/**
 * Reaches the end of a page's list once: up out of the bottom zone, then down into it, as a finger would. The page
 * fires its reach-bottom event on entering the zone.
 */
export async function reachEnd(page: Page, route: string): Promise<void> {
  const box = pageBox(page, route)
  await box.evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
    el.dispatchEvent(new Event('scroll'))
  })
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
  await box.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

export const toast = (page: Page, text: string) => page.locator('.van-toast:visible').filter({ hasText: text })
export const loadingIndicator = (page: Page) => page.locator('.van-toast--loading:visible')

/** The id of the first entry of a public list (open positions, or recruiting homes). */
export async function firstListedId(page: Page, list: 'position' | 'enterprise'): Promise<number> {
  const res = await page.request.get(`/api/v1/recruit/${list}/effective/list?pageSize=1&pageCurrent=1`)
  return present(((await res.json()) as { obj: { id: number }[] }).obj[0], 'a seeded ' + list).id
}

/** Every open position the public list holds, read page by page through the API. */
export async function openPositionCount(page: Page): Promise<number> {
  let total = 0
  for (let n = 1; ; n++) {
    const res = await page.request.get(`/api/v1/recruit/position/effective/list?pageSize=50&pageCurrent=${n}`)
    const list = ((await res.json()) as { obj: unknown[] }).obj
    total += list.length
    if (list.length < 50) return total
  }
}

export async function expectNoLoading(page: Page): Promise<void> {
  await expect(loadingIndicator(page)).toHaveCount(0)
}

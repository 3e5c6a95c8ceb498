import type { CDPSession } from '@playwright/test'
import type { Page } from '../fixtures'

// Touches on the works grid (DragImage), sent through the DevTools protocol as a finger's.

export async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  x = 0,
  y = 0,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
}

/** The middle of the grid's tile at `index`. */
export async function tileCentre(page: Page, index: number): Promise<{ x: number; y: number }> {
  const box = (await page.locator('.drag-image__tile').nth(index).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A long press on one tile (past the 300 ms hold) moved onto another; the finger stays down. */
export async function pressOnto(page: Page, cdp: CDPSession, from: number, to: number): Promise<void> {
  const a = await tileCentre(page, from)
  const c = await tileCentre(page, to)
  await touch(cdp, 'touchStart', a.x, a.y)
  await page.clock.runFor(350)
  await touch(cdp, 'touchMove', (a.x + c.x) / 2, a.y)
  await touch(cdp, 'touchMove', c.x, c.y)
}

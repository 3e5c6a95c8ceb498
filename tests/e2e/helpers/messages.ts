import { expect, type Page } from '../fixtures'
import type { SignedInUser } from './session'

// A demo number signed in, with and without its stored session for the app.
export { seedSession as seedDemo, apiSignIn as demoSignIn } from './session'

/** Calls the back end as a user; answers the envelope. */
export async function callAs<T = unknown>(
  page: Page,
  user: SignedInUser,
  method: 'GET' | 'POST',
  path: string,
  data?: Record<string, unknown>,
): Promise<{ code: number; msg: string; obj: T; attributes?: Record<string, unknown> }> {
  const res = await page.request.fetch('/api/' + path, {
    method,
    headers: { token: user.token },
    ...(data ? { data } : {}),
  })
  return res.json()
}

/** Scrolls the page on top to its bottom, as a finger would: out of the bottom zone first, then into it. */
export async function scrollToBottom(page: Page, route: string): Promise<void> {
  const box = page.locator(`.pf-page[data-route="${route}"]`)
  const scrollTo = (where: 'above' | 'bottom') =>
    box.evaluate(
      (el, where) =>
        new Promise<void>((resolve) => {
          const top =
            where === 'bottom'
              ? el.scrollHeight - el.clientHeight
              : Math.max(0, el.scrollHeight - el.clientHeight - 300)
          if (Math.abs(el.scrollTop - top) < 1) return resolve()
          el.addEventListener('scroll', () => resolve(), { once: true })
          el.scrollTo({ top })
        }),
      where,
    )
  await scrollTo('above')
  await scrollTo('bottom')
}

/** The notice offer of the message tab, answered "暂不" (the browser's own prompt is out of reach here). */
export async function declineNoticeOffer(page: Page): Promise<void> {
  const later = page.getByRole('button', { name: '暂不' })
  await expect(later).toBeVisible()
  await later.click()
  await expect(later).toBeHidden()
}

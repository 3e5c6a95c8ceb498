/*
 * Runs a table of keyboard cases through one loop and then checks the home carousel under a
 * controlled clock. A case opens its page, moves focus onto a control, has one key pressed and
 * waits for the effect; the loop adds the checks they share, on the focus ring and on scrolling.
 * The order matters: the ring is read before the key, since the key may leave the page. The
 * carousel tests install the clock before the page loads, then compare the lit indicator before
 * and after a stretch of page time.
 */
import type { Locator } from '@playwright/test'
import { test, expect, resetServer, type Page } from './fixtures'
import { DEMO_RECRUITER, path } from './helpers/signin'
import { seedSession } from './helpers/session'

// Everything a finger can tap a keyboard can reach and use: cards, list footers and chips, each showing the focus
// ring, and a home carousel that holds still for whoever is reading it.

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

/** Presses Tab until the focused element matches `testId`; fails after `limit` presses. */
async function tabTo(page: Page, testId: string, limit = 40): Promise<void> {
  // The check follows the press, so an element that already has focus does not count until Tab
  // lands on it again.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    if (await page.evaluate((id) => document.activeElement?.getAttribute('data-testid') === id, testId)) return
  }
  throw new Error(`Tab never reached ${testId}`)
}

/** Focuses `target` as a keyboard does (a script's focus after a tap shows no ring): onto it, back one, forth one. */
async function keyboardFocus(page: Page, target: Locator): Promise<void> {
  // Browsers decide whether to draw the ring from how focus last moved, so the last move has to
  // come from a key. The round trip needs something focusable before the target; if it lands
  // elsewhere, the final assertion fails.
  await target.focus()
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Tab')
  await expect(target).toBeFocused()
}

/**
 * With nothing focused the active element is normally the body, which has no outline by default,
 * so a lost focus fails the `solid` check too.
 */
const focusRing = (page: Page) => page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)

const recruiting = (page: Page) => page.getByTestId('position-tab').filter({ hasText: '招聘中' })

/** Which picture the carousel shows, by its lit indicator (the slide itself may still be gliding). */
const activeSlide = (page: Page) =>
  page
    .locator('.van-swipe__indicator')
    .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))

interface KeyCase {
  what: string
  open: (page: Page) => Promise<void>
  /** Moves the keyboard onto the control. */
  reach: (page: Page) => Promise<void>
  /**
   * Also decides whether the loop compares scroll positions, since Space scrolls a page by
   * default.
   */
  key: 'Enter' | ' '
  done: (page: Page) => Promise<void>
}

const cases: KeyCase[] = [
  {
    what: 'Tab reaches a position card and Enter opens its detail',
    open: async (page) => {
      await page.goto('/')
      // Waits for the cards to load; otherwise Tab could go round a page that has none yet.
      await expect(page.getByTestId('position-card')).not.toHaveCount(0)
    },
    reach: (page) => tabTo(page, 'position-card'),
    key: 'Enter',
    done: async (page) => {
      await expect.poll(() => path(page)).toBe('/pages/position/detail')
    },
  },
  {
    what: 'Space on a list footer loads the next page, without scrolling the page',
    open: async (page) => {
      await seedSession(page, DEMO_RECRUITER, 'enterprise')
      await page.goto('/pages/enterprise-points-detail/enterprise-points-detail')
      // One page of ten rows is in place before the key, so twenty afterwards means the footer
      // brought another page.
      await expect(page.getByTestId('ledger-item')).toHaveCount(10)
    },
    reach: (page) => keyboardFocus(page, page.getByTestId('load-more')),
    key: ' ',
    done: async (page) => {
      await expect(page.getByTestId('ledger-item')).toHaveCount(20)
    },
  },
  {
    what: 'Space on a focused filter chip toggles it',
    open: async (page) => {
      await page.goto('/')
      await page.getByTestId('screen-item').first().click()
      // The chip must start unpressed, or the `true` expected after the key would prove nothing.
      await expect(page.getByTestId('down-pop-up-option').nth(1)).toHaveAttribute('aria-pressed', 'false')
    },
    reach: (page) => keyboardFocus(page, page.getByTestId('down-pop-up-option').nth(1)),
    key: ' ',
    done: async (page) => {
      await expect(page.getByTestId('down-pop-up-option').nth(1)).toHaveAttribute('aria-pressed', 'true')
    },
  },
  {
    what: 'Space on a recruiter figure shows the positions it counts',
    open: async (page) => {
      await seedSession(page, DEMO_RECRUITER, 'enterprise')
      await page.goto('/pages/my/index')
      await expect(recruiting(page)).toHaveAttribute('aria-pressed', 'false')
    },
    reach: async (page) => {
      const figure = page.getByTestId('my-figures').getByRole('button').first()
      // The figure is picked by position, so its text confirms it is the one that counts open
      // positions.
      await expect(figure).toContainText('招聘中')
      await keyboardFocus(page, figure)
    },
    key: ' ',
    done: async (page) => {
      await expect(recruiting(page)).toHaveAttribute('aria-pressed', 'true')
    },
  },
  {
    what: 'Space on the recruiter’s edit icon opens the home editor',
    open: async (page) => {
      await seedSession(page, DEMO_RECRUITER, 'enterprise')
      await page.goto('/pages/my/index')
      await expect(page.getByTestId('home-edit')).toHaveAttribute('role', 'button')
    },
    reach: (page) => keyboardFocus(page, page.getByTestId('home-edit')),
    key: ' ',
    done: async (page) => {
      await expect.poll(() => path(page)).toBe('/pages/my/editCompany')
    },
  },
]

for (const c of cases) {
  test(c.what, async ({ page }) => {
    await c.open(page)
    await c.reach(page)
    expect(await focusRing(page)).toBe('solid')
    // Reads the page container that is not hidden, and falls back to 0 when none is found.
    const scrolled = () => page.evaluate(() => document.querySelector('.pf-page:not([hidden]) ')?.scrollTop ?? 0)
    const before = await scrolled()
    await page.keyboard.press(c.key)
    await c.done(page)
    // Compared after `done`, when the key has had its effect.
    if (c.key === ' ') expect(await scrolled()).toBe(before)
  })
}

test('the home carousel holds while focused and when paused, and its button names what it does', async ({ page }) => {
  await page.clock.install()
  await page.goto('/pages/index/index')
  const items = page.getByTestId('header-swiper-item')
  await expect(items).not.toHaveCount(0)
  expect(await items.count()).toBeGreaterThan(1)
  const position = () => activeSlide(page)

  const start = await position()
  // Fires the page's timers due within 4.5 seconds without a real wait; that is long enough for
  // the lit indicator to change.
  await page.clock.runFor(4500)
  await expect.poll(position).not.toBe(start)

  const toggle = page.getByRole('button', { name: '暂停轮播' })
  await keyboardFocus(page, toggle)
  expect(await focusRing(page)).toBe('solid')
  await page.keyboard.press('Enter')
  // The button's name changes with its state, so it is looked up by the new name, and it must have
  // kept focus through the change.
  await expect(page.getByRole('button', { name: '播放轮播' })).toBeFocused()
  // Takes focus off the button, so that what holds the carousel next is the pause and not the
  // focus.
  await page.locator('body').click({ position: { x: 5, y: 5 } })
  const paused = await position()
  // Twice the time that was enough for a move above.
  await page.clock.runFor(9000)
  expect(await position()).toBe(paused)

  await page.getByRole('button', { name: '播放轮播' }).click()
  // Keyboard focus on a picture holds it even while playing.
  await items.first().focus()
  const held = await position()
  await page.clock.runFor(9000)
  expect(await position()).toBe(held)
})

test('a phone set to reduce motion gets a still carousel, with play at hand', async ({ browser, baseURL }) => {
  // Reduced motion is set when the context is created, so this test makes its own and closes it at
  // the end; `baseURL` lets the relative address below resolve.
  const context = await browser.newContext({ baseURL, reducedMotion: 'reduce', viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  await page.clock.install()
  await page.goto('/pages/index/index')
  await expect(page.getByTestId('header-swiper-item')).not.toHaveCount(0)
  const position = () => activeSlide(page)
  const start = await position()
  await page.clock.runFor(9000)
  expect(await position()).toBe(start)
  await expect(page.getByRole('button', { name: '播放轮播' })).toBeVisible()
  await context.close()
})

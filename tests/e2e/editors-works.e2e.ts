/*
 * Checks that the works editor changes a list of its own until it is saved: pictures are added,
 * exchanged and removed in the grid while the stored draft and the resume the app keeps stay as
 * they were, and a successful save brings both to the grid's order. The tests compare these three
 * places as ordered lists of file names. One test starts from the eight seeded works, the other
 * from a list padded close to the limit to try refusals.
 */
import { expect, resetServer, test, type Page } from './fixtures'
import { failNext } from './helpers/signin'
import { storedMain } from './helpers/session'
import { draftOf, png, seedDemoJobseeker, setWorks, type Demo } from './helpers/resumeEditors'
import { pressOnto, tileCentre, touch } from './helpers/dragTiles'
import { recordToasts, toastsSeen } from './helpers/toasts'

// The works editor against the local back end, opened by the address the resume card uses.

const toast = (page: Page) => page.locator('.van-toast__text')
const tiles = (page: Page) => page.locator('.drag-image__tile')
/**
 * The query goes first because it can hold slashes itself: /files/uploads/a.jpg?imageView2/1/w/120
 * gives a.jpg, while splitting at slashes first would give 120. Bare names let one picture match
 * under differently sized addresses.
 */
const file = (name: string) => name.split('?')[0].split('/').pop()!

/** The stored works' picture files, in order. */
const storedWorks = async (page: Page, demo: Demo) =>
  ((await draftOf(page, demo.token)).exhibitionWorksList as Array<{ issuanceImage: string }>).map((w) =>
    file(w.issuanceImage),
  )
/** The works of the resume the app keeps (what the card and the delivery gate count). */
const keptWorks = async (page: Page) =>
  (
    ((await storedMain(page))?.resume as { exhibitionWorksList?: Array<{ issuanceImage: string }> })
      .exhibitionWorksList ?? []
  ).map((w) => file(w.issuanceImage))
/** The pictures the grid shows, in order. */
const shownWorks = async (page: Page) =>
  (
    await tiles(page)
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src') ?? ''))
  ).map(file)

async function choose(page: Page, files: Buffer[]): Promise<void> {
  // Listening starts before the click so that the event can't be missed. The files are handed over
  // in array order.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('drag-image-add').click()
  await (await chooser).setFiles(files.map((buffer, i) => ({ name: `w${i}.png`, mimeType: 'image/png', buffer })))
}

test.beforeEach(async ({ page }) => {
  await resetServer(page)
  await recordToasts(page)
})

test.describe('works editor', () => {
  test('adds, exchanges and removes pictures, then saves them in the order shown', async ({ page }) => {
    const demo = await seedDemoJobseeker(page)
    await page.clock.install()
    await page.goto('/pages/resume/editWorks')
    await expect(page.getByRole('heading', { name: '编辑个人作品' })).toBeVisible()
    await expect(tiles(page)).toHaveCount(8)
    const before = await storedWorks(page, demo)

    await choose(page, [await png(page, '#c33'), await png(page, '#3c3')])
    await expect(tiles(page)).toHaveCount(10)
    // Both counters may have left the screen by now, so they are looked up in the recorded toasts.
    expect(await toastsSeen(page)).toEqual(expect.arrayContaining(['上传中 1/2', '上传中 2/2']))
    await page.clock.runFor(500)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // New pictures go to the end, so cutting off the eight seeded ones leaves the two uploads.
    const added = (await shownWorks(page)).slice(8)

    // A long press on the first, dropped on the third, exchanges the two.
    const cdp = await page.context().newCDPSession(page)
    // Playwright's own touchscreen can only tap, so the press and drag go through the browser's
    // debugging protocol, which ties this test to Chromium. The finger stays down until the
    // touchEnd, which is the drop.
    await pressOnto(page, cdp, 0, 2)
    await touch(cdp, 'touchEnd')
    const [w1, w2, w3, ...rest] = before
    // An exchange gives w3, w2, w1; moving the first picture along and shifting the others would
    // give w2, w3, w1.
    await expect.poll(() => shownWorks(page)).toEqual([w3, w2, w1, ...rest, ...added])

    // Removing a stored one.
    await tiles(page).nth(1).locator('.drag-image__del').click()
    const expected = [w3, w1, ...rest, ...added]
    await expect.poll(() => shownWorks(page)).toEqual(expected)
    // Neither adding, exchanging nor removing may reach the server or the kept resume before the
    // save.
    expect(await storedWorks(page, demo)).toEqual(before)
    expect(await keptWorks(page)).toEqual(before)
    // A reload keeps the list as it was left.
    await page.reload()
    await expect.poll(() => shownWorks(page)).toEqual(expected)

    await page.getByTestId('editor-save').click()
    await expect(page.locator('.van-toast--loading')).toContainText('处理中')
    await page.clock.runFor(1500)
    await expect(toast(page)).toHaveText('保存成功')
    await page.clock.runFor(1500)
    await expect(page).toHaveURL(/\/pages\/my\/index$/)
    expect(await storedWorks(page, demo)).toEqual(expected)
    await expect.poll(() => keptWorks(page)).toEqual(expected)
  })

  test('a full grid: too many pictures refused, a swipe scrolls, a refused batch or lost connection saves nothing, leaving changes nothing', async ({
    page,
  }) => {
    const demo = await seedDemoJobseeker(page, async (d) => {
      const eight = await storedWorks(page, d)
      const pictures = ((await draftOf(page, d.token)).exhibitionWorksList as Array<{ issuanceImage: string }>).map(
        (w) => w.issuanceImage,
      )
      expect(eight).toHaveLength(8)
      // 8 + 8 + 2 makes 18, two below the limit of 20. Pictures repeat in this list, so a file
      // name does not identify a single tile.
      await setWorks(page, d, [...pictures, ...pictures, ...pictures.slice(0, 2)])
    })
    const before = await storedWorks(page, demo)
    expect(before).toHaveLength(18)
    await page.clock.install()
    await page.goto('/pages/resume/editWorks')
    await expect(tiles(page)).toHaveCount(18)

    const red = await png(page, '#c33')
    // 18 + 3 would be 21, so the whole batch is refused: the count stays at 18 instead of filling
    // up to 20. The next batch of two fits exactly, and the add tile disappears.
    await choose(page, [red, red, red])
    await expect(toast(page)).toHaveText('最多上传20张作品')
    await expect(tiles(page)).toHaveCount(18)
    await choose(page, [red, await png(page, '#33c')])
    await expect(tiles(page)).toHaveCount(20)
    await expect(page.getByTestId('drag-image-add')).toHaveCount(0)

    // Seven rows are taller than the screen: a swipe over the grid scrolls down to the button.
    const cdp = await page.context().newCDPSession(page)
    const d = await tileCentre(page, 4)
    await touch(cdp, 'touchStart', d.x, d.y)
    // Eight moves of 50 px carry the finger 400 px up. They begin without a hold, so the gesture
    // has to count as a scroll and not pick up the tile.
    for (let step = 1; step <= 8; step++) await touch(cdp, 'touchMove', d.x, d.y - step * 50)
    await touch(cdp, 'touchEnd')
    // The visible page element is what scrolls, not the window, so its own scrollTop is read.
    expect(await page.locator('.pf-page:visible').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)

    await failNext(
      page,
      '/api/recruitResumeExhibitionWorks/saveBatchRecruitResumeExhibitionWorks',
      400,
      '作品数量超出限制',
    )
    await page.getByTestId('editor-save').click()
    await page.clock.runFor(1500)
    await expect(toast(page)).toHaveText('作品数量超出限制')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    // The recorded toasts also rule out a success message that was shown briefly and then replaced
    // by the refusal.
    expect(await toastsSeen(page)).not.toContain('保存成功')
    await expect(tiles(page)).toHaveCount(20)
    expect(await storedWorks(page, demo)).toEqual(before)

    await page.context().setOffline(true)
    await page.getByTestId('editor-save').click()
    await page.clock.runFor(1500)
    await expect(toast(page)).toHaveText('网络不给力，请检查网络后重试')
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await page.context().setOffline(false)

    // Leaving without a save: neither the stored works nor the kept resume changed.
    await page.locator('.pf-navbar__home').click()
    await expect(page).not.toHaveURL(/editWorks/)
    expect(await storedWorks(page, demo)).toEqual(before)
    expect(await keptWorks(page)).toEqual(before)
  })
})

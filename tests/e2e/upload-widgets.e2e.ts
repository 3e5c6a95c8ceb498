/*
 * Exercises the upload and drag widgets of one probe page in a real browser. The upload tests
 * start recording toasts before navigation, because progress texts replace each other quickly, and
 * then fetch the stored file to measure it. The drag tests send touches through a CDP session or
 * use the mouse, and read the outcome from a string with the order of the tiles, at first ABCD.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './harness/widgetFixtures'
import { pressOnto, tileCentre, touch } from './helpers/dragTiles'
import { cameraJpeg } from './helpers/pictures'
import { seedSignedIn } from './helpers/session'
import { recordToasts, toastsSeen as toasts } from './helpers/toasts'

const PAGE = '/pages/widgets/upload'

/**
 * Starts waiting for the chooser before the click, since the event fires during it and would be
 * missed afterwards. The promise is awaited only after the click; awaited earlier, it would block
 * the click that has to fulfil it.
 */
async function choose(
  page: Page,
  target: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.locator(target).click()
  await (await chooser).setFiles(file)
}

test.describe('upload widgets', () => {
  test('an avatar goes up scaled to 512 px with its progress shown; a refused file keeps the value', async ({
    page,
  }) => {
    await seedSignedIn(page, 'enterprise')
    await recordToasts(page)
    await page.goto(PAGE)
    await expect(page.locator('.upload-probe')).toBeVisible({ timeout: 15_000 })

    const jpeg = await cameraJpeg(page, 3000, 4000)
    expect(jpeg.length).toBeGreaterThan(200 * 1024)
    await choose(page, '[data-testid=upload-image] img', { name: 'camera.jpg', mimeType: 'image/jpeg', buffer: jpeg })
    await expect(page.locator('.avatar-url')).toHaveText(/\/files\/uploads\/\d{6}\/\w+\.jpg$/)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // Read once the loading toast is gone, so the record is complete. The first text must be 0%,
    // and at least one later text must show 1 to 100, which proves that the number moves.
    const shown = await toasts(page)
    expect(shown[0]).toBe('上传中 0%')
    expect(shown.some((t) => /^上传中 (?:[1-9]\d?|100)%$/.test(t))).toBe(true)

    const url = (await page.locator('.avatar-url').textContent())!
    // Decodes the file as served, not the local copy. The long side shrinks from 4000 to 512, a
    // factor of 0.128, and 3000 × 0.128 gives 384.
    const size = await page.evaluate(async (u) => {
      const bitmap = await createImageBitmap(await (await fetch(u)).blob())
      return [bitmap.width, bitmap.height]
    }, url)
    expect(size).toEqual([384, 512])
    // Drawn at its own size.
    await expect(page.locator('[data-testid=upload-image] img')).toHaveAttribute(
      'src',
      `${url}?imageView2/1/w/120/h/120`,
    )

    // Not a picture at all: the back end refuses it; the avatar stays, the indicator closes, the reason shows.
    await choose(page, '[data-testid=upload-image] img', {
      name: 'notes.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('just text'),
    })
    await expect(page.locator('.van-toast__text')).toHaveText('仅支持上传 PNG、JPG、GIF 或 WEBP 图片')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // The address is the one from the first upload, so the refusal did not clear or replace the
    // value.
    await expect(page.locator('.avatar-url')).toHaveText(url)
  })

  test('several pictures: a refused one is skipped, the others go up; a large transparent PNG stays PNG at 1920 px', async ({
    page,
  }) => {
    await seedSignedIn(page, 'enterprise')
    await recordToasts(page)
    await page.goto(PAGE)
    await expect(page.locator('.upload-probe')).toBeVisible({ timeout: 15_000 })
    // The picture is drawn in the page and comes back as base64, because a Blob cannot be returned
    // from evaluate.
    const b64 = await page.evaluate(async () => {
      const c = document.createElement('canvas')
      c.width = 2400
      c.height = 1200
      const ctx = c.getContext('2d')!
      ctx.fillStyle = '#36c'
      ctx.fillRect(0, 0, 1200, 1200) // the right half stays transparent
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let s = ''
      // Converts 32,768 bytes at a time: spreading the whole array into one call could exceed the
      // engine's limit on arguments.
      for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(s)
    })
    const png = Buffer.from(b64, 'base64')
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.upload-mul-image__add').click()
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png },
      { name: 'b.png', mimeType: 'image/png', buffer: Buffer.from('no picture') },
      { name: 'c.png', mimeType: 'image/png', buffer: png },
    ])
    await expect(page.locator('.van-toast__text')).toHaveText('仅支持上传 PNG、JPG、GIF 或 WEBP 图片')
    await expect(page.locator('.upload-mul-image__picture')).toHaveCount(2)
    // The counter runs over all three files, the refused one included, and the refusal is reported
    // once, after the last.
    expect(await toasts(page)).toEqual([
      '上传中 1/3',
      '上传中 2/3',
      '上传中 3/3',
      '仅支持上传 PNG、JPG、GIF 或 WEBP 图片',
    ])
    const urls = (await page.locator('.picture-urls').textContent())!.split(',')
    expect(urls).toHaveLength(2)
    expect(urls[0]).toMatch(/\.png$/)
    // 2400 × 1200 shrinks by 0.8 to 1920 × 960. The pixel at x = 1900 lies in the half left
    // transparent, so alpha 0 shows that scaling put no background behind it.
    const stored = await page.evaluate(async (u) => {
      const bitmap = await createImageBitmap(await (await fetch(u)).blob())
      const c = document.createElement('canvas')
      c.width = bitmap.width
      c.height = bitmap.height
      const ctx = c.getContext('2d')!
      ctx.drawImage(bitmap, 0, 0)
      return { size: [bitmap.width, bitmap.height], rightAlpha: ctx.getImageData(1900, 10, 1, 1).data[3] }
    }, urls[0])
    expect(stored).toEqual({ size: [1920, 960], rightAlpha: 0 })
  })
})

test.describe('works grid', () => {
  test('a long press drags a tile onto another and exchanges them; a tap previews; a swipe scrolls', async ({
    page,
  }) => {
    // Installed before navigation so that the page's press timers run on this clock.
    await page.clock.install()
    await page.goto(PAGE)
    await expect(page.locator('.upload-probe')).toBeVisible({ timeout: 15_000 })
    const order = page.locator('.works-order')
    await expect(order).toHaveText('ABCD')
    const cdp = await page.context().newCDPSession(page)

    // Long press on the first, move onto the third, let go.
    await pressOnto(page, cdp, 0, 2)
    await expect(page.locator('.drag-image__float')).toBeVisible()
    await touch(cdp, 'touchEnd')
    // The first and third tiles trade places and the others stay; moving A along instead would
    // give BCAD.
    await expect(order).toHaveText('CBAD')
    await expect(page.locator('.drag-image__float')).toHaveCount(0)

    // Dropped where no tile is: nothing changes.
    const b = await tileCentre(page, 1)
    await touch(cdp, 'touchStart', b.x, b.y)
    // The finger rests for 350 ms of page time before it moves, so this is a drag with no target
    // and not a swipe.
    await page.clock.runFor(350)
    await touch(cdp, 'touchMove', b.x, b.y + 400)
    await touch(cdp, 'touchEnd')
    await expect(order).toHaveText('CBAD')

    // A swipe that starts on a tile scrolls the page and drags nothing.
    const scroller = page.locator('.pf-page:visible')
    const d = await tileCentre(page, 3)
    await touch(cdp, 'touchStart', d.x, d.y)
    // Moves at once, without a hold, in steps of 40 px up to 240 px.
    for (let step = 1; step <= 6; step++) await touch(cdp, 'touchMove', d.x, d.y - step * 40)
    await touch(cdp, 'touchEnd')
    // Lets a press timer left over from the touch run out, so a drag that starts late would still
    // be noticed.
    await page.clock.runFor(500)
    await expect(order).toHaveText('CBAD')
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await scroller.evaluate((el) => (el.scrollTop = 0))

    // A tap opens the preview.
    await page.locator('.drag-image__tile').nth(1).tap()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('a mouse drags too', async ({ page }) => {
    await page.goto(PAGE)
    await expect(page.locator('.upload-probe')).toBeVisible({ timeout: 15_000 })
    const b = await tileCentre(page, 1)
    const d = await tileCentre(page, 3)
    await page.mouse.move(b.x, b.y)
    await page.mouse.down()
    // A mouse needs no hold: a short move with the button down comes first, then the way to the
    // fourth tile. The steps send moves in between, as a hand would.
    await page.mouse.move(b.x + 20, b.y + 20, { steps: 3 })
    await page.mouse.move(d.x, d.y, { steps: 5 })
    await page.mouse.up()
    await expect(page.locator('.works-order')).toHaveText('ADCB')
    // Letting go after a drag must not count as a click that opens the preview.
    await expect(page.locator('.van-image-preview')).toHaveCount(0)
  })
})

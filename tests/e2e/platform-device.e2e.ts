/*
 * Checks the `window.pf` calls that stand in for phone features: storage, system and network
 * information, tab bar, image picking, pushes and clipboard. Most of the work happens inside
 * `page.evaluate`, which hands plain data back for comparison here. Where a call waits for the
 * user or a change arrives through a listener, the test starts it first, acts from outside, and
 * then collects the result.
 */
import { expect, open, test, topRoute } from './harness/fixtures'

test.describe('device', () => {
  test("storage keeps types, and clearing it keeps the layer's own keys", async ({ page }) => {
    await open(page, '/pages/a/list')
    const out = await page.evaluate(async () => {
      const pf = window.pf
      // The values are ones a careless round trip would change: 0 and false are falsy, and '123'
      // would become a number if it were parsed as JSON without its type.
      pf.setStorageSync('n', 0)
      pf.setStorageSync('s', '123')
      pf.setStorageSync('o', { a: [1, { b: true }], c: null })
      pf.setStorageSync('f', false)
      const read = {
        n: pf.getStorageSync('n'),
        s: pf.getStorageSync('s'),
        o: pf.getStorageSync('o'),
        f: pf.getStorageSync('f'),
        missing: pf.getStorageSync('missing'),
      }
      // Sorted so that the comparison does not depend on storage order. The device id must not
      // appear in this list, although it outlives the clearing below.
      const keysBefore = pf.getStorageKeys().sort()
      const deviceId = pf.getDeviceId()
      pf.clearStorageSync()
      return {
        read,
        keysBefore,
        keysAfter: pf.getStorageKeys(),
        sameDevice: pf.getDeviceId() === deviceId,
        deviceId,
      }
    })
    // A key that was never set reads as an empty string, not as null or undefined.
    expect(out.read).toEqual({ n: 0, s: '123', o: { a: [1, { b: true }], c: null }, f: false, missing: '' })
    expect(out.keysBefore).toEqual(['f', 'n', 'o', 's'])
    expect(out.keysAfter).toEqual([])
    expect(out.sameDevice).toBe(true)
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(out.deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })

  test('system information describes the phone', async ({ page }) => {
    await open(page, '/pages/a/list')
    const info = await page.evaluate(() => window.pf.getSystemInfo())
    // A partial match, so further fields such as `pixelRatio` may be present. The device id must
    // equal the one `getDeviceId` gives.
    expect(info).toMatchObject({
      platform: 'web',
      screenWidth: 412,
      windowWidth: 412,
      system: 'Android 14',
      browserName: 'chrome',
      deviceModel: 'Pixel 7',
      language: 'zh-CN',
      deviceId: await page.evaluate(() => window.pf.getDeviceId()),
    })
    expect(info.pixelRatio).toBeGreaterThan(1)
  })

  test('network status: offline is "none", and changes reach the listeners', async ({ page, context }) => {
    await open(page, '/pages/a/list')
    await page.evaluate(() => {
      // Kept on `window` because each `evaluate` is a separate call, and the events have to be
      // read by a later one.
      const w = window as unknown as { changes: unknown[] }
      w.changes = []
      window.pf.onNetworkStatusChange((ev) => w.changes.push(ev))
    })
    await context.setOffline(true)
    expect(await page.evaluate(() => window.pf.getNetworkType())).toBe('none')
    await context.setOffline(false)
    expect(await page.evaluate(() => window.pf.getNetworkType())).not.toBe('none')
    // Polled because the events may arrive after the calls above return. The exact list also rules
    // out repeated events: one for going offline and one for coming back.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { changes: Array<{ isConnected: boolean; networkType: string }> }).changes,
        ),
      )
      .toEqual([
        { isConnected: false, networkType: 'none' },
        { isConnected: true, networkType: expect.not.stringMatching(/^none$/) },
      ])
  })

  test('the tab bar shows on tab pages only, with its texts, selected icon and red dot', async ({ page }) => {
    await open(page, '/pages/tab/one')
    const tabs = page.getByRole('tab')
    await expect(tabs).toHaveText(['首页', '职位'])
    // The open tab draws its selected icon, `one2.png`, while the other tab keeps its plain one,
    // `two.png`.
    await expect(tabs.nth(0).locator('img')).toHaveAttribute('src', '/icons/one2.png')
    await expect(tabs.nth(1).locator('img')).toHaveAttribute('src', '/icons/two.png')
    await page.evaluate(() => {
      window.pf.setTabBarItem({ index: 1, text: '投递' })
      window.pf.showTabBarRedDot(1)
    })
    await expect(tabs.nth(1)).toHaveText('投递')
    await expect(tabs.nth(1).getByTestId('tab-red-dot')).toBeVisible()
    await page.evaluate(() => window.pf.hideTabBarRedDot(1))
    await expect(page.getByTestId('tab-red-dot')).toHaveCount(0)

    await page.evaluate(() => window.pf.navigateTo('/pages/b/own'))
    await expect(page.locator('.pf-tabbar')).toHaveCount(0)
    // A page with its own bar gets no system bar.
    await expect(page.locator('.pf-navbar')).toHaveCount(0)
    // Replaces the page on top instead of adding one, so the back button further down lands
    // directly on the tab page.
    await page.evaluate(() => window.pf.redirectTo('/pages/a/detail'))
    await page.evaluate(() => window.pf.setNavigationBarTitle('与王经理的对话'))
    await expect(page.locator('.pf-navbar__title')).toHaveText('与王经理的对话')
    await page.locator('.pf-navbar__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/one')
    // The changed text belongs to the tab bar's state, not to its elements: it survives the bar
    // being taken away and drawn again.
    await expect(page.getByRole('tab').nth(1)).toHaveText('投递')
  })

  test('chooseImage hands back the picked pictures, at most `count`', async ({ page }) => {
    await open(page, '/pages/a/list')
    // The wait is set up before the call that opens the chooser, otherwise the event could be
    // missed. Neither promise is awaited yet, as `chooseImage` has no answer until files are set.
    const chooser = page.waitForEvent('filechooser')
    const picked = page.evaluate(async () => {
      const images = await window.pf.chooseImage({ count: 2 })
      return images.map((i) => ({ size: i.size, blob: i.path.startsWith('blob:'), type: i.file.type }))
    })
    const fc = await chooser
    expect(fc.isMultiple()).toBe(true)
    // Three files of 1, 2 and 3 bytes are offered against a count of 2. The sizes show which ones
    // came back: the first two, in order, with the third dropped.
    await fc.setFiles(
      ['a', 'bb', 'ccc'].map((name) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: Buffer.from(name) })),
    )
    expect(await picked).toEqual([
      { size: 1, blob: true, type: 'image/png' },
      { size: 2, blob: true, type: 'image/png' },
    ])
  })

  test('push stand-in: local pushes reach the listeners as received, taps as clicks, until they unsubscribe', async ({
    page,
  }) => {
    await open(page, '/pages/a/list')
    // Everything runs in one synchronous function, so the listener must be called before each push
    // call returns. The push sent after `stop()` must leave no entry.
    const seen = await page.evaluate(() => {
      const out: string[] = []
      const stop = window.pf.onPushMessage((ev) => out.push(`${ev.type} ${ev.message.content}`))
      window.pf.createPushMessage({ content: '新消息', payload: { url: '/pages/message/index' } })
      window.pf.clickPushMessage({ content: '点开' })
      stop()
      window.pf.createPushMessage({ content: 'after' })
      window.pf.setAppBadgeNumber(3)
      return out
    })
    expect(seen).toEqual(['receive 新消息', 'click 点开'])
  })

  test('setClipboardData copies the text, with or without the clipboard API', async ({ page, context, baseURL }) => {
    // Reading the clipboard back needs the permission, even where the copy itself would work
    // without it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
    await open(page, '/pages/a/list')
    await page.evaluate(() => window.pf.setClipboardData('wx_kelvarin_01'))
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('wx_kelvarin_01')
    // Where writeText is refused, the old copy command takes over.
    await page.evaluate(async () => {
      // Replaces just the write method, so `readText` still works and can prove that the fallback
      // reached the real clipboard.
      navigator.clipboard.writeText = () => Promise.reject(new Error('denied'))
      await window.pf.setClipboardData('13800138000')
    })
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('13800138000')
  })
})

/*
 * Checks how `window.pf` navigation keeps three things in step: the stack of pages, the browser's
 * history and the lifecycle hooks of the app and its pages. The probe pages write their hooks to a
 * log, and `takeLog` hands over the entries since the last call, so tests call it once to drop the
 * setup and again to see what one action caused. The expected lists are exact, which makes a
 * missing, repeated or misplaced hook fail. Later tests cover reloads, failed page loading,
 * visibility, scrolling and pull-down refresh.
 */
import { expect, open, takeLog, test, topRoute } from './harness/fixtures'

test.describe('page stack', () => {
  test('opening a page hides the one below; back unloads it and shows the one below with its state and scroll', async ({
    page,
  }) => {
    await open(page, '/pages/a/list')
    const list = page.locator('[data-route="pages/a/list"]')
    // The count and the scroll position are the state that must still be there after the page has
    // been covered and uncovered.
    await list.locator('.probe-count').click()
    await list.evaluate((el) => (el.scrollTop = 1000))
    // Discards the hooks from opening the page, so the next list holds just what the navigation
    // caused.
    await takeLog(page)

    // A relative path is resolved against the current page's folder, so this opens
    // `/pages/a/detail`.
    await page.evaluate(() => window.pf.navigateTo('detail?id=7'))
    // The page below hides before the new one loads, and `ready` comes last. Query values arrive
    // as strings: "7", not 7.
    expect(await takeLog(page)).toEqual([
      'pages/a/list:hide',
      'pages/a/detail:load {"id":"7"}',
      'pages/a/detail:show',
      'pages/a/detail:child-show',
      'pages/a/detail:ready',
    ])
    await expect(page).toHaveURL(/\/pages\/a\/detail\?id=7$/)
    await expect(page.locator('.pf-navbar__back')).toBeVisible()
    await expect(page.locator('.pf-navbar__title')).toHaveText('Kelvarin')

    // The browser's back button is navigateBack.
    await page.goBack()
    // Polled, since the stack reacts to the browser's history event and may change after `goBack`
    // returns.
    await expect.poll(() => topRoute(page)).toBe('pages/a/list')
    expect(await takeLog(page)).toEqual(['pages/a/detail:unload', 'pages/a/list:show', 'pages/a/list:child-show'])
    await expect(page).toHaveURL(/\/pages\/a\/list$/)
    await expect(list.locator('.probe-count')).toHaveText('count 1')
    expect(await list.evaluate((el) => el.scrollTop)).toBe(1000)
    await expect(page.locator('.pf-navbar__title')).toHaveText('列表')
    await expect(page.locator('.pf-navbar__back')).toHaveCount(0)
  })

  test('navigateBack(delta) pops several pages and keeps the address bar in step', async ({ page }) => {
    await open(page, '/pages/a/list')
    // Each path is resolved against the page on top at that moment: '../b/login' starts from
    // `/pages/a/setting` and becomes `/pages/b/login`.
    await page.evaluate(async () => {
      await window.pf.navigateTo('detail?n=1')
      await window.pf.navigateTo('setting')
      await window.pf.navigateTo('../b/login')
    })
    expect(await page.evaluate(() => window.pf.getCurrentPages().map((p) => p.fullPath))).toEqual([
      '/pages/a/list',
      '/pages/a/detail?n=1',
      '/pages/a/setting',
      '/pages/b/login',
    ])
    await takeLog(page)
    await page.evaluate(() => window.pf.navigateBack(2))
    // Pages are unloaded from the top down. `setting` is passed over without being shown, and just
    // the page that ends on top gets its show hooks.
    expect(await takeLog(page)).toEqual([
      'pages/b/login:unload',
      'pages/a/setting:unload',
      'pages/a/detail:show',
      'pages/a/detail:child-show',
    ])
    await expect(page).toHaveURL(/\/pages\/a\/detail\?n=1$/)
    // One more browser back reaches the first page; the stack and history stay one to one.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/a/list')
    // On the last page, back does nothing.
    await page.evaluate(() => window.pf.navigateBack())
    expect(await page.evaluate(() => window.pf.getCurrentPages().length)).toBe(1)
    // Navigations started together run in call order; going back past the bottom stops at the first page.
    await page.evaluate(() =>
      Promise.all([window.pf.navigateTo('detail'), window.pf.navigateTo('setting'), window.pf.navigateBack(9)]),
    )
    // The two calls make a stack of three, and going back by 9 is cut to the 2 pages above the
    // first. Run out of order, the back call would find nothing to close and leave pages behind.
    expect(await page.evaluate(() => window.pf.getCurrentPages().map((p) => p.fullPath))).toEqual(['/pages/a/list'])
    await expect(page).toHaveURL(/\/pages\/a\/list$/)
    await expect(page.locator('.pf-page')).toHaveCount(1)
  })

  test('an in-page link ("#part") keeps the page and the stack; back steps over its entry', async ({ page }) => {
    await open(page, '/pages/a/list')
    await page.evaluate(() => window.pf.navigateTo('detail?id=1'))
    const detail = page.locator('[data-route="pages/a/detail"]')
    await detail.locator('.probe-count').click()
    await takeLog(page)
    // Setting the hash adds a browser history entry with no page of its own, which would upset a
    // plain count of one entry per page.
    await page.evaluate(() => (location.hash = 'part'))
    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/a\/detail\?id=1$/)
    // The entry is added again, this time for `navigateBack`: it has to go back past both the
    // fragment and the page, not just one step in the history.
    await page.evaluate(() => (location.hash = 'part'))
    await expect(detail.locator('.probe-count')).toHaveText('count 1')
    await page.evaluate(() => window.pf.navigateBack())
    // The whole log since the click: neither the two fragments nor the browser's back step may run
    // a hook.
    expect(await takeLog(page)).toEqual(['pages/a/detail:unload', 'pages/a/list:show', 'pages/a/list:child-show'])
    await expect(page).toHaveURL(/\/pages\/a\/list$/)
    expect(await page.evaluate(() => window.pf.getCurrentPages().map((p) => p.fullPath))).toEqual(['/pages/a/list'])
  })

  test('refuses tab pages and unknown paths, and leaves the stack as it was', async ({ page }) => {
    await open(page, '/pages/a/list')
    // The three calls are a tab page through `navigateTo`, an unknown path, and a page that is no
    // tab through `switchTab`. One that wrongly succeeded would leave the list of errors short.
    const errors = await page.evaluate(async () => {
      const out: string[] = []
      for (const call of [
        () => window.pf.navigateTo('/pages/tab/one'),
        () => window.pf.navigateTo('nope'),
        () => window.pf.switchTab('/pages/a/detail'),
      ])
        await call().catch((e: Error) => out.push(e.message))
      return out
    })
    expect(errors).toHaveLength(3)
    // The message names the resolved path, not the 'nope' that was passed in.
    expect(errors[1]).toContain('/pages/a/nope')
    expect(await page.evaluate(() => window.pf.getCurrentPages().map((p) => p.route))).toEqual(['pages/a/list'])
  })

  test('switchTab closes every non-tab page and keeps tab pages; reLaunch clears everything', async ({ page }) => {
    await open(page, '/pages/tab/one')
    await page.locator('[data-route="pages/tab/one"] .probe-count').click()
    await page.evaluate(() => window.pf.navigateTo('/pages/a/list'))
    await page.evaluate(() => window.pf.navigateTo('/pages/a/detail'))
    await takeLog(page)

    await page.evaluate(() => window.pf.switchTab('/pages/tab/two'))
    // `tab/one` is missing from this log because it was already hidden and stays loaded. The two
    // other pages are unloaded before the new tab loads.
    expect(await takeLog(page)).toEqual([
      'pages/a/detail:unload',
      'pages/a/list:unload',
      'pages/tab/two:load {}',
      'pages/tab/two:show',
      'pages/tab/two:child-show',
      'pages/tab/two:ready',
    ])
    // The kept tab page is not part of the reported stack, although it still exists.
    expect(await page.evaluate(() => window.pf.getCurrentPages().map((p) => p.route))).toEqual(['pages/tab/two'])
    await expect(page).toHaveURL(/\/pages\/tab\/two$/)

    // The tab bar switches back to the kept tab page: shown again, not loaded again, its state intact.
    await page.getByRole('tab', { name: '首页' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/tab/one')
    expect(await takeLog(page)).toEqual(['pages/tab/two:hide', 'pages/tab/one:show', 'pages/tab/one:child-show'])
    await expect(page.locator('[data-route="pages/tab/one"] .probe-count')).toHaveText('count 1')

    await page.evaluate(() => window.pf.reLaunch('/pages/a/detail?x=1'))
    const log = await takeLog(page)
    // Filtered and sorted because the order of the two unloads is left open. The hidden tab page
    // has to be unloaded as well as the visible one.
    expect(log.filter((l) => l.endsWith(':unload')).sort()).toEqual(['pages/tab/one:unload', 'pages/tab/two:unload'])
    expect(await page.evaluate(() => window.pf.getCurrentPages().map((p) => p.fullPath))).toEqual([
      '/pages/a/detail?x=1',
    ])
    await expect(page.locator('.pf-page')).toHaveCount(1)
    await expect(page.locator('.pf-tabbar')).toHaveCount(0)
  })

  test('an address opens its page with nothing below; "/" opens the entry page after launch and show', async ({
    page,
  }) => {
    await open(page, '/')
    expect(await takeLog(page)).toEqual([
      'app:launch {}',
      'app:show',
      'pages/home/index:load {}',
      'pages/home/index:show',
      'pages/home/index:child-show',
      'pages/home/index:ready',
    ])
    // `fullPath` keeps the address as written while `options` holds decoded values, so `%E5%BC%A0`
    // appears once in each form.
    await open(page, '/pages/a/detail?id=5&name=%E5%BC%A0')
    expect(await page.evaluate(() => window.pf.getCurrentPages())).toEqual([
      {
        route: 'pages/a/detail',
        fullPath: '/pages/a/detail?id=5&name=%E5%BC%A0',
        options: { id: '5', name: '张' },
        edited: false,
      },
    ])
    await expect(page.locator('.pf-navbar__back')).toHaveCount(0)
    // A value that does not decode reaches the page as written, never as an error.
    await open(page, '/pages/a/detail?bad=%E4%B8&pct=100%')
    await expect(page.locator('.pf-page:visible .probe-query')).toHaveText('{"bad":"%E4%B8","pct":"100%"}')
    // An unknown address falls back to the entry page and says so in the address bar.
    await open(page, '/pages/zz/unknown')
    // The address itself has to change, so a reload would open the entry page and not the unknown
    // path again.
    await expect(page).toHaveURL(/\/pages\/home\/index$/)
  })

  test('after a reload the page stands alone, and back opens the previous address afresh', async ({ page }) => {
    await open(page, '/pages/a/list')
    await page.evaluate(() => window.pf.navigateTo('detail?id=3'))
    // The stack lives in the page's memory and is lost here, while the browser's history keeps the
    // entry for the list.
    await page.reload()
    await expect(page.locator('.pf-page:visible .probe')).toBeVisible()
    expect(await page.evaluate(() => window.pf.getCurrentPages().map((p) => p.fullPath))).toEqual([
      '/pages/a/detail?id=3',
    ])
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/a/list')
    // The list replaces the detail page as a fresh, single page; nothing from before the reload is
    // stacked under it.
    expect(await page.evaluate(() => window.pf.getCurrentPages().length)).toBe(1)
  })

  test('offline, back to a page from before a reload keeps the page on screen and its address, without an error', async ({
    page,
  }) => {
    await open(page, '/pages/a/list')
    await page.evaluate(() => window.pf.navigateTo('detail?id=3'))
    await page.reload()
    await expect(page.locator('.pf-page:visible .probe')).toBeVisible()
    // Set after the reload, because a reload starts with a new `window` and would drop the flag.
    await page.evaluate(() => (window.__offline = true))
    await page.goBack()
    // The browser has already moved to the list's address when the page fails to load, so the
    // address has to be put back to match the page still on screen.
    await expect(page).toHaveURL(/\/pages\/a\/detail\?id=3$/)
    expect(await topRoute(page)).toBe('pages/a/detail')
    // A direct call fails for the same cause, but here the caller gets the rejection, and the user
    // sees the toast checked below.
    expect(await page.evaluate(() => window.pf.navigateTo('setting').catch((e: Error) => e.message))).toContain(
      'dynamically imported',
    )
    await expect(page.locator('.van-toast:visible')).toHaveText('网络不给力，请检查网络后重试')
    expect(await page.evaluate(() => window.pf.getCurrentPages().map((p) => p.fullPath))).toEqual([
      '/pages/a/detail?id=3',
    ])
  })

  test('an app launch step that throws is reported, and the page still opens', async ({ page, pageErrors }) => {
    await open(page, '/pages/a/detail?launchThrows=1')
    // The failing launch step must not stop what follows it: the app's show hook and the full set
    // of page hooks still run.
    expect(await takeLog(page)).toEqual([
      'app:launch {"launchThrows":"1"}',
      'app:show',
      'pages/a/detail:load {"launchThrows":"1"}',
      'pages/a/detail:show',
      'pages/a/detail:child-show',
      'pages/a/detail:ready',
    ])
    // Exactly one error is expected. The array is then emptied in place, so other holders of the
    // same array see it empty too.
    expect(pageErrors.map((e) => e.message)).toEqual(['launch step failed'])
    pageErrors.length = 0
  })

  test('app and top page onHide / onShow follow the document visibility', async ({ page }) => {
    await open(page, '/pages/a/list')
    await takeLog(page)
    await page.evaluate(() => {
      // An own property on `document` hides the built-in getter. It must be configurable, or the
      // second call could not redefine it. The event is sent by hand, as changing the value does
      // not raise it.
      const set = (v: DocumentVisibilityState): void => {
        Object.defineProperty(document, 'visibilityState', { value: v, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }
      set('hidden')
      set('visible')
    })
    // Waits for all five entries before taking the log, because taking it early would split the
    // sequence in two.
    await expect.poll(() => page.evaluate(() => window.__log.length)).toBe(5)
    // The order is mirrored: the page hides before the app, and the app shows before the page.
    expect(await takeLog(page)).toEqual([
      'pages/a/list:hide',
      'app:hide',
      'app:show',
      'pages/a/list:show',
      'pages/a/list:child-show',
    ])
  })

  test("onReachBottom fires on entering each page's own bottom distance, once until the page leaves it", async ({
    page,
  }) => {
    await open(page, '/pages/a/list')
    // Scrolls the visible page to a given distance from its bottom, in pixels, and settles once
    // the scroll event has arrived.
    const scroll = (fromBottom: number) =>
      page.locator('.pf-page:visible').evaluate(async (el, d) => {
        const target = el.scrollHeight - el.clientHeight - d
        // Without a change of position no scroll event would fire, and the wait below would not
        // end.
        if (el.scrollTop === target) return
        // Attached before the move, so the event cannot be missed.
        const moved = new Promise((r) => el.addEventListener('scroll', r, { once: true }))
        el.scrollTop = target
        await moved
      }, fromBottom)
    // Takes the log each time, so every check sees only what happened since the previous one.
    const bottoms = async () => (await takeLog(page)).filter((l) => l.endsWith(':reachBottom'))
    await takeLog(page)
    // The list's distance is 150 px.
    await scroll(160)
    // At 160 px the page is still outside the distance, 120 px enters it, and 100 px stays inside.
    // Three scrolls therefore give one call.
    await scroll(120)
    await scroll(100)
    expect(await bottoms()).toEqual(['pages/a/list:reachBottom'])
    // Moving far out arms the hook again, so entering at 140 px gives a second call.
    await scroll(1000)
    await scroll(140)
    expect(await bottoms()).toEqual(['pages/a/list:reachBottom'])
    // Other pages use the default 50 px.
    await page.evaluate(() => window.pf.navigateTo('detail'))
    // 100 px would be inside the list's distance but is outside the default one. No call here
    // shows that each page uses its own value.
    await scroll(100)
    expect(await bottoms()).toEqual([])
    await scroll(40)
    expect(await bottoms()).toEqual(['pages/a/detail:reachBottom'])
  })

  test('pull-down refresh runs only where the page allows it, until stopPullDownRefresh', async ({ page }) => {
    // Real touch input is sent through the Chrome DevTools protocol, so this test needs a Chromium
    // browser.
    const cdp = await page.context().newCDPSession(page)
    const pull = async () => {
      // The finger moves 180 px down, from 300 to 480, in several steps so that the page can
      // follow it as a drag.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 300 }] })
      for (const y of [330, 380, 430, 480]) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] })
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    const refreshes = async () => (await takeLog(page)).filter((l) => l.endsWith(':pullDownRefresh'))

    await open(page, '/pages/home/index')
    await pull()
    // The indicator has to stay until it is stopped from outside; letting go does not end the
    // refresh.
    await expect(page.locator('.pf-page:visible .van-pull-refresh__loading')).toBeVisible()
    expect(await refreshes()).toEqual(['pages/home/index:pullDownRefresh'])
    await page.evaluate(() => window.pf.stopPullDownRefresh())
    await expect(page.locator('.van-pull-refresh__loading')).toHaveCount(0)

    await page.evaluate(() => window.pf.navigateTo('/pages/a/list'))
    // The same gesture that worked on the entry page, so an empty result comes from the page's
    // setting and not from too short a pull.
    await pull()
    expect(await refreshes()).toEqual([])
  })
})

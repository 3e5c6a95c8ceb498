import { test, expect, resetServer, type Page } from './fixtures'
import { chatInfo, sessionsOf } from './helpers/chat'
import { firstListedId } from './helpers/discovery'
import { present } from './helpers/present'
import { seedSession, seedStored, type SignedInUser } from './helpers/session'
import { DEMO_JOBSEEKER, DEMO_RECRUITER } from './helpers/signin'

// The first screen loads only what it draws; every later chunk (the widgets, other pages) may fail to load, and
// the screen still works: a widget that cannot be fetched says so when it is first used.

const isCode = (url: string): boolean => /\.(?:m?js|css)(?:\?|$)/.test(new URL(url).pathname)

/** Opens the entry address, keeping every JS/CSS body fetched until the screen is drawn and the network is quiet. */
async function openFirstScreen(page: Page): Promise<Map<string, string>> {
  const fetched = new Map<string, string>()
  const bodies: Promise<void>[] = []
  page.on('response', (r) => {
    if (isCode(r.url()))
      bodies.push(
        r.text().then(
          (t) => void fetched.set(new URL(r.url()).pathname, t),
          () => undefined,
        ),
      )
  })
  await page.goto('/', { waitUntil: 'networkidle' })
  await expect(page.getByTestId('bottom-login')).toBeVisible()
  await Promise.all(bodies)
  return fetched
}

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('the first load, until the network is quiet, brings no widget or icon font CSS', async ({ page }) => {
  const fetched = await openFirstScreen(page)
  const css = [...fetched].filter(([path]) => path.endsWith('.css'))
  expect(css.length).toBeGreaterThan(0)
  const widgetCss = css
    .filter(([, text]) => /\.van-(?:toast|dialog|popup|icon)\b|@font-face/.test(text))
    .map(([path]) => path)
  expect(widgetCss, 'widget or icon font CSS on the first load').toEqual([])
})

test('with every later chunk failing, the first screen stays and the widgets report the failure on first use', async ({
  page,
}) => {
  await openFirstScreen(page)
  const aborted: string[] = []
  await page.route(
    (url) => isCode(url.href),
    (route) => {
      aborted.push(route.request().url())
      return route.abort('internetdisconnected')
    },
  )
  const errors: string[] = []
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())))
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.accept()
  })

  // The role switch opens another tab (its page code fails: a toast says so) and then confirms in a dialog.
  await page.getByTestId('bottom-login').getByRole('button', { name: '我要招人' }).click()
  await expect(page.locator('.pf-plain-toast')).toHaveText('网络不给力，请检查网络后重试')
  await expect.poll(() => dialogs).toEqual(['提示\n已切换到企业角色'])
  expect(errors.some((e) => e.includes('[platform] toast unavailable'))).toBe(true)
  expect(errors.some((e) => e.includes('[platform] dialog unavailable'))).toBe(true)
  expect(aborted.length).toBeGreaterThan(0)

  await expect(page.locator('.pf-page[data-route="pages/position/index"]')).toBeVisible()
  await expect(page.getByRole('tab')).toHaveCount(4)
  await expect(page.getByTestId('bottom-login')).toBeVisible()

  // Once the network is back, the next use fetches the real widget: a failed download is not kept.
  await page.unrouteAll()
  await page.getByTestId('bottom-login').getByRole('button', { name: '我要求职' }).click()
  await expect(page.locator('.van-dialog')).toContainText('已切换到求职者角色')
  expect(dialogs).toHaveLength(1)
})

// index.html draws a newcomer's first screen before any script runs; a newcomer's other starts wait for the app
// (signed-in starts are below). With the app's code held back, what the HTML alone draws shows.
const starts: { start: string; path: string; stored?: object; early: boolean }[] = [
  { start: 'a newcomer at the root', path: '/', early: true },
  { start: 'a newcomer at the position tab', path: '/pages/position/index', early: true },
  {
    start: 'a newcomer who chose to recruit, at the position tab',
    path: '/pages/position/index',
    stored: { info: { id: '' }, role: 'enterprise' },
    early: false,
  },
  { start: 'a newcomer at another page', path: '/pages/my/setting', early: false },
]

for (const { start, path, stored, early } of starts) {
  test(`before the app runs, ${start} sees ${early ? 'the first screen' : 'nothing drawn early'}`, async ({ page }) => {
    if (stored)
      await page.addInitScript((main) => localStorage.setItem('main', JSON.stringify(JSON.stringify(main))), stored)
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
    await page.goto(path)
    const shell = page.locator('.first-screen')
    // The page's own styles come inside it, and the script that starts the app has run.
    await expect(page.locator('head style')).toHaveCount(1)
    await expect(page.locator('head script[type="module"]')).toHaveCount(1)
    if (!early) {
      await expect(shell).toHaveCount(0)
      return
    }
    await expect(shell.locator('.pf-navbar__title')).toHaveText('Kelvarin')
    await expect(shell.locator('.first-screen__btn')).toHaveText(['登录', '我要招人'])
    await expect(shell.locator('.first-screen__tab')).toHaveText(['首页', '职位', '消息', '我的'])
    await expect(shell.locator('.first-screen__tab--on')).toHaveText('职位')
  })
}

// index.html asks for the list's first page before the app runs; the app's own first request must be that very one
// (same address), or the page is fetched twice.
test("a newcomer's first screen asks for the position list once, and shows its cards", async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    const { pathname } = new URL(r.url())
    if (pathname.endsWith('/position/effective/list') || /^\/assets\/index-.*\.js$/.test(pathname)) asked.push(pathname)
  })
  await page.goto('/')
  await expect(page.locator('[data-position-id]').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  // Asked by index.html, and not again by the app.
  expect(asked.filter((p) => p.endsWith('/list'))).toHaveLength(1)
})

// A newcomer's early screen is on screen before the app's code and the first pages' code and styles are asked for;
// each of them is fetched once (what was asked ahead is what the app then takes).
test("a newcomer's first paint comes before the app's code is asked, and every file of the first screen is fetched once", async ({
  page,
}) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (isCode(r.url())) asked.push(new URL(r.url()).pathname)
  })
  await page.goto('/')
  await expect(page.locator('[data-position-id]').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  const timing = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    code: performance
      .getEntriesByType('resource')
      .filter((e) => /\/assets\/.+\.(?:js|css)$/.test(new URL(e.name).pathname))
      .map((e) => e.startTime),
  }))
  expect(timing.code.length).toBeGreaterThanOrEqual(3)
  expect(Math.min(...timing.code)).toBeGreaterThanOrEqual(timing.paint)
  expect(
    asked.filter((path, i) => asked.indexOf(path) !== i),
    'fetched twice',
  ).toEqual([])
})

test('a browser that cannot report its paints still starts the app after the early screen', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'PerformanceObserver', { value: undefined })
  })
  await page.goto('/')
  await expect(page.locator('[data-position-id]').first()).toBeVisible()
  await expect(page.locator('.first-screen')).toHaveCount(0)
  // The first pages' code was still asked ahead.
  expect(await page.locator('link[rel="modulepreload"]').count()).toBeGreaterThan(0)
})

test("the early screen gives way to the app's own as it is drawn, never both at once", async ({ page }) => {
  await resetServer(page)
  await page.addInitScript(() => {
    // Every frame: the app's prompt and the early one are never on screen together.
    const seen: string[] = []
    ;(window as unknown as { bothSeen: string[] }).bothSeen = seen
    const check = () => {
      if (document.querySelector('.first-screen') && document.querySelector('[data-testid="bottom-login"]'))
        seen.push(location.pathname)
      requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
  await page.goto('/')
  await expect(page.getByTestId('bottom-login')).toBeVisible()
  await expect(page.locator('.first-screen')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { bothSeen: string[] }).bothSeen)).toEqual([])
})

// The early screen copies the position search's first draw (its list still loading): a drift in either's styles
// would make the screen jump when the app takes over, and let the app's prompt become a later largest paint.
test('the early search, filter bar and skeleton lie where the app then draws its own', async ({ page }) => {
  const pairs = [
    ['.first-screen__search-box', '[data-testid="search"] .search__box'],
    ['.first-screen__input', '[data-testid="search-input"]'],
    ['.first-screen__search-button', '[data-testid="search-button"]'],
    ['.first-screen__screen-item', '[data-testid="screen-item"]'],
    ['.first-screen__ghost', '[data-testid="job-list-skeleton"] > *'],
    ['.first-screen__skeleton', '[data-testid="job-list-skeleton"]'],
    ['.first-screen__items', '[data-testid="job-list-main"]'],
  ] as const
  const boxes = (selectors: string[]) =>
    page.evaluate(
      (list) =>
        list.map((s) =>
          [...document.querySelectorAll(s)].map((e) => {
            const r = e.getBoundingClientRect()
            const c = getComputedStyle(e)
            return [r.x, r.y, r.width, r.height, c.fontSize, c.color].join(' ')
          }),
        ),
      selectors,
    )
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
  await page.goto('/')
  await expect(page.locator('.first-screen__input')).toBeVisible()
  const early = await boxes(pairs.map(([e]) => e))
  await page.unrouteAll()
  await page.route(/\/position\/effective\/list/, () => undefined)
  await page.goto('/')
  await expect(page.getByTestId('job-list-skeleton')).toBeVisible()
  await expect(page.locator('.first-screen')).toHaveCount(0)
  const app = await boxes(pairs.map(([, a]) => a))
  expect(early.every((list) => list.length > 0)).toBe(true)
  expect(early).toEqual(app)
})

// A signed-in start: index.html draws the opened page's frame (title bar, the tab bar of a tab page) around its
// content's skeleton from the stored session, before any of the app's code has come; the app's page replaces it.

/** Holds every script of the build until `release`: what shows meanwhile is what index.html drew alone. */
async function holdAppCode(page: Page): Promise<{ held: string[]; release: () => Promise<void> }> {
  let holding = true
  const pending: (() => Promise<void>)[] = []
  const held: string[] = []
  await page.route(/\/assets\/.*\.js$/, (route) => {
    if (!holding) return route.continue()
    held.push(new URL(route.request().url()).pathname)
    pending.push(() => route.continue())
  })
  return {
    held,
    release: async () => {
      holding = false
      for (const go of pending.splice(0)) await go()
    },
  }
}

async function chatAddress(page: Page, user: SignedInUser): Promise<string> {
  const record = present((await sessionsOf({ page, user }, 2))[0], 'a chat session')
  return '/pages-sub/chat-session/chat-session?info=' + chatInfo(record)
}

interface SignedInStart {
  start: string
  role: 'jobseeker' | 'enterprise'
  address: (page: Page, user: SignedInUser) => Promise<string>
  /** The title bar's text, null for a page without one; whether it offers the way home. */
  title: string | null
  home?: boolean
  tabs?: string[]
  tabOn?: string
  /** What stands for the content. */
  content: string
  /** The app's own page that replaces it. */
  drawn: string
}

const signedInStarts: SignedInStart[] = [
  {
    start: "a jobseeker's position tab",
    role: 'jobseeker',
    address: async () => '/pages/position/index',
    title: 'Kelvarin',
    tabs: ['首页', '职位', '消息', '我的'],
    tabOn: '职位',
    content: '.first-screen__search-box',
    drawn: '[data-testid="search-input"]',
  },
  {
    // The entry page routes by the account's state: only its frame is certain.
    start: 'the root',
    role: 'jobseeker',
    address: async () => '/',
    title: 'Kelvarin',
    content: '.early-screen__lines',
    drawn: '[data-testid="search-input"]',
  },
  {
    start: "a recruiter's home tab",
    role: 'enterprise',
    address: async () => '/pages/index/index',
    title: 'Kelvarin',
    tabs: ['首页', '投递', '消息', '我的'],
    tabOn: '首页',
    content: '.early-screen__lines',
    drawn: '[data-testid="enterprise-index"]',
  },
  {
    start: 'a position opened by its address',
    role: 'jobseeker',
    address: async (page) => `/pages/position/detail?id=${await firstListedId(page, 'position')}`,
    title: 'Kelvarin',
    home: true,
    content: '.early-screen__detail',
    drawn: '[data-testid="position-detail-company"]',
  },
  {
    start: 'a chat opened by its address',
    role: 'jobseeker',
    address: chatAddress,
    title: 'Kelvarin',
    home: true,
    content: '.early-screen__chat:has-text("消息加载中")',
    drawn: '[data-testid="chat-page"]',
  },
  {
    start: 'another page',
    role: 'jobseeker',
    address: async () => '/pages/my/setting',
    title: 'Kelvarin',
    home: true,
    content: '.early-screen__lines',
    drawn: '.pf-page[data-route="pages/my/setting"]',
  },
  {
    start: 'a page without a title bar',
    role: 'jobseeker',
    address: async () => '/pages/resume/createResume',
    title: null,
    content: '.early-screen__lines',
    drawn: '.pf-page[data-route="pages/resume/createResume"]',
  },
]

for (const s of signedInStarts) {
  test(`signed in, ${s.start} is drawn before the app's code runs, then the app's page takes its place`, async ({
    page,
  }) => {
    const user = await seedSession(page, s.role === 'jobseeker' ? DEMO_JOBSEEKER : DEMO_RECRUITER, s.role)
    const address = await s.address(page, user)
    const code = await holdAppCode(page)
    // The page's load waits for the held code.
    await page.goto(address, { waitUntil: 'commit' })
    const shell = page.locator('.first-screen')
    await expect(shell).toHaveCount(1)
    await expect(shell.locator(s.content)).toBeVisible()
    // Nothing of the app has run: its scripts are all still held.
    await expect(page.locator('.pf-page[data-route]')).toHaveCount(0)
    await expect.poll(() => code.held.length).toBeGreaterThan(0)
    if (s.title === null) await expect(shell.locator('.pf-navbar')).toHaveCount(0)
    else await expect(shell.locator('.pf-navbar__title')).toHaveText(s.title)
    await expect(shell.locator('.pf-navbar__home')).toHaveCount(s.home ? 1 : 0)
    await expect(shell.locator('.first-screen__tab')).toHaveText(s.tabs ?? [])
    if (s.tabOn) await expect(shell.locator('.first-screen__tab--on')).toHaveText(s.tabOn)
    await expect(shell.locator('.first-screen__login')).toHaveCount(0)

    await code.release()
    await expect(page.locator(s.drawn).first()).toBeVisible()
    await expect(shell).toHaveCount(0)
  })
}

test("a signed-in start asks for the opened page's code beside the entry, before the entry has run", async ({
  page,
}) => {
  const user = await seedSession(page, DEMO_JOBSEEKER, 'jobseeker')
  const code = await holdAppCode(page)
  await page.goto(await chatAddress(page, user), { waitUntil: 'commit' })
  await expect(page.locator('.early-screen__chat')).toBeVisible()
  await expect.poll(() => code.held.some((p) => /\/chat-session-[^/]+\.js$/.test(p))).toBe(true)
  await code.release()
  await expect(page.getByTestId('chat-page')).toBeVisible()
})

// What storage holds is drawn only when it reads as a session the app itself wrote; anything else draws nothing.
const damaged: { stored: string; what: string }[] = [
  { what: 'text that is not JSON', stored: '"{\\"info\\":{\\"id\\":7' },
  {
    what: 'a user id that is a record',
    stored: JSON.stringify(JSON.stringify({ info: { id: {} }, role: 'jobseeker' })),
  },
  { what: 'a role the app does not know', stored: JSON.stringify(JSON.stringify({ info: { id: 7 }, role: 'boss' })) },
]

test('a damaged stored session draws no early screen', async ({ page }) => {
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
  for (const { stored, what } of damaged) {
    await page.addInitScript((raw) => localStorage.setItem('main', raw), stored)
    for (const address of ['/', '/pages/position/index', '/pages/position/detail?id=1']) {
      await page.goto(address)
      await expect(page.locator('head script[type="module"]')).toHaveCount(1)
      await expect(page.locator('.first-screen'), `${what} at ${address}`).toHaveCount(0)
    }
  }
})

test('a chat address whose record cannot be read says nothing of a chat loading', async ({ page }) => {
  await seedStored(page, { info: { id: 7, token: 't' }, role: 'jobseeker' })
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
  await page.goto('/pages-sub/chat-session/chat-session?info=%7Bbroken')
  await expect(page.locator('.first-screen .early-screen__lines')).toBeVisible()
  await expect(page.locator('.early-screen__chat')).toHaveCount(0)
})

// The opened page's first request goes out from index.html with the stored token; the app takes that answer for its
// own first request of the same address, once. When that early request fails, the app asks again itself.
test('signed in, the early request of the opened page serves the app once, and a failed one is asked again', async ({
  page,
}) => {
  await seedSession(page, DEMO_JOBSEEKER, 'jobseeker')
  const id = await firstListedId(page, 'position')
  const asked: string[] = []
  let failFirst = false
  await page.route(/\/getEnterpriseRecruitPositionDetail\?/, (route) => {
    asked.push(route.request().headers().token ?? '')
    if (failFirst && asked.length === 1) return route.abort('connectionreset')
    return route.continue()
  })
  await page.goto(`/pages/position/detail?id=${id}`)
  await expect(page.getByTestId('position-detail-company')).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(asked).toHaveLength(1)
  expect(asked[0]).not.toBe('')

  asked.length = 0
  failFirst = true
  await page.goto(`/pages/position/detail?id=${id}`)
  await expect(page.getByTestId('position-detail-company')).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(asked).toHaveLength(2)
})

test('an address the early request cannot read still draws the early screen and starts the app', async ({ page }) => {
  await seedSession(page, DEMO_JOBSEEKER, 'jobseeker')
  const code = await holdAppCode(page)
  await page.goto('/pages/position/detail?id=%E0%A4%A', { waitUntil: 'commit' })
  await expect(page.locator('.first-screen .early-screen__detail')).toBeVisible()
  await code.release()
  await expect(page.getByTestId('position-detail')).toBeVisible()
  await expect(page.locator('.first-screen')).toHaveCount(0)
})

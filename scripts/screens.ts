// Phone-size screenshots of the main pages, signed out and as both demo accounts, into screens/ (ignored), so the
// whole app can be looked at in a minute. Builds nothing: it serves the build in dist (or KELVARIN_DIST) from a
// fresh back end with demo data on a free port. Run: npm run build, then npm run screens.
import { existsSync, mkdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, devices, type Browser, type Page } from '@playwright/test'
import { findChromium } from '../tests/e2e/chromium.ts'
import { serveBuilt } from './serve-built.ts'

type Role = 'signedout' | 'jobseeker' | 'recruiter'

interface Shot {
  page: string
  /** An address to open, or steps that bring the page on screen. */
  open: string | ((page: Page) => Promise<void>)
}

const OUT = 'screens'
const DIST = process.env.KELVARIN_DIST ?? 'dist'
const PHONES: Record<Exclude<Role, 'signedout'>, { phone: string; role: 'jobseeker' | 'enterprise' }> = {
  jobseeker: { phone: '13800000001', role: 'jobseeker' },
  recruiter: { phone: '13800000002', role: 'enterprise' },
}

/** Opens the first entry of a list page: the detail or chat it leads to. */
const firstOf =
  (list: string, entry: string, address: RegExp) =>
  async (page: Page): Promise<void> => {
    await page.goto(list)
    await page.locator(entry).first().click({ timeout: 8000 })
    await page.waitForURL(address, { timeout: 8000 })
  }

/** Opens a page through a button of the jobseeker's My tab (its resume card's taps). */
const fromMyTab =
  (button: string, address: RegExp) =>
  async (page: Page): Promise<void> => {
    await page.goto('/pages/my/index')
    await page.getByRole('button', { name: button }).first().click({ timeout: 8000 })
    await page.waitForURL(address, { timeout: 8000 })
  }

const common: Shot[] = [
  { page: 'setting', open: '/pages/my/setting' },
  { page: 'about', open: '/pages/my/aboutUs' },
  { page: 'contact', open: '/pages/my/contactUs' },
]

const SHOTS: Record<Role, Shot[]> = {
  signedout: [
    { page: 'home', open: '/' },
    { page: 'position', open: '/pages/position/index' },
    { page: 'message', open: '/pages/message/index' },
    { page: 'my', open: '/pages/my/index' },
    { page: 'role', open: '/pages/home/role' },
    { page: 'login', open: '/pages/home/login' },
    { page: 'privacy', open: '/pages/home/privacy' },
    { page: 'about', open: '/pages/my/aboutUs' },
    { page: 'contact', open: '/pages/my/contactUs' },
  ],
  jobseeker: [
    { page: 'home', open: '/pages/index/index' },
    {
      page: 'company',
      open: firstOf('/pages/index/index', '[data-testid="enterprise-card"]', /\/pages\/index\/detail/),
    },
    { page: 'position', open: '/pages/position/index' },
    { page: 'position-detail', open: firstOf('/pages/position/index', '.job-item', /\/pages\/position\/detail/) },
    { page: 'message', open: '/pages/message/index' },
    { page: 'chat', open: firstOf('/pages/message/index', '[data-testid="session-row"]', /chat-session/) },
    { page: 'my', open: '/pages/my/index' },
    { page: 'resume', open: fromMyTab('预览简历', /resume-preview/) },
    { page: 'edit-information', open: fromMyTab('编辑个人信息', /editInformation/) },
    { page: 'edit-works', open: fromMyTab('编辑作品展示', /editWorks/) },
    { page: 'privacy-protect', open: '/pages/home/privacyProtect' },
    { page: 'phrases', open: '/pages-sub/common-phrases-list/common-phrases-list' },
    ...common,
  ],
  recruiter: [
    { page: 'home', open: '/pages/index/index' },
    { page: 'position', open: '/pages/position/index' },
    { page: 'message', open: '/pages/message/index' },
    { page: 'chat', open: firstOf('/pages/message/index', '[data-testid="session-row"]', /chat-session/) },
    { page: 'my', open: '/pages/my/index' },
    { page: 'edit-company', open: '/pages/my/editCompany' },
    { page: 'edit-position', open: '/pages/my/editPosition' },
    { page: 'team', open: '/pages/team-manager/team-manager' },
    { page: 'points', open: '/pages/enterprise-points-detail/enterprise-points-detail' },
    ...common,
  ],
}

/** Signs a demo number in through the back end (its code comes back in the answer) and leaves the session stored. */
async function signIn(page: Page, phone: string, role: 'jobseeker' | 'enterprise'): Promise<void> {
  const sent = (await (await page.request.post('/api/sms/sendValidCodeSms', { data: { phone } })).json()) as {
    obj?: unknown
  }
  const login = (await (
    await page.request.post('/auth/userAuthLocal/localLogin', { data: { userName: phone, validCode: sent.obj } })
  ).json()) as { code: number; msg?: string; obj: { id: unknown } }
  if (login.code !== 0) throw new Error(`sign-in of ${phone} refused: ${login.msg ?? login.code}`)
  await page.addInitScript(
    ({ main, userId }) => {
      localStorage.setItem('main', JSON.stringify(JSON.stringify(main)))
      localStorage.setItem('userId', JSON.stringify(userId))
    },
    { main: { info: login.obj, role, nextRole: role }, userId: String(login.obj.id) },
  )
}

/** Waits until the page has settled: no request in flight and every picture decoded. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined)
  await page
    .waitForFunction(() => [...document.images].every((img) => img.complete), null, { timeout: 4000 })
    .catch(() => undefined)
  await page.waitForTimeout(300)
}

async function shootRole(browser: Browser, baseURL: string, role: Role): Promise<string[]> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const page = await context.newPage()
  const failed: string[] = []
  if (role !== 'signedout') await signIn(page, PHONES[role].phone, PHONES[role].role)
  for (const shot of SHOTS[role]) {
    const file = join(OUT, `${role}-${shot.page}.png`)
    try {
      if (typeof shot.open === 'string') await page.goto(shot.open)
      else await shot.open(page)
      await settle(page)
      await page.screenshot({ path: file })
      console.log(file)
    } catch (err) {
      failed.push(`${file}: ${(err as Error).message.split('\n')[0]}`)
    }
  }
  await context.close()
  return failed
}

if (!existsSync(join(DIST, 'index.html'))) {
  console.error(`No build in ${DIST}: run npm run build first.`)
  process.exit(1)
}
const started = Date.now()
rmSync(OUT, { recursive: true, force: true })
mkdirSync(OUT, { recursive: true })
const served = await serveBuilt(DIST)
const browser = await chromium.launch({ executablePath: findChromium() })
try {
  const roles: Role[] = ['signedout', 'jobseeker', 'recruiter']
  const failed = (await Promise.all(roles.map((role) => shootRole(browser, served.baseURL, role)))).flat()
  for (const line of failed) console.error('not taken:', line)
  console.log(`screens written to ${OUT}/ in ${Math.round((Date.now() - started) / 1000)} s`)
  process.exitCode = failed.length > 0 ? 1 : 0
} finally {
  await browser.close()
  await served.close()
}

/*
 * Opens each address in a table and compares what is drawn with its row: navigation bar, title,
 * tab bar and pull-down refresh, or the page it forwards to. Two further tests follow a visitor
 * through the entry address and through a settings page opened directly, and both end on the
 * position tab. The table test holds back the API requests so that pages stay put, while the other
 * two let them through.
 */
import { readFileSync } from 'node:fs'
import { test, expect } from './fixtures'
import { seedStored, storedMain } from './helpers/session'
import { tabItem } from './helpers/signin'

/**
 * A row lists only what differs from a plain page. With nothing but `path`, the page must show the
 * standard bar titled Kelvarin, no tab bar and no pull-down refresh.
 */
interface Row {
  path: string
  /**
   * Place in the tab bar, counted from 0. The home tab is 0, so the check compares with
   * `undefined`; a test for truth would treat it as a page without tabs.
   */
  tab?: number
  pullDown?: boolean
  /**
   * The standard bar must be absent, and `title` is then not looked at.
   */
  customBar?: boolean
  title?: string
  /** A page that only forwards: where it lands. */
  landsOn?: string
}

// The page table as a user meets it: address, bar, title, tab and pull-down refresh.
const rows: Row[] = [
  { path: 'pages/home/mobileBinding', customBar: true },
  { path: 'pages/enterprise-points-detail/enterprise-points-detail', title: '积分明细' },
  { path: 'pages/index/index', tab: 0, pullDown: true },
  { path: 'pages/home/role' },
  { path: 'pages/home/enterPriseCert', customBar: true },
  { path: 'pages/position/index', tab: 1 },
  { path: 'pages/my/index', tab: 3 },
  { path: 'pages/index/portfolio' },
  { path: 'pages/index/eScreen2', title: '筛选' },
  { path: 'pages/my/editCompany' },
  { path: 'pages/my/previewCompany' },
  { path: 'pages/my/editHR' },
  { path: 'pages/my/editPosition' },
  { path: 'pages/home/etpCertFrom' },
  { path: 'pages/message/index', tab: 2 },
  { path: 'pages/home/privacyProtect' },
  { path: 'pages/home/privacy' },
  { path: 'pages/my/setting' },
  { path: 'pages/message/detail' },
  { path: 'pages/index/detail' },
  { path: 'pages/position/detail' },
  // Without a number to send a code to, the verification page asks for one.
  { path: 'pages/home/loginNext', landsOn: 'pages/home/login' },
  { path: 'pages/my/aboutUs' },
  { path: 'pages/enterprise/index', landsOn: 'pages/index/index' },
  { path: 'pages/my/contactUs' },
  { path: 'pages/resume/createResume', customBar: true },
  // Without a stored resume the editors open the My tab instead.
  { path: 'pages/resume/editInformation', landsOn: 'pages/my/index' },
  { path: 'pages/resume/editSkills', landsOn: 'pages/my/index' },
  { path: 'pages/resume/editWork', landsOn: 'pages/my/index' },
  { path: 'pages/resume/editEducation', landsOn: 'pages/my/index' },
  { path: 'pages/resume/editHonor', landsOn: 'pages/my/index' },
  { path: 'pages/resume/editWorks', landsOn: 'pages/my/index' },
  { path: 'pages/resume-preview/resume-preview' },
  { path: 'pages/team-manager/team-manager' },
  { path: 'pages/team-manager/add-team-member' },
  { path: 'pages/team-manager/join-team' },
  { path: 'pages/home/login' },
  { path: 'pages-sub/chat-session/chat-session' },
  { path: 'pages-sub/common-phrases-add/common-phrases-add', title: '添加常用语' },
  { path: 'pages-sub/common-phrases-list/common-phrases-list', title: '常用语' },
]

/**
 * The order matches the `tab` numbers: `tab: 2` is 消息. These are the words for a visitor with no
 * stored role; a stored recruiter role turns the second into 投递.
 */
const TAB_TEXTS = ['首页', '职位', '消息', '我的']

test('every page opens by its address with its bar, title, tab and pull-down refresh', async ({ page }) => {
  // All the addresses are loaded one after another inside this single test, hence the longer
  // limit.
  test.setTimeout(90_000)
  // Requests never answer: a page cannot move on from where it was opened while it is being looked at.
  await page.route(/\/(api|auth)\//, () => undefined)
  for (const row of rows) {
    // A step for each path, so a failure names the page it happened on.
    await test.step(row.path, async () => {
      await page.goto('/' + row.path)
      if (row.landsOn) {
        await expect(page).toHaveURL(new RegExp(`/${row.landsOn}$`))
        // Ends this step only, and the loop goes on. Bar, tabs and refresh are not checked for a
        // forwarding row, because the page on screen belongs to another row.
        return
      }
      // The route is part of the selector, so a different page on top cannot pass for this one.
      const view = page.locator(`.pf-page[data-route="${row.path}"]`)
      await expect(view).toBeVisible()
      const bar = page.locator('.pf-navbar')
      if (row.customBar) await expect(bar).toHaveCount(0)
      else await expect(bar.locator('.pf-navbar__title')).toHaveText(row.title ?? 'Kelvarin')
      const tabs = page.locator('.pf-tabbar')
      if (row.tab === undefined) await expect(tabs).toHaveCount(0)
      else {
        await expect(tabs.getByRole('tab')).toHaveText(TAB_TEXTS)
        await expect(tabs.getByRole('tab').nth(row.tab)).toHaveAttribute('aria-selected', 'true')
      }
      // Counted inside this page's own view, and exactly: one wrapper where the row asks for it,
      // none elsewhere.
      await expect(view.locator('.van-pull-refresh')).toHaveCount(row.pullDown ? 1 : 0)
    })
  }
})

test('the entry page sends a signed-out visitor to the position tab as a jobseeker, with the tab icons', async ({
  page,
}) => {
  // A visitor who last looked around as a recruiter, without signing in.
  await seedStored(page, { role: 'enterprise' })
  await page.goto('/')
  await expect(page).toHaveURL(/\/pages\/position\/index$/)
  const tab = tabItem(page, 1)
  await expect(tab).toHaveAttribute('aria-selected', 'true')
  const icon = tab.locator('img')
  // The selected icon, which comes inside the code.
  const selected = readFileSync('public/static/tab-icons/box2.png').toString('base64')
  // The source must equal the file byte for byte in base64, so another icon fails. The file is
  // read relative to the working directory, so the run has to start where `public` lies.
  await expect(icon).toHaveAttribute('src', `data:image/png;base64,${selected}`)
  // the drawn icon is really there
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  // The seeded role was `enterprise`, so this passes only once the app has overwritten it. The tab
  // text below depends on the same role: 职位, not 投递.
  await expect.poll(() => storedMain(page).then((m) => m?.role)).toBe('jobseeker')
  await expect(tab).toHaveText('职位')
})

test('a page opened by its address offers the way home instead of a dead end', async ({ page }) => {
  await page.goto('/pages/my/setting')
  const bar = page.locator('.pf-navbar')
  // Opened by its address, the page has nothing beneath it to go back to, so the bar offers 首页 in
  // place of 返回. With no session stored, that leads to the position tab.
  await expect(bar.getByRole('button', { name: '返回' })).toHaveCount(0)
  await bar.getByRole('button', { name: '首页' }).click()
  await expect(page).toHaveURL(/\/pages\/position\/index$/)
})

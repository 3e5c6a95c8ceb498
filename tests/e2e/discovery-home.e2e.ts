/*
 * Checks the home page's banner, search and paged company list, and the filter page that narrows
 * that list. Filters are chosen on a page of their own and take effect on the home after
 * confirming, where a second list of other companies follows the matching ones. The last test
 * opens the filter page in the recruiter role, where a category holds one choice instead of
 * several. Small locator helpers at the top are shared by the tests, and the server is reset
 * before each.
 */
import { test, expect, resetServer, type Page } from './fixtures'
import { seedStored } from './helpers/session'
import { path } from './helpers/signin'
import { reachEnd, toast } from './helpers/discovery'

const HOME = 'pages/index/index'
const mainCards = (page: Page) => page.getByTestId('home-main').getByTestId('enterprise-card')
const moreCards = (page: Page) => page.getByTestId('home-more').getByTestId('enterprise-card')
/**
 * The pattern is anchored because hasText matches substrings, so a label that is part of a longer
 * one would otherwise find both. Labels go into it unescaped and must hold no pattern characters.
 */
const option = (page: Page, category: string, label: string) =>
  page
    .getByTestId('filter-category')
    .filter({ hasText: category })
    .getByTestId('filter-option')
    .filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) })

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('the jobseeker home: banner to its company, search, 企业推荐 paged to the end', async ({ page }) => {
  await page.goto('/' + HOME)
  await expect(page.getByTestId('header-swiper-item')).not.toHaveCount(0)
  await expect(page.getByTestId('header-swiper-item').first().locator('img')).toHaveAttribute(
    'src',
    /\?imageView2\/1\/w\/700\/h\/350$/,
  )
  await expect(page.getByTestId('search-input')).toBeVisible()
  await expect(page.getByTestId('child-title').filter({ hasText: '企业推荐' })).toBeVisible()
  await expect(page.getByTestId('home-filter')).toHaveText('筛选')
  await expect(mainCards(page)).toHaveCount(10)

  // Unfiltered, the last short page is followed by an empty one and "没有更多了", with no 更多企业.
  await reachEnd(page, HOME)
  await expect(mainCards(page)).toHaveCount(20)
  await reachEnd(page, HOME)
  // The size of the last page is not fixed here, so the test waits for the count to leave 20 and
  // then reads it.
  await expect(mainCards(page)).not.toHaveCount(20)
  const count = await mainCards(page).count()
  // A count of 30 takes one extra reach, while 24 goes straight to the final one.
  if (count % 10 === 0) await reachEnd(page, HOME)
  await reachEnd(page, HOME)
  await expect(toast(page, '没有更多了')).toBeVisible()
  await expect(page.getByTestId('home-more-title')).toHaveCount(0)

  // The wait is set up before the tap, or a quick request could be missed. %E6 begins the encoded
  // 星, which keeps loads without that keyword from matching.
  const searched = page.waitForRequest(
    (r) => r.url().includes('enterprise/effective/list') && r.url().includes('keyWord=%E6'),
  )
  await page.getByTestId('search-input').fill('  星河  互动 ')
  await page.getByTestId('search-button').click()
  expect(new URL((await searched).url()).searchParams.get('keyWord')).toBe('星河 互动')
  await expect(mainCards(page)).toHaveCount(1)
  await expect(mainCards(page).first()).toContainText('星河互动娱乐')

  await page.getByTestId('header-swiper-item').first().click()
  await expect.poll(() => page.url()).toMatch(/\/pages\/index\/detail\?id=\d+$/)
  await expect(page.getByTestId('company-detail-cover')).toBeVisible()
})

test('filters on the home: several per category up to the limit, 筛选·N, more companies without repeats, 清除', async ({
  page,
}) => {
  await page.goto('/' + HOME)
  await expect(mainCards(page)).toHaveCount(10)
  await page.getByTestId('home-filter').click()
  await expect.poll(() => path(page)).toBe('/pages/index/eScreen2')
  await expect(page.getByTestId('filter-side')).toHaveText(['城市', '岗位', '风格', '类型'])

  for (const city of ['上海', '北京', '广州', '深圳', '杭州', '成都']) await option(page, '城市', city).click()
  // Six cities are chosen by now, so this seventh is refused. The loop below then taps four of
  // them off again, leaving the two that 筛选·2 counts.
  await option(page, '城市', '武汉').click()
  await expect(toast(page, '最多只能选择6个标签')).toBeVisible()
  for (const city of ['广州', '深圳', '杭州', '成都']) await option(page, '城市', city).click()
  await expect(
    page.getByTestId('filter-category').filter({ hasText: '城市' }).locator('.e-screen__option--checked'),
  ).toHaveText(['上海', '北京'])

  await page.getByTestId('filter-confirm').click()
  await expect.poll(() => path(page)).toBe('/' + HOME)
  await expect(page.getByTestId('home-filter')).toHaveText('筛选·2')
  await expect(page.getByTestId('home-filter')).toHaveClass(/--on/)
  // allTextContents reads at once without retrying, so the cards must be there first.
  await expect(mainCards(page)).not.toHaveCount(0)
  for (const facts of await mainCards(page).getByTestId('enterprise-card-facts').allTextContents())
    expect(facts).toMatch(/上海|北京/)
  await expect(page.getByTestId('home-more-title')).toHaveText('更多企业')
  await expect(moreCards(page)).not.toHaveCount(0)
  const shown = await mainCards(page).locator('.enterprise-card__name').allTextContents()
  const more = await moreCards(page).locator('.enterprise-card__name').allTextContents()
  for (const name of shown) expect(more).not.toContain(name)
  // The loop above finds repeats between the two lists; comparing with the set's size finds
  // repeats inside the second one.
  expect(new Set(more).size).toBe(more.length)

  await page.getByTestId('home-filter').click()
  await expect(option(page, '城市', '上海')).toHaveClass(/--checked/)
  await page.getByTestId('filter-clear').click()
  // Clearing changes the choice on the filter page; the home follows after confirming.
  await page.getByTestId('filter-confirm').click()
  await expect.poll(() => path(page)).toBe('/' + HOME)
  await expect(page.getByTestId('home-filter')).toHaveText('筛选')
  await expect(page.getByTestId('home-more-title')).toHaveCount(0)
})

test('as a recruiter the filter page keeps one option per category', async ({ page }) => {
  // The role is stored before the page is opened, so the app starts with it.
  await seedStored(page, { role: 'enterprise', nextRole: 'enterprise' })
  await page.goto('/pages/index/eScreen2')
  await expect(page.getByTestId('filter-side').first()).toHaveText('学历')
  const education = page.getByTestId('filter-category').filter({ hasText: '学历要求' })
  const options = education.getByTestId('filter-option')
  await options.nth(1).click()
  await options.nth(2).click()
  await expect(education.locator('.e-screen__option--checked')).toHaveCount(1)
  await expect(options.nth(2)).toHaveClass(/--checked/)
  // Tapping the chosen option again drops it, and the category falls back to 不限.
  await options.nth(2).click()
  await expect(education.locator('.e-screen__option--checked')).toHaveText(['不限'])
})

/*
 * Checks the resume as its owner sees it: the card on the My tab, the way from a card entry to its
 * edit page, the preview page, and the empty state of a user without a resume. Most expectations
 * rest on the demo jobseeker's seeded resume, such as its eight works, so the server is reset
 * before each test. One test skips the browser page and asks the server directly for a very long
 * preview address.
 */
import { test, expect, resetServer } from './fixtures'
import { DEMO_JOBSEEKER, newPhone, path, signInAs, tabItem } from './helpers/signin'
import { asUser } from './helpers/resume'
import { storedMain } from './helpers/session'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('the demo jobseeker reads the resume on the My tab; free text stays text; an edit opens the entry', async ({
  page,
}) => {
  await signInAs(page, DEMO_JOBSEEKER, 'jobseeker')
  // A missing store, missing info and a missing token all read as an empty string, so the poll
  // ends only when a token is really stored.
  await expect.poll(async () => (await storedMain(page))?.info?.token ?? '').not.toBe('')
  // Drawn as markup, this would vanish from the text and add an image to the card. The two checks
  // below cover both signs, and the image check is limited to the text blocks because the works
  // are images too.
  const evil = '<img src=x onerror=alert(1)>'
  expect((await asUser(page, 'v1/recruit/resume/draft/update', { selfEvaluation: evil })).code).toBe(0)

  await tabItem(page, 3).click()
  const card = page.getByTestId('resume-card')
  await expect(card).toBeVisible()
  await expect(card.getByText('林晓雯')).toBeVisible()
  await expect(card.getByText(evil)).toBeVisible()
  await expect(card.locator('.resume__text img')).toHaveCount(0)
  await expect(card.locator('.resume__skill')).toHaveCount(5)
  await expect(card.getByText('熟练度：92%')).toBeVisible()
  // Time lines: two jobs, one school, two honours; works pictures at their drawn size, loaded lazily.
  await expect(card.locator('.resume__entry')).toHaveCount(5)
  const work = card.locator('.resume__work').first()
  await expect(work).toHaveAttribute('src', /\?imageView2\/1\/w\/375\/h\/240$/)
  await expect(work).toHaveAttribute('loading', 'lazy')

  const draft = (
    await asUser<{ workExperienceList: Record<string, unknown>[] }>(page, 'v1/recruit/resume/draft/detail')
  ).obj
  await card.getByRole('button', { name: '编辑工作经历' }).first().click()
  await expect.poll(() => path(page)).toBe('/pages/resume/editWork')
  // The entry travels in the address as JSON. The searchParams getter has already decoded it, so
  // it can be parsed directly.
  const item = await page.evaluate(() => new URL(location.href).searchParams.get('item'))
  expect(JSON.parse(item!)).toMatchObject({
    companyName: draft.workExperienceList[0]?.companyName,
    id: draft.workExperienceList[0]?.id,
  })
})

test('a reload of the preview page with a 17 KB resume in its address is served', async ({ page }) => {
  const resume = {
    fullName: '林晓雯',
    selfEvaluation: '热爱原画&国风 #1 100%'.repeat(10),
    exhibitionWorksList: Array.from({ length: 20 }, (_, i) => ({
      id: i + 1,
      issuanceImage: `/files/uploads/202612/${'a'.repeat(32)}${i}.jpg`,
      sort: i + 1,
    })),
    workExperienceList: Array.from({ length: 3 }, () => ({
      companyName: '幻梦互动',
      jobContent: '负责角色原画与场景设定，'.repeat(42),
    })),
  }
  // The sample text holds &, # and %, which unencoded would end the parameter, start a fragment or
  // break the decoding.
  const address = `/pages/resume-preview/resume-preview?resume=${encodeURIComponent(JSON.stringify(resume))}&pageType=1`
  expect(address.length).toBeGreaterThan(17_000)
  const res = await page.request.get(address)
  expect(res.status()).toBe(200)
  expect(await res.text()).toContain('<title>Kelvarin</title>')
})

test('a new jobseeker without a resume sees the empty state and the create button', async ({ page }) => {
  await signInAs(page, newPhone(), 'jobseeker')
  // Signing in sends a new jobseeker to the wizard. That move has to be over before the tab is
  // opened by address, or it could still replace it.
  await expect.poll(() => path(page)).toBe('/pages/resume/createResume')
  await page.goto('/pages/my/index')
  await expect(page.getByText('当前简历未创建')).toBeVisible()
  await page.getByRole('button', { name: '创建简历' }).click()
  await expect.poll(() => path(page)).toBe('/pages/home/mobileBinding')
})

test('the preview shows the works once, under one heading, every picture drawn; a tap previews them', async ({
  page,
}) => {
  await signInAs(page, DEMO_JOBSEEKER, 'jobseeker')
  await tabItem(page, 3).click()
  await page.getByTestId('resume-card').getByRole('button', { name: '预览简历' }).click()
  await expect.poll(() => path(page)).toBe('/pages/resume-preview/resume-preview')
  const works = page.getByTestId('preview-works')
  // The My tab below in the stack keeps its own card's heading: only the shown page counts.
  await expect(page.getByText('作品展示', { exact: true }).filter({ visible: true })).toHaveCount(1)
  const pictures = works.locator('img')
  await expect(pictures).toHaveCount(8)
  // A picture that is still loading or has failed has a natural width of 0, so the count reaches 8
  // only when all have loaded.
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length))
    .toBe(8)
  // nth counts from 0, so this is the second picture and the preview says 2 / 8.
  await pictures.nth(1).click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 8')
})

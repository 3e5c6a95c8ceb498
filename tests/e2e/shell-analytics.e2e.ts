import { test, expect } from './fixtures'
import { analytics } from './helpers/signin'

test('a "visit" reports the page on top when it is sent, half a second after it was raised', async ({ page }) => {
  const before = (await analytics(page)).at(-1)?.id ?? 0
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') })
  await page.clock.pauseAt(new Date('2026-03-02T09:00:01+08:00'))
  await page.goto('/pages/home/role?from=share')
  // The role page raises "visit" as it loads; the visitor moves on before it is sent.
  await page.locator('[data-role="jobseeker"]').click()
  await page.getByRole('button', { name: '进入Kelvarin' }).click()
  await expect(page).not.toHaveURL(/\/pages\/home\/role/)
  const top = await page.locator('.pf-page:visible').getAttribute('data-route')
  expect(await analytics(page, before)).toEqual([])

  await page.clock.runFor(500)
  await expect
    .poll(async () => (await analytics(page, before)).filter((r) => r.event === 'visit').length)
    .toBeGreaterThan(0)
  const visit = (await analytics(page, before)).find((r) => r.event === 'visit')!
  expect(visit.platform).toBe('kelvarin-h5-app')
  expect(visit.payload).toMatchObject({
    evt: 'visit',
    page: top,
    href: top,
    ref: 'pages/home/role',
    network: '-',
    platform: 'kelvarin-h5-app',
    uid: '',
  })
  // Every field of the event is there, read from the system record made at launch.
  for (const field of ['size', 'language', 'ua', 'os', 'brower', 'engine', 'sessionId', 'deviceId']) {
    expect(visit.payload[field], field).toBeTruthy()
  }
  expect(visit.payload.sessionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
})

test("the position tab's first screen asks nothing it does not draw, and reports its visit once", async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) =>
    asked.push(new URL(r.url()).pathname + (/\bvisit\b/.test(r.postData() ?? '') ? '#visit' : '')),
  )
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') })
  await page.goto('/pages/position/index')
  await expect(page.getByTestId('job-list-main').locator('.job-item').first()).toBeVisible()
  await page.clock.runFor(1000)
  await expect.poll(() => asked.filter((p) => p.endsWith('/bp#visit')).length).toBeGreaterThan(0)
  // The filter menus' lists wait for a menu, and the push key for notices being allowed.
  expect(asked.filter((p) => /tag\/recommend|getRecruitPositionTypeList|push\/vapid/.test(p))).toEqual([])
  expect(asked.filter((p) => p.endsWith('/bp#visit'))).toHaveLength(1)
  // Only the logos near the viewport are asked for.
  const logos = page.locator('.job-item__logo')
  expect(await logos.count()).toBeGreaterThan(await logos.and(page.locator('[src]')).count())

  await page.locator('.job-list__head').getByText('城市').click()
  await expect.poll(() => asked.filter((p) => /tag\/recommend|getRecruitPositionTypeList/.test(p)).length).toBe(5)
})

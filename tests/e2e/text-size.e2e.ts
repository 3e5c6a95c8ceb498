import { test, expect, type Page } from './fixtures'

// A reader who doubles the text size on a narrow phone still gets pages whose words neither overlap nor are cut.
test.use({ viewport: { width: 360, height: 760 } })

type Box = { x: number; y: number; width: number; height: number }
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%'
  })
}

test('at double text size the position tab grows its text, keeps the company line apart and the bars whole', async ({
  page,
}) => {
  await page.goto('/pages/position/index')
  const card = page.locator('.job-item').first()
  await expect(card).toBeVisible()
  const before = await card.locator('.position-card__name').evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
  await doubleText(page)
  const after = await card.locator('.position-card__name').evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
  expect(after).toBe(before * 2)

  // The company's facts give way before they run into the city on the right.
  const right = (await card.locator('.position-card__info-right').boundingBox())!
  for (const part of await card.locator('.position-card__info-left > *').all())
    expect(overlap((await part.boundingBox())!, right)).toBe(false)

  // Filter items wrap as whole words: each keeps one line.
  for (const item of await page.getByTestId('screen-item').all()) {
    const oneLine = await item.evaluate(
      (el) => el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).fontSize) * 1.2 + 1,
    )
    expect(oneLine).toBe(true)
  }

  // The tab bar's labels stay inside the bar.
  const bar = (await page.locator('.pf-tabbar').boundingBox())!
  for (const label of await page.locator('.pf-tabbar__text').all()) {
    const box = (await label.boundingBox())!
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + bar.height + 0.5)
  }
})

test('at double text size the sign-in prompt keeps its name and its buttons apart', async ({ page }) => {
  await page.goto('/pages/position/index')
  const prompt = page.getByTestId('bottom-login')
  await expect(prompt).toBeVisible()
  await doubleText(page)
  const name = (await prompt.locator('.bottom-login__names').boundingBox())!
  for (const button of await prompt.getByRole('button').all()) {
    const box = (await button.boundingBox())!
    expect(overlap(name, box)).toBe(false)
    // The pill grows with its words instead of cutting them.
    const wordsInside = await button.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      const words = range.getBoundingClientRect()
      const pill = el.getBoundingClientRect()
      return words.top >= pill.top - 0.5 && words.bottom <= pill.bottom + 0.5
    })
    expect(wordsInside).toBe(true)
  }
})

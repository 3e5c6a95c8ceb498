/*
 * Pairs a jobseeker and a recruiter in one chat, logs the jobseeker's session data and saves a
 * screenshot of each side; it makes no assertions of its own.
 */
import { test, expect, resetServer } from './fixtures'
import { demoSide, openChat, pairSession } from './helpers/chat'

test('look', async ({ browser, baseURL, page }) => {
  await resetServer(page)
  const js = await demoSide(browser, baseURL!, 'jobseeker')
  const hr = await demoSide(browser, baseURL!, 'enterprise')
  const s = await pairSession(js, hr, 101)
  console.log(JSON.stringify(s.seeker))
  await openChat(js, s.seeker)
  await openChat(hr, s.recruiter)
  await js.page.waitForTimeout(1500)
  await js.page.screenshot({ path: '.tmp/js.png' })
  await hr.page.screenshot({ path: '.tmp/hr.png' })
})

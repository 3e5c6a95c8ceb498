import { test, resetServer, type Page } from '../fixtures'
import { demoSide, type ChatSide } from './chat'

export interface ChatSides {
  js: ChatSide
  hr: ChatSide
}

/**
 * Both sides of a chat, fresh for every test of the file: the server reset, the demo recruiter and jobseeker each
 * signed in in a context of its own with the clock installed (time flows; the tests jump it past the send guard and
 * the page's delays), and both contexts closed afterwards. `take` receives the sides before each test.
 */
export function chatSidesEach(take: (sides: ChatSides) => void): void {
  let sides: ChatSides | undefined
  test.beforeEach(async ({ browser, baseURL, page }) => {
    await resetServer(page)
    const hr = await demoSide(browser, baseURL!, 'enterprise')
    const js = await demoSide(browser, baseURL!, 'jobseeker')
    sides = { js, hr }
    await hr.page.clock.install()
    await js.page.clock.install()
    take(sides)
  })
  test.afterEach(async () => {
    await sides?.js.close()
    await sides?.hr.close()
    sides = undefined
  })
}

/** The open dialog that shows `title`. */
export const dialog = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title })

import { expect, type Page } from './fixtures'

export interface SignedInUser {
  id: string | number
  token: string
  [key: string]: unknown
}

/** Signs a demo number in through the back end and seeds the stored session, as a previous run would leave it. */
export async function seedSignedIn(page: Page, phone: string, role: 'jobseeker' | 'enterprise' = 'jobseeker'): Promise<SignedInUser> {
  const sent = await page.request.post('/api/sms/sendValidCodeSms', { data: { phone } })
  const code = ((await sent.json()) as { obj: string }).obj
  const login = await page.request.post('/auth/userAuthLocal/localLogin', { data: { userName: phone, validCode: code } })
  const body = (await login.json()) as { code: number; obj: SignedInUser }
  expect(body.code).toBe(0)
  const user = body.obj
  await page.addInitScript(
    ({ user, role }) => {
      // Once only: a relaunch inside the test must see what the app itself stored.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('main', JSON.stringify(JSON.stringify({ info: user, role, nextRole: role })))
      localStorage.setItem('userId', JSON.stringify(String(user.id)))
    },
    { user, role },
  )
  return user
}

/** The stored state of the main store, as the app persisted it. */
export async function storedMain(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('main')
    return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as Record<string, unknown>)
  })
}

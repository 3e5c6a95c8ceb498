import { expect, type Page } from './fixtures'

export interface SignedInUser {
  id: string | number
  token: string
  [key: string]: unknown
}

let serial = 0
/** A number nobody has used yet in this worker: repeated codes to one number would meet the back end's resend wait. */
export function freshPhone(): string {
  serial += 1
  return '136' + String(process.pid % 10000).padStart(4, '0') + String(serial).padStart(4, '0')
}

/** Signs a new account in through the back end and seeds the stored session, as a previous run would leave it. */
export async function seedSignedIn(page: Page, role: 'jobseeker' | 'enterprise' = 'jobseeker'): Promise<SignedInUser> {
  const phone = freshPhone()
  const sent = await page.request.post('/api/sms/sendValidCodeSms', { data: { phone } })
  expect(((await sent.json()) as { code: number }).code).toBe(0)
  const hook = await page.request.get('/__test/sms?phone=' + phone)
  const code = ((await hook.json()) as { obj: { code: string } }).obj.code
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

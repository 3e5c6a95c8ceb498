import { expect, type Page } from '../fixtures'
import { newPhone, smsCode } from './signin'

export interface SignedInUser {
  id: string | number
  token: string
  [key: string]: unknown
}

/** The main store as the app persisted it: the store's JSON, itself kept as a JSON string. */
export interface StoredMain {
  role?: string
  info?: { id?: unknown; token?: string; user?: string; [key: string]: unknown }
  loginParam?: unknown
  [key: string]: unknown
}

/**
 * Leaves stored state in place before the app starts, as a previous run would leave it. Once only: a relaunch
 * inside the test must see what the app itself stored.
 */
export async function seedStored(page: Page, main: StoredMain, userId?: string): Promise<void> {
  await page.addInitScript(
    ({ main, userId }) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('main', JSON.stringify(JSON.stringify(main)))
      if (userId !== undefined) localStorage.setItem('userId', JSON.stringify(userId))
    },
    { main, userId },
  )
}

/** Signs a number in through the back end, with the code the test hook holds; answers the user with its token. */
export async function apiSignIn(page: Page, phone: string): Promise<SignedInUser> {
  const sent = await page.request.post('/api/sms/sendValidCodeSms', { data: { phone } })
  expect(((await sent.json()) as { code: number }).code).toBe(0)
  const code = await smsCode(page, phone)
  const login = await page.request.post('/auth/userAuthLocal/localLogin', {
    data: { userName: phone, validCode: code },
  })
  const body = (await login.json()) as { code: number; obj: SignedInUser }
  expect(body.code).toBe(0)
  return body.obj
}

/** Signs the number in and leaves its stored session in the role, as a previous run would. */
export async function seedSession(page: Page, phone: string, role: 'jobseeker' | 'enterprise'): Promise<SignedInUser> {
  const user = await apiSignIn(page, phone)
  await seedStored(page, { info: user, role, nextRole: role }, String(user.id))
  return user
}

/** Signs a new account in through the back end and seeds the stored session, as a previous run would leave it. */
export function seedSignedIn(page: Page, role: 'jobseeker' | 'enterprise' = 'jobseeker'): Promise<SignedInUser> {
  return seedSession(page, newPhone(), role)
}

/** The stored state of the main store, as the app persisted it; null when nothing is stored. */
export async function storedMain(page: Page): Promise<StoredMain | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('main')
    const json = raw === null ? '' : (JSON.parse(raw) as string)
    return json ? (JSON.parse(json) as StoredMain) : null
  })
}

/** The stored user id, as the app wrote it; null when signed out. */
export function storedUserId(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('userId'))
}

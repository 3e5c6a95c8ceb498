import { expect, type Page } from './fixtures'
import { seedStored, type SignedInUser } from './helpers/session'
import { smsCode } from './helpers/signin'

/** Signs a number in through the back end and seeds the stored session as a recruiter. */
export async function seedRecruiter(page: Page, phone: string): Promise<SignedInUser> {
  const sent = await page.request.post('/api/sms/sendValidCodeSms', { data: { phone } })
  expect(((await sent.json()) as { code: number }).code).toBe(0)
  const code = await smsCode(page, phone)
  const login = await page.request.post('/auth/userAuthLocal/localLogin', { data: { userName: phone, validCode: code } })
  const body = (await login.json()) as { code: number; obj: SignedInUser }
  expect(body.code).toBe(0)
  await seedStored(page, { info: body.obj, role: 'enterprise', nextRole: 'enterprise' }, String(body.obj.id))
  return body.obj
}

/** Calls the back end as that user. */
export async function asUser<T>(page: Page, user: SignedInUser, path: string, data?: Record<string, unknown>): Promise<{ code: number; msg: string; obj: T }> {
  const headers = { token: user.token }
  const res = data === undefined ? await page.request.get('/api/' + path, { headers }) : await page.request.post('/api/' + path, { headers, data })
  return (await res.json()) as { code: number; msg: string; obj: T }
}

export const toast = (page: Page) => page.locator('.van-toast__text')

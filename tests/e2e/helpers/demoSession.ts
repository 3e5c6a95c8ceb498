import { expect, type Page } from '../fixtures'
import { seedStored, type SignedInUser } from './session'
import { smsCode } from './signin'

/** Signs a number in through the back end; answers the user record with its token. */
export async function apiSignIn(page: Page, phone: string): Promise<SignedInUser> {
  const sent = await page.request.post('/api/sms/sendValidCodeSms', { data: { phone } })
  expect(((await sent.json()) as { code: number }).code).toBe(0)
  const login = await page.request.post('/auth/userAuthLocal/localLogin', { data: { userName: phone, validCode: await smsCode(page, phone) } })
  const body = (await login.json()) as { code: number; obj: SignedInUser }
  expect(body.code).toBe(0)
  return body.obj
}

/** Leaves a stored session of the number in the role, as a previous run would. */
export async function seedSession(page: Page, phone: string, role: 'jobseeker' | 'enterprise'): Promise<SignedInUser> {
  const user = await apiSignIn(page, phone)
  await seedStored(page, { info: user, role, nextRole: role }, String(user.id))
  return user
}

/** A back-end call with the token; answers the envelope. */
export async function apiCall<T = unknown>(
  page: Page,
  method: 'GET' | 'POST',
  path: string,
  token: string,
  data?: unknown,
): Promise<{ code: number; msg: string; obj?: T }> {
  const res = await page.request.fetch(path, { method, headers: { token }, data })
  return (await res.json()) as { code: number; msg: string; obj?: T }
}

import { expect, type Page } from '../fixtures'

export const DEMO_JOBSEEKER = '13800000001'
export const DEMO_RECRUITER = '13800000002'

let serial = 0
/** A number the back end has never seen, different for every call in a worker run. */
export function newPhone(): string {
  serial += 1
  return '137' + String(process.pid % 10000).padStart(4, '0') + String(serial).padStart(4, '0')
}

/** The last SMS code the back end sent to a number, from its test hook. */
export async function smsCode(page: Page, phone: string): Promise<string> {
  const res = await page.request.get('/__test/sms?phone=' + phone)
  const body = (await res.json()) as { code: number; obj?: { code?: string } }
  expect(body.code, 'an SMS code was sent to ' + phone).toBe(0)
  return String(body.obj?.code)
}

export interface AnalyticsRow {
  id: number
  platform: string
  event: string
  payload: Record<string, string>
}

/** Analytics events the back end has received after the given id (the worker's back end is shared by its tests). */
export async function analytics(page: Page, after = 0): Promise<AnalyticsRow[]> {
  const res = await page.request.get('/__test/analytics')
  return ((await res.json()) as { obj: AnalyticsRow[] }).obj.filter((r) => r.id > after)
}

/** Names of the analytics events the back end has received. */
export async function analyticsEvents(page: Page): Promise<string[]> {
  return (await analytics(page)).map((e) => e.event)
}

/** Makes the next answers of a back-end path the given refusal. */
export async function failNext(page: Page, path: string, code: number, msg: string, times = 1): Promise<void> {
  const res = await page.request.post('/__test/fail', { data: { path, code, msg, times } })
  expect(res.ok()).toBeTruthy()
}

/** An item of the app's tab bar. */
export const tabItem = (page: Page, index: number) => page.locator('.pf-tabbar').getByRole('tab').nth(index)
export const prompt = (page: Page) => page.getByTestId('bottom-login')
/** The text box of a form field, by the field's test id. */
export const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input')

/** Confirms the dialog that shows the text. */
export async function confirmDialog(page: Page, text: string | RegExp, button = '确定'): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: button }).click()
  await expect(dialog).toBeHidden()
}

/** From a fresh start, opens the login page through the sign-in prompt of the given role. */
export async function openLogin(page: Page, role: 'jobseeker' | 'enterprise' = 'jobseeker'): Promise<void> {
  await page.goto('/')
  await expect(prompt(page)).toBeVisible()
  if (role === 'enterprise') {
    await prompt(page).getByRole('button', { name: '我要招人' }).click()
    await confirmDialog(page, '已切换到企业角色')
  }
  await prompt(page).getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('手机号登录/注册')).toBeVisible()
}

/** On the login page: enters the number, agrees and goes on to the verification page. */
export async function submitPhone(page: Page, phone: string): Promise<void> {
  await field(page, 'login-phone').fill(phone)
  await page.getByTestId('login-consent').click()
  await page.getByTestId('login-next').click()
  await expect(page.getByText('验证码已发送到+86 ' + phone)).toBeVisible()
}

/** On the verification page: waits for the code to go out, then types it. */
export async function typeSentCode(page: Page, phone: string): Promise<void> {
  await expect(page.getByTestId('resend')).toHaveText(/^\d+s$/)
  await page.getByTestId('code-input').fill(await smsCode(page, phone))
}

/** Signs in through the pages as a user of the role; demonstration numbers verify themselves. */
export async function signInAs(page: Page, phone: string, role: 'jobseeker' | 'enterprise'): Promise<void> {
  await openLogin(page, role)
  await submitPhone(page, phone)
  if (phone !== DEMO_JOBSEEKER && phone !== DEMO_RECRUITER) await typeSentCode(page, phone)
}

/** The page on top, as the address bar shows it. */
export const path = (page: Page) => new URL(page.url()).pathname

/*
 * Follows a phone number from the login page through the SMS code to the page where that kind of
 * user lands, and checks what is refused on the way. `signInAs` covers the whole path, while
 * `openLogin` and `submitPhone` are used apart where a test has to step in between. Tests about
 * timing install the page clock before the first page opens and then move it by hand. Besides the
 * visible page, the tests read the stored session, the analytics events and the requests sent.
 */
import { test, expect, resetServer } from './fixtures'
import { storedMain, storedUserId } from './helpers/session'
import {
  DEMO_JOBSEEKER,
  DEMO_RECRUITER,
  analyticsEvents,
  field,
  newPhone,
  openLogin,
  path,
  prompt,
  signInAs,
  smsCode,
  submitPhone,
  tabItem,
} from './helpers/signin'

test.beforeEach(async ({ page }) => {
  await resetServer(page)
})

test('the login page refuses without consent (no event) and a wrong number', async ({ page }) => {
  await page.clock.install()
  await openLogin(page)
  const phoneField = field(page, 'login-phone')
  const next = page.getByTestId('login-next')

  // A valid number, so the refusal can only come from the missing consent.
  await phoneField.fill('13912345678')
  await next.click()
  await expect(page.getByText('请勾选隐私政策')).toBeVisible()
  // Gives a delayed event time to appear before its absence is asserted.
  await page.clock.runFor(1000)
  expect(await analyticsEvents(page)).not.toContain('click:next_step')

  await page.getByTestId('login-consent').click()
  for (const number of ['1391234567', '12912345678']) {
    await phoneField.fill(number)
    // The button lights up on length alone. 1391234567 has 10 digits, so the negative lookahead
    // demands a class without `--active`; 12912345678 has 11 and lights up, yet is still refused
    // on the click.
    await expect(next).toHaveClass(number.length === 11 ? /--active/ : /^(?!.*--active)/)
    await next.click()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()
    // Both numbers give the same message, so the first toast must close before the second click.
    await page.clock.runFor(2000)
  }
  await expect.poll(() => path(page)).toBe('/pages/home/login')
  // With consent given the event is recorded even though both numbers were refused.
  expect(await analyticsEvents(page)).toContain('click:next_step')
})

test('a new number signs in with the SMS code and, with a bound number and no resume, goes to the wizard', async ({
  page,
}) => {
  const phone = newPhone()
  await signInAs(page, phone, 'jobseeker')
  await expect.poll(() => path(page)).toBe('/pages/resume/createResume')
  expect(await storedUserId(page)).not.toBeNull()
  // Events may arrive after the landing, hence the poll; `arrayContaining` accepts other events
  // around these two and ignores their order.
  await expect
    .poll(async () => analyticsEvents(page))
    .toEqual(expect.arrayContaining(['login:send_valid_code', 'login:success']))
})

/**
 * An empty `phone` asks for a fresh number when the test runs, and a null `tab1` skips the tab
 * check. `as const` keeps the roles as literal types.
 */
const landings = [
  {
    who: 'demo jobseeker with a published resume',
    phone: DEMO_JOBSEEKER,
    role: 'jobseeker',
    lands: '/pages/position/index',
    tab1: '职位',
  },
  {
    who: 'demo recruiter with an approved enterprise',
    phone: DEMO_RECRUITER,
    role: 'enterprise',
    lands: '/pages/index/index',
    tab1: '投递',
  },
  {
    who: 'new recruiter without a team',
    phone: '',
    role: 'enterprise',
    lands: '/pages/home/enterPriseCert',
    tab1: null,
  },
] as const
for (const { who, phone, role, lands, tab1 } of landings) {
  test(`sign-in and a new start land the ${who} on ${lands}`, async ({ page }) => {
    const number = phone || newPhone()
    await signInAs(page, number, role)
    // Demonstration numbers verify with the code the send call returned: nobody types it.
    if (phone) await expect(page.getByTestId('code-input')).toHaveValue(/^\d{6}$/)
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe(lands)
    if (tab1) await expect(tabItem(page, 1)).toHaveText(tab1)
    // The home path is shared by both roles, so the test id confirms that the recruiter's version
    // is showing.
    if (role === 'enterprise' && lands === '/pages/index/index')
      await expect(page.getByTestId('enterprise-index')).toBeVisible()
    await expect(prompt(page)).toHaveCount(0)

    // A new start of the app routes the signed-in user the same way from the entry page.
    await page.goto('/')
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe(lands)
  })
}

test('a jobseeker with a resume is taken to the saved target 1500 + 500 ms after the home tab', async ({ page }) => {
  await page.clock.install()
  await page.goto('/')
  // The app is opened first because localStorage belongs to its origin. The value written next is
  // encoded twice: a JSON string that itself holds JSON.
  await expect(prompt(page)).toBeVisible()
  // As the position detail leaves it when it sends a signed-out user to sign in.
  await page.evaluate(() =>
    localStorage.setItem(
      'main',
      JSON.stringify(JSON.stringify({ loginParam: { url: 'pages/position/detail', param: { id: '1' } } })),
    ),
  )
  await openLogin(page)
  // The resume answer, which starts the 1500 ms, is held until time stands still, so every step below is timed from it.
  let release = (): void => undefined
  // The promise callback runs at once, so `release` is already the real resolver when the route
  // handler starts waiting.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/resume/ids**', async (route) => {
    await held
    await route.continue()
  })
  // Both waits are registered before the number is submitted, so neither the request nor its
  // answer can slip by.
  const asked = page.waitForRequest(/resume\/ids/)
  const routed = page.waitForResponse(/resume\/ids/)
  await submitPhone(page, DEMO_JOBSEEKER)
  await asked
  // A moment ahead of the page's clock: by the time the pause is set, some real time has passed.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000)
  // From here the page's time moves only through `runFor`, which makes this the zero point for the
  // steps below.
  release()
  await routed

  // At 1000 ms the code page is still up. At 1600 the 1500 ms timer has fired and the home tab
  // opens. At 2100 the further 500 ms are over, even if they only began at 1600, and the target
  // opens.
  await page.clock.runFor(1000)
  expect(path(page)).toBe('/pages/home/loginNext')
  await page.clock.runFor(600)
  await expect.poll(() => path(page)).toBe('/pages/index/index')
  await page.clock.runFor(500)
  await expect.poll(() => page.url()).toMatch(/\/pages\/position\/detail\?id=1$/)
  // The target is used once.
  expect((await storedMain(page))?.loginParam).toEqual({ url: '' })
})

test('a wrong code shows the back end message and changes nothing; resend waits for the countdown', async ({
  page,
}) => {
  await page.clock.install()
  const phone = newPhone()
  await openLogin(page)
  await submitPhone(page, phone)
  const resend = page.getByTestId('resend')
  await expect(resend).toHaveText('60s')
  const right = await smsCode(page, phone)

  // Picks a well-formed code that is certain to be wrong, whichever code was sent. The sixth digit
  // submits it; there is no button to press.
  await page.getByTestId('code-input').fill(right === '000000' ? '111111' : '000000')
  await expect(page.getByText('验证码错误')).toBeVisible()
  expect(path(page)).toBe('/pages/home/loginNext')
  expect(await storedUserId(page)).toBeNull()
  expect((await storedMain(page))?.info?.id ?? '').toBe('')

  // During the countdown a tap explains the wait and leaves the countdown running.
  await resend.click()
  await expect(page.getByText('倒计时结束后再发送')).toBeVisible()
  await page.clock.runFor(1000)
  // An installed clock also keeps running with real time, so a second may already have passed and
  // 58 is accepted beside 59.
  await expect(resend).toHaveText(/^5[89]s$/)
  await page.clock.runFor(60_000)
  await expect(resend).toHaveText('重新发送')

  // The back end still refuses (its own 60 s have not passed): its message shows and no countdown locks the user out.
  await resend.click()
  await page.clock.runFor(1000)
  await expect(page.getByText(/验证码发送过于频繁/)).toBeVisible()
  await page.clock.runFor(1000)
  await expect(resend).toHaveText('重新发送')
  // `exact` matters: the page's own line 验证码已发送到+86 … contains the same words and would match
  // otherwise.
  await expect(page.getByText('验证码已发送', { exact: true })).toHaveCount(0)
})

test('a double tap opens the login and the verification page once, with one code sent', async ({ page }) => {
  // Collects from before the first page load, so a duplicate send at either double tap would be
  // counted.
  const sends: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/sms/sendValidCodeSms')) sends.push(r.url())
  })
  await page.goto('/')
  await prompt(page).getByRole('button', { name: '登录' }).dblclick()
  await expect(page.getByText('手机号登录/注册')).toBeVisible()
  const phone = newPhone()
  await field(page, 'login-phone').fill(phone)
  await page.getByTestId('login-consent').click()
  await page.getByTestId('login-next').dblclick()
  await expect(page.getByTestId('resend')).toHaveText(/^\d+s$/)
  expect(sends).toHaveLength(1)

  // One back press returns to the login page, a second to the tab page: no stray copies below.
  await page.goBack()
  await expect.poll(() => path(page)).toBe('/pages/home/login')
  await page.goBack()
  await expect.poll(() => path(page)).toBe('/pages/position/index')
  await expect(prompt(page)).toBeVisible()
})

test('after a reload the verification page still leads back to the login page', async ({ page }) => {
  const phone = newPhone()
  await openLogin(page)
  await submitPhone(page, phone)
  await expect(page.getByTestId('resend')).toHaveText(/^\d+s$/)
  // A reload keeps only the page on top: nothing is left below it to go back to.
  await page.reload()
  // The number in this line shows that it outlived the reload.
  await expect(page.getByText('验证码已发送到+86 ' + phone)).toBeVisible()
  await page.getByRole('button', { name: '收不到验证码' }).click()
  await page.getByText('更换手机号').click()
  await expect.poll(() => path(page)).toBe('/pages/home/login')
  await expect(page.getByText('手机号登录/注册')).toBeVisible()
})

test('a number pasted as "+86 139 …" and a code pasted as "123 456" sign in', async ({ page }) => {
  const phone = newPhone()
  await openLogin(page)
  const phoneField = field(page, 'login-phone')
  await phoneField.focus()
  // `insertText` delivers the whole string in one input event, as a paste does. For 13912345678 it
  // is "+86 139 1234 5678", which the field must reduce to the 11 digits.
  await page.keyboard.insertText('+86 ' + phone.slice(0, 3) + ' ' + phone.slice(3, 7) + ' ' + phone.slice(7))
  await expect(phoneField).toHaveValue(phone)
  await page.getByTestId('login-consent').click()
  await page.getByTestId('login-next').click()
  await expect(page.getByTestId('resend')).toHaveText(/^\d+s$/)
  const code = await smsCode(page, phone)
  await page.getByTestId('code-input').focus()
  // With the space this is seven characters, so a limit of six applied before the space is removed
  // would lose the last digit.
  await page.keyboard.insertText(code.slice(0, 3) + ' ' + code.slice(3))
  await expect.poll(() => path(page)).toBe('/pages/resume/createResume')
})

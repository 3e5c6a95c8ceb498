/*
 * Exercises the account endpoints over HTTP against a server started anew for each test, with time
 * moved by hand through s.advance. A test usually sends a code, reads it from the server's own
 * record of sent codes, and spends it through the check, the sign-in or the phone binding. Answers
 * are judged by the code in the envelope, where 0 is success and 101 means not signed in. The
 * cancellation tests skip the SMS path: they issue tokens directly for seeded accounts and read
 * the outcome from the database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { signIn, startTestServer, type TestServer } from '../testServer.ts'
import { DEMO_JOBSEEKER_ID, DEMO_RECRUITER_ID, teamOf } from '../db/seed/ids.ts'
import { issueToken } from '../auth/tokens.ts'

let s: TestServer
// Each test needs its own server because PHONE is sent a code in many of them: with a shared one,
// the 60 s resend wait and the spent tries of one test would reach into the next.
beforeEach(async () => {
  s = await startTestServer({ testHooks: true })
})
afterEach(() => s.close())

/**
 * Not a demo number, so its code never comes back in the answer and has to be read with lastCode.
 */
const PHONE = '13711112222'
const send = (phone = PHONE) => s.post<string | null>('/api/sms/sendValidCodeSms', { phone })
const check = (code: string, phone = PHONE) => s.post('/api/sms/checkVerificationCode', { phone, code })
/**
 * The sign-in body calls the phone number userName, and the code takes the place of a password.
 */
const login = (code: string, phone = PHONE) =>
  s.post<{ id: number; token: string; user: string; nickname: string; avater: string }>(
    '/auth/userAuthLocal/localLogin',
    {
      userName: phone,
      validCode: code,
    },
  )
/**
 * Reads the code on the server side. The "!" is not checked at run time, so a code must have been
 * sent to the number first.
 */
const lastCode = (phone = PHONE) => s.app.sentCodes.lastFor(phone)!
/**
 * Two candidates are enough to be sure of a mismatch: if the real code is 000000 the answer is
 * 111111, otherwise 000000. Both have six digits, so the refusal comes from the comparison and not
 * from the shape.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000')

describe('SMS codes', () => {
  it('one send per number per 60 s, refused with a message', async () => {
    expect((await send()).code).toBe(0)
    // 59 s is still inside the wait; the further second below makes exactly 60 s, where sending is
    // allowed again.
    s.advance(59_000)
    const refused = await send()
    expect(refused.code).not.toBe(0)
    expect(refused.msg).toContain('秒后再试')
    s.advance(1_000)
    expect((await send()).code).toBe(0)
    // A demo number sends no SMS: signing in again right after a sign-out is not held up.
    expect((await send('13800000001')).code).toBe(0)
    expect((await send('13800000001')).code).toBe(0)
  })

  it('a code is never in the answer, except for the demo numbers', async () => {
    const plain = await send()
    expect(plain.obj).toBeNull()
    // Searches the whole envelope, so a code slipped into the message would fail the test as well.
    expect(JSON.stringify(plain)).not.toContain(lastCode())
    const demo = await send('13800000001')
    expect(demo.obj).toBe(lastCode('13800000001'))
    expect(demo.obj).toMatch(/^\d{6}$/)
  })

  it('a code lives 5 minutes', async () => {
    await send()
    const code = lastCode()
    // Pins the boundary to the millisecond: at 299,999 ms the code is accepted, at 300,000 ms it
    // is not. Since the check does not spend the code, the second refusal can only come from its
    // age.
    s.advance(5 * 60_000 - 1)
    expect((await check(code)).code).toBe(0)
    s.advance(1)
    const late = await check(code)
    expect(late.code).not.toBe(0)
    expect(late.msg).toContain('失效')
  })

  it('the check leaves the code usable, the sign-in uses it up', async () => {
    await send()
    const code = lastCode()
    expect((await check(code)).code).toBe(0)
    expect((await check(code)).code).toBe(0)
    expect((await login(code)).code).toBe(0)
    // The route verifies with the spending flag set, so the sign-in just before has used the code
    // up, for another sign-in and for the check alike.
    expect((await login(code)).code).not.toBe(0)
    expect((await check(code)).code).not.toBe(0)
  })

  it('five wrong tries kill the code, counted over check and sign-in', async () => {
    await send()
    const code = lastCode()
    // Three wrong checks and one wrong sign-in make four tries; the wrong check after them is the
    // fifth and already gets the "too many" message. The right code is then refused too, which
    // shows that the code itself is dead and not merely the wrong guesses.
    for (let i = 0; i < 3; i++) expect((await check(wrong(code))).msg).toBe('验证码错误')
    expect((await login(wrong(code))).code).not.toBe(0)
    expect((await check(wrong(code))).msg).toContain('次数过多')
    const afterwards = await login(code)
    expect(afterwards.code).not.toBe(0)
    expect(afterwards.msg).toContain('次数过多')
  })

  it('a new send replaces the earlier code', async () => {
    await send()
    const first = lastCode()
    // Steps past the resend wait; without it the second send would be refused and the first code
    // would stay in force.
    s.advance(60_000)
    await send()
    // Two codes drawn independently may be equal, and then the first one is rightly accepted, so
    // the refusal is expected only when they differ.
    if (lastCode() !== first) expect((await check(first)).code).not.toBe(0)
    expect((await check(lastCode())).code).toBe(0)
  })
})

describe('sign-in', () => {
  it('a new number creates the account; signing in again finds it', async () => {
    const before = (await s.app.db.value('SELECT count(*) FROM users')) as number
    const first = await signIn(s, PHONE)
    // The default nickname ends in the last four digits of the number: 13711112222 gives 2222. A
    // new account has no picture, which is an empty string and not null.
    expect(first).toMatchObject({ user: PHONE, nickname: '用户2222', avater: '' })
    expect(first.token).toMatch(/^[0-9a-f]{64}$/)
    const again = await signIn(s, PHONE)
    expect(again.id).toBe(first.id)
    expect(again.token).not.toBe(first.token)
    // Two sign-ins add one row only, so the second one found the account instead of creating
    // another.
    expect(await s.app.db.value('SELECT count(*) FROM users')).toBe(before + 1)
  })

  it('a seeded account signs in with its record and a picture address', async () => {
    await send('13800000001')
    const res = await login(lastCode('13800000001'), '13800000001')
    expect(res.obj).toMatchObject({ id: DEMO_JOBSEEKER_ID, user: '13800000001' })
    expect(res.obj!.nickname).not.toBe('')
    expect(res.obj!.avater).toMatch(/^\/files\/avatars\/u1\.png$/)
  })

  it('user information is the caller’s own record only', async () => {
    const me = await signIn(s, PHONE)
    expect((await s.get(`/api/userInfo/getUserInformation?userId=${me.id}`, me.token)).obj).toMatchObject({
      id: me.id,
      token: me.token,
    })
    // The HR profile beside the account rides along: the client replaces its whole record with this answer.
    await s.app.db.run('INSERT INTO recruit_hr_profiles (user_id, age, summary, update_time) VALUES (?, 31, ?, 0)', [
      me.id,
      '游戏美术招聘',
    ])
    // Without a userId in the query the caller's own id is used, so this also covers the form of
    // the request that names nobody.
    expect((await s.get('/api/userInfo/getUserInformation', me.token)).obj).toMatchObject({
      id: me.id,
      age: 31,
      summary: '游戏美术招聘',
    })
    expect((await s.get(`/api/userInfo/getUserInformation?userId=${DEMO_JOBSEEKER_ID}`, me.token)).code).toBe(403)
  })

  it('sign-out revokes that token; cancellation revokes all and frees the number', async () => {
    // Two sessions of one account, so that the sign-out of the first can be shown to leave the
    // second working.
    const a = await signIn(s, PHONE)
    const b = await signIn(s, PHONE)
    expect((await s.post('/auth/userAuthLocal/logout', {}, a.token)).code).toBe(0)
    expect((await s.get('/api/userInfo/getUserInformation', a.token)).code).toBe(101)
    expect((await s.get('/api/userInfo/getUserInformation', b.token)).code).toBe(0)

    // The refused cancellation of someone else's account must leave b's token valid, since the
    // next call still signs with it.
    expect((await s.post(`/auth/v1/account/cancel/${DEMO_JOBSEEKER_ID}`, {}, b.token)).code).toBe(403)
    expect((await s.post(`/auth/v1/account/cancel/${b.id}`, {}, b.token)).code).toBe(0)
    expect((await s.get('/api/userInfo/getUserInformation', b.token)).code).toBe(101)
    const fresh = await signIn(s, PHONE)
    expect(fresh.id).not.toBe(b.id)
  })
})

describe('phone binding', () => {
  const bind = (token: string, fields: Record<string, string | number>) =>
    s.post<{ user: string }>('/auth/userAuthRel/bindUserAuthRel', fields, token)

  // Each refused row breaks one rule: twelve letters have a fitting length but no digit, five and
  // 21 characters lie just outside the range of 6 to 20, and the last has a symbol besides letters
  // and digits. The accepted row has exactly the minimum length.
  it.each([
    ['twelve letters', 'abcdefghijkl', false],
    ['five characters', 'abc12', false],
    ['21 characters', 'abcdefghij1234567890a', false],
    ['a symbol', 'abc123!', false],
    ['three letters, three digits', 'abc123', true],
  ])('password with %s (%s) accepted: %s', async (_, password, accepted) => {
    const me = await signIn(s, PHONE)
    await send('13722223333')
    const res = await bind(me.token, {
      userId: me.id,
      phone: '13722223333',
      password,
      validCode: lastCode('13722223333'),
    })
    if (accepted) {
      expect(res).toMatchObject({ code: 0, obj: { user: '13722223333' } })
      const hash = (await s.app.db.value('SELECT password_hash FROM users WHERE id = ?', [me.id])) as string
      // The stored value must start with the name of the scheme and must not contain the password
      // in plain text.
      expect(hash).toMatch(/^scrypt\$/)
      expect(hash).not.toContain(password)
    } else {
      expect(res.msg).toBe('密码长度要求6-20位（格式为英文加数字）')
    }
  })

  it('refuses another user’s id, a number bound elsewhere, and needs a token', async () => {
    const me = await signIn(s, PHONE)
    await send('13800000002')
    const code = lastCode('13800000002')
    const fields = { phone: '13800000002', password: 'abc123', validCode: code }
    expect((await bind(me.token, { ...fields, userId: DEMO_JOBSEEKER_ID })).code).toBe(403)
    // Without the number's code nobody learns that another account holds it.
    expect(await bind(me.token, { ...fields, userId: me.id, validCode: wrong(code) })).toMatchObject({
      code: 400,
      msg: '验证码错误',
    })
    // Still reaches the conflict because the wrong code above cost one of the five tries and no
    // more. The route verifies without spending, finds the other holder and throws before the
    // second, spending verification.
    expect((await bind(me.token, { ...fields, userId: me.id })).code).toBe(409)
    expect((await bind('', { ...fields, userId: me.id })).code).toBe(101)
    // The refusals did not spend the code.
    expect((await check(code, '13800000002')).code).toBe(0)
  })
})

describe('cancellation against the team', () => {
  const membership = async (userId: number) =>
    await s.app.db.get('SELECT team_id, is_team_master FROM recruit_team_members WHERE user_id = ?', [userId])
  // Issues the token directly, so seeded accounts can cancel without an SMS round trip.
  const cancel = async (userId: number) =>
    s.post(`/auth/v1/account/cancel/${userId}`, {}, await issueToken(s.app, userId))
  const positions = async (home: number) =>
    (await s.app.db.all(
      'SELECT position_master_id AS master, is_display AS shown FROM recruit_positions WHERE etp_recruit_id = ?',
      [home],
    )) as { master: number; shown: number }[]

  it('a member leaves and hands the positions in charge to the manager', async () => {
    const [manager, mate] = teamOf(4)
    // Makes sure the member is in charge of something beforehand; otherwise the later check that
    // nothing is left in the member's name would prove nothing.
    expect((await positions(4)).some((p) => p.master === mate)).toBe(true)
    expect((await cancel(mate)).code).toBe(0)
    expect(await membership(mate)).toBeUndefined()
    expect((await positions(4)).some((p) => p.master === mate)).toBe(false)
    // Equal counts mean that every position of the home is now the manager's, so none was left
    // with a third person.
    expect((await positions(4)).filter((p) => p.master === manager).length).toBe((await positions(4)).length)
  })

  it('a manager with members is refused and nothing changes', async () => {
    // A full copy of the positions, compared after the refusal to show that the cancellation did
    // not stop halfway.
    const before = await positions(1)
    const res = await cancel(DEMO_RECRUITER_ID)
    expect(res).toMatchObject({ code: 409, msg: '请先移交团队管理员后再注销' })
    expect(await membership(DEMO_RECRUITER_ID)).toMatchObject({ team_id: 1, is_team_master: 1 })
    expect(await s.app.db.value('SELECT cancelled_at FROM users WHERE id = ?', [DEMO_RECRUITER_ID])).toBeNull()
    expect(await positions(1)).toEqual(before)
    // The session survives the refusal.
    expect((await s.get('/api/v1/recruit/team/member/list/1', await issueToken(s.app, DEMO_RECRUITER_ID))).code).toBe(0)
  })

  it("a manager alone leaves and the home's positions close", async () => {
    const [manager, mate] = teamOf(5)
    // The other member has to go first: a manager who still has members is refused, as the test
    // above shows.
    expect((await cancel(mate)).code).toBe(0)
    expect((await positions(5)).some((p) => p.shown === 1)).toBe(true)
    expect((await cancel(manager)).code).toBe(0)
    expect(await membership(manager)).toBeUndefined()
    expect((await positions(5)).every((p) => p.shown === 0)).toBe(true)
  })
})

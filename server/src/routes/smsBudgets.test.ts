/*
 * Tests the limits on sending SMS codes and on wrong code checks, against a test server whose
 * clock is moved by hand. Each test starts its own server with start(), which fills the shared
 * server variable and empties the captured log; afterEach closes that server. Sends are injected
 * with a chosen client address, and bursts are sorted into accepted and refused answers, so a test
 * can show which limit stopped them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer, type TestServerOptions } from '../testServer.ts'
import type { Envelope } from '../envelope.ts'

// SMS pumping: a stranger makes the service send codes to many numbers, or guesses one number's code all day.

let s: TestServer
const lines: string[] = []
async function start(options: TestServerOptions = {}): Promise<void> {
  lines.length = 0
  s = await startTestServer({
    testHooks: true,
    logger: true,
    logStream: { write: (line) => void lines.push(line) },
    ...options,
  })
}
afterEach(() => s.close())

const HOUR = 3600_000
/**
 * Gives an 11-digit phone number that differs for each i from 0 to 9999: number(7) is 13900000007.
 */
const number = (i: number) => `1390000${String(i).padStart(4, '0')}`

/**
 * Injected directly so that the client address can be set. Calls that give no address share the
 * default one and so count as one client.
 */
async function send(phone: string, ip = '203.0.113.1', deviceId?: string): Promise<Envelope> {
  const res = await s.app.inject({
    method: 'POST',
    url: '/api/sms/sendValidCodeSms',
    remoteAddress: ip,
    payload: { phone, ...(deviceId ? { deviceId } : {}) },
  })
  return res.json()
}
const check = (phone: string, code: string) => s.post('/api/sms/checkVerificationCode', { phone, code })

/** How many of the sends were answered 0; every refusal is the 429 envelope with a wait. */
async function sent(sends: Promise<Envelope>[]): Promise<{ sent: number; refusals: string[] }> {
  const answers = await Promise.all(sends)
  const refused = answers.filter((a) => a.code !== 0)
  for (const r of refused) {
    expect(r.code).toBe(429)
    expect(r.msg).toMatch(/请\d+(秒|分钟|小时)后再试$/)
  }
  // Equal messages collapse into one, so a single entry in refusals shows that every refusal came
  // from the same limit.
  return { sent: answers.length - refused.length, refusals: [...new Set(refused.map((r) => r.msg))] }
}

describe('SMS sending budgets', () => {
  it('one client address reaches 5 different numbers an hour; another address is not held up', async () => {
    await start()
    // 30 different numbers from one address: 5 are accepted and the other 25 share one refusal
    // text.
    const burst = await sent(Array.from({ length: 30 }, (_, i) => send(number(i))))
    expect(burst).toEqual({ sent: 5, refusals: ['该网络发送验证码的手机号过多，请1小时后再试'] })
    expect((await send(number(99), '198.51.100.7')).code).toBe(0)
    s.advance(HOUR)
    expect((await send(number(50))).code).toBe(0)
  })

  it('one device reaches 5 different numbers an hour, whatever address it comes from', async () => {
    await start()
    // Every send has its own address, so the limit per address cannot be what refuses the last
    // three.
    const burst = await sent(Array.from({ length: 8 }, (_, i) => send(number(i), `203.0.113.${i + 1}`, 'device-a')))
    expect(burst).toEqual({ sent: 5, refusals: ['该设备发送验证码的手机号过多，请1小时后再试'] })
    expect((await send(number(9), '203.0.113.99', 'device-b')).code).toBe(0)
  })

  it('one number receives at most 10 codes a day, a minute apart; the next day it receives again', async () => {
    await start()
    const phone = number(1)
    const answers: number[] = []
    // A step of 61 seconds clears the one-minute gap, so the 11th and 12th refusals come from the
    // daily limit.
    for (let i = 0; i < 12; i++) {
      answers.push((await send(phone)).code)
      s.advance(61_000)
    }
    expect(answers).toEqual([...Array(10).fill(0), 429, 429])
    expect((await send(phone)).msg).toBe('该手机号今日接收验证码次数已达上限，请12小时后再试')
    // The loop took about 12 minutes, so this is well under 24 hours after the first code: the
    // limit ends with the day and is not a rolling 24-hour window.
    s.advance(12 * HOUR)
    expect((await send(phone)).code).toBe(0)
  })

  it('the whole service sends its hourly budget, logs once that it ran out, and refuses the rest', async () => {
    await start({ limits: { smsPerHour: 3 } })
    // One number per address keeps the other limits out of play; with the budget at 3, three of
    // the six are refused.
    const burst = await sent(Array.from({ length: 6 }, (_, i) => send(number(i), `203.0.113.${i + 1}`)))
    expect(burst).toEqual({ sent: 3, refusals: ['验证码发送繁忙，请1小时后再试'] })
    expect(lines.filter((l) => l.includes('SMS hourly budget reached'))).toHaveLength(1)
    s.advance(HOUR)
    expect((await send(number(7), '203.0.113.7')).code).toBe(0)
  })

  it('the demo numbers are never held up: no SMS goes out for them', async () => {
    await start()
    // Each of the two numbers gets 15 sends at the same clock time, beyond both the daily 10 and
    // the one-minute gap.
    const burst = await sent(Array.from({ length: 30 }, (_, i) => send(i % 2 ? '13800000001' : '13800000002')))
    expect(burst.sent).toBe(30)
  })
})

describe('wrong codes', () => {
  it('after 20 wrong codes in a day the number’s checks are refused, even the right code, until the next day', async () => {
    await start()
    const phone = number(1)
    // Never equals the real code: if that happens to be 000000, 111111 is tried instead.
    const wrong = (code: string) => (code === '000000' ? '111111' : '000000')
    const answers: number[] = []
    // Each code dies after 5 wrong tries: four codes give the day's 20.
    for (let round = 0; round < 4; round++) {
      await send(phone)
      const code = s.app.sentCodes.lastFor(phone)!
      for (let i = 0; i < 5; i++) answers.push((await check(phone, wrong(code))).code)
      // Without this step the next round's send would fall within the one-minute gap and bring no
      // new code.
      s.advance(61_000)
    }
    expect(answers).toEqual(Array(20).fill(400))
    await send(phone)
    const right = s.app.sentCodes.lastFor(phone)!
    // This code is new and correct, so the refusal shows that wrong tries are counted for the
    // number and not for the single code.
    const refused = await check(phone, right)
    expect(refused).toMatchObject({ code: 429, msg: expect.stringMatching(/^验证码错误次数过多，请\d+小时后再试$/) })
    // Signing in with the code is refused as well, so the login route is no way round the count.
    expect((await s.post('/auth/userAuthLocal/localLogin', { userName: phone, validCode: right })).code).toBe(429)
    s.advance(12 * HOUR)
    await send(phone)
    expect((await check(phone, s.app.sentCodes.lastFor(phone)!)).code).toBe(0)
  })
})

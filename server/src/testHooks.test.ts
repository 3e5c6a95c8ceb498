/*
 * Drives the /__test routes through a real server started by each test: absent without the flag,
 * and with it able to read back codes, force failures, reset the data and review records. Each
 * test puts its server in s, so afterEach closes it even when an assertion fails. Most checks read
 * the envelope's code, where 0 is success, not the HTTP status. The last block puts two servers on
 * one store, so what one records the other has to find in the database.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { signIn, startTestServer, type TestServer } from './testServer.ts'

let s: TestServer | undefined
afterEach(async () => {
  await s?.close()
  s = undefined
})

it('without the flag no test hook exists', async () => {
  s = await startTestServer({ testHooks: false })
  for (const [method, url] of [
    ['GET', '/__test/sms?phone=13800000001'],
    ['GET', '/__test/analytics'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/fail'],
    ['POST', '/__test/review'],
    ['POST', '/__test/socket/close?userId=1'],
    ['GET', '/__test/online?userId=1'],
  ] as const) {
    // The url is passed as the message, so a failure names the route that answered.
    const res = await s.app.inject({ method, url })
    expect(res.json(), url).toMatchObject({ code: 404 })
  }
  await s.post('/api/sms/sendValidCodeSms', { phone: '13711110000' })
  // Sending a code is an ordinary route and still there, but without the flag the code cannot be
  // read back from the server.
  expect(s.app.sentCodes.lastFor('13711110000')).toBeUndefined()
})

describe('with the flag', () => {
  it('gives the last code of a number', async () => {
    s = await startTestServer({ testHooks: true })
    await s.post('/api/sms/sendValidCodeSms', { phone: '13711110000' })
    const res = await s.get<{ code: string }>('/__test/sms?phone=13711110000')
    expect(res.obj!.code).toMatch(/^\d{6}$/)
    expect((await s.post('/api/sms/checkVerificationCode', { phone: '13711110000', code: res.obj!.code })).code).toBe(0)
  })

  it('forces the next answers of a path, then lets it through', async () => {
    s = await startTestServer({ testHooks: true })
    const path = '/api/sms/sendValidCodeSms'
    await s.app.inject({
      method: 'POST',
      url: '/__test/fail',
      payload: { path, code: 500, msg: '短信服务不可用', times: 2 },
    })
    // A forced failure is matched by path alone, so two different numbers use up both of its times
    // and the third request gets through.
    for (const phone of ['13711110001', '13711110002']) {
      expect(await s.post(path, { phone })).toEqual({ code: 500, msg: '短信服务不可用', obj: null, attributes: null })
    }
    expect((await s.post(path, { phone: '13711110003' })).code).toBe(0)
    // This path was never forced: 400 is the route's own answer to bad input, not the forced 500.
    expect((await s.post('/api/sms/checkVerificationCode', { phone: '1', code: '1' })).code).toBe(400)
  })

  it('reset brings back the fresh seed in place', async () => {
    s = await startTestServer({ testHooks: true })
    const users = async () => await s!.app.db.value('SELECT count(*) FROM users')
    const seeded = await users()
    await s.post('/api/sms/sendValidCodeSms', { phone: '13711110000' })
    const code = s.app.sentCodes.lastFor('13711110000')!
    // The first login of an unknown number creates its user, hence one more than the seeded count
    // below.
    const login = await s.post<{ token: string }>('/auth/userAuthLocal/localLogin', {
      userName: '13711110000',
      validCode: code,
    })
    expect(await users()).toBe(Number(seeded) + 1)
    // Shows the token works before the reset, so the 101 afterwards can only come from the reset.
    expect((await s.get('/api/userInfo/getUserInformation', login.obj!.token)).code).toBe(0)
    expect((await s.post('/__test/reset')).code).toBe(0)
    expect(await users()).toBe(seeded)
    expect((await s.get('/api/userInfo/getUserInformation', login.obj!.token)).code).toBe(101)
    // The token lookup prepared before the reset still works on the rebuilt tables.
    const again = await signIn(s, '13711110000')
    expect((await s.get('/api/userInfo/getUserInformation', again.token)).code).toBe(0)
    expect((await s.app.inject('/files/avatars/u1.png')).statusCode).toBe(200)
  })

  it('review of an unknown record is refused with an envelope', async () => {
    s = await startTestServer({ testHooks: true })
    // The kind is known and the id a valid integer, so the request passes the schema and the
    // reviewer itself finds no record.
    const res = await s.app.inject({
      method: 'POST',
      url: '/__test/review',
      payload: { kind: 'resume', id: 999999, approve: true },
    })
    expect(res.json()).toMatchObject({ code: 404 })
    // This kind is not in the schema's enum, so validation refuses it before the handler runs:
    // 400, not 404.
    const bad = await s.app.inject({
      method: 'POST',
      url: '/__test/review',
      payload: { kind: 'nothing', id: 1, approve: true },
    })
    expect(bad.json()).toMatchObject({ code: 400 })
  })
})

describe('two instances on one store (as the processes of a scaled-out back end)', () => {
  it('answer each other’s codes and share forced failures, which a reset clears', async () => {
    s = await startTestServer({ testHooks: true })
    // A given dataDir is used as it is, not replaced by a copy of the template, so both servers
    // open the same data.
    const other = await startTestServer({
      testHooks: true,
      dataDir: s.app.settings.dataDir,
      databaseUrl: s.app.settings.databaseUrl,
    })
    try {
      await s.post('/api/sms/sendValidCodeSms', { phone: '13711110000' })
      const code = (await other.get<{ code: string }>('/__test/sms?phone=13711110000')).obj?.code
      expect(code).toBe(s.app.sentCodes.lastFor('13711110000'))

      const path = '/api/sms/sendValidCodeSms'
      await other.app.inject({
        method: 'POST',
        url: '/__test/fail',
        payload: { path, code: 500, msg: '坏了', times: 3 },
      })
      // Four requests run at once, alternating between the servers, against three shared failures.
      // Which one gets through is not fixed, so the codes are sorted before comparing.
      const answers = await Promise.all(
        ['13711110001', '13711110002', '13711110003', '13711110004'].map((phone, i) =>
          (i % 2 ? s! : other).post(path, { phone }),
        ),
      )
      expect(answers.map((a) => a.code).sort()).toEqual([0, 500, 500, 500])

      // None of these five is used before the reset, so the next request to the path would get 500
      // if the reset left them behind.
      await other.app.inject({
        method: 'POST',
        url: '/__test/fail',
        payload: { path, code: 500, msg: '坏了', times: 5 },
      })
      expect((await s.post('/__test/reset')).code).toBe(0)
      expect((await other.post(path, { phone: '13711110005' })).code).toBe(0)
      expect((await other.get('/__test/sms?phone=13711110000')).code).toBe(404)
    } finally {
      // Closes only the app: other.close() would also delete the data folder that s still uses.
      // afterEach removes it through s.
      await other.app.close()
    }
  })
})

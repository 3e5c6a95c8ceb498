/*
 * Checks who may bind, move or drop a device's push binding, and what the binding's row keeps.
 * `bind` posts to the alias route: with a user's token it binds, without one it unbinds. The tests
 * then read the table back through `rows`, so a request that is refused but still changes
 * something is noticed. The server and its database are shared by the file, which is why the table
 * is emptied before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createECDH, randomBytes } from 'node:crypto'
import { startTestServer, type TestServer } from '../testServer.ts'
import { issueToken } from '../auth/tokens.ts'
import { DEMO_JOBSEEKER_ID, DEMO_RECRUITER_ID } from '../db/seed/ids.ts'

// Who may move or drop a device's push binding: the device itself (it shows its subscription's auth key) or the
// user it is bound to; a client id or an endpoint alone is no proof.

let s: TestServer
beforeAll(async () => {
  s = await startTestServer({ testHooks: true })
})
afterAll(() => s.close())
beforeEach(async () => {
  await s.app.db.run('DELETE FROM push_aliases')
})

/**
 * Builds what a browser would hand over: a P-256 public key and 16 random bytes for `auth`, both
 * in base64url. Each call makes new ones, so two subscriptions do not match by accident.
 */
function subscription(endpoint: string) {
  const ecdh = createECDH('prime256v1')
  ecdh.generateKeys()
  return {
    endpoint,
    keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: randomBytes(16).toString('base64url') },
  }
}
type Sub = ReturnType<typeof subscription>

/**
 * The `token` header is sent only when a `userId` is given, so leaving it out plays a signed-out
 * device. `body` and `headers` are spread last and can override the defaults, as the Host test
 * does.
 */
async function bind(body: Record<string, unknown>, userId?: number, headers: Record<string, string> = {}) {
  const res = await s.app.inject({
    method: 'POST',
    url: '/api/v1/getui/recruit/user/alias',
    headers: {
      'content-type': 'application/json',
      ...(userId ? { token: await issueToken(s.app, userId) } : {}),
      ...headers,
    },
    payload: JSON.stringify({ appId: 'kelvarin-web', deviceId: 'd', platform: 'ostrova-recruit-web', ...body }),
  })
  return res.json() as { code: number; msg: string }
}

const rows = async () =>
  await s.app.db.all(
    'SELECT user_id AS "userId", client_id AS "clientId", endpoint, auth FROM push_aliases ORDER BY id',
  )

/** The other side's endpoint and client id are known, its auth key is not: the stranger sends keys of their own. */
const withForeignKey = (sub: Sub): Sub => ({
  ...sub,
  keys: { ...sub.keys, auth: randomBytes(16).toString('base64url') },
})

describe('moving a push binding', () => {
  let victim: Sub
  // Runs after the outer `beforeEach`, so the binding is made anew in an emptied table. `victim`
  // has no value until then, which is why `before` and the requests in the table below are
  // functions.
  beforeEach(async () => {
    victim = subscription('https://push.example.com/send/victim')
    expect((await bind({ clientId: 'victim', subscription: victim }, DEMO_JOBSEEKER_ID)).code).toBe(0)
  })
  const before = () => [
    { userId: DEMO_JOBSEEKER_ID, clientId: 'victim', endpoint: victim.endpoint, auth: victim.keys.auth },
  ]

  it.each([
    ['another user takes the client id', () => bind({ clientId: 'victim' }, DEMO_RECRUITER_ID)],
    [
      'another user takes the client id with other keys',
      () => bind({ clientId: 'victim', subscription: withForeignKey(victim) }, DEMO_RECRUITER_ID),
    ],
    [
      'another user moves the endpoint to a client id of theirs',
      () => bind({ clientId: 'mine', subscription: withForeignKey(victim) }, DEMO_RECRUITER_ID),
    ],
    ['a stranger unbinds the client id', () => bind({ clientId: 'victim' })],
    ['a stranger unbinds with other keys', () => bind({ clientId: 'victim', subscription: withForeignKey(victim) })],
  ])('refused: %s', async (_, attempt) => {
    expect(await attempt()).toMatchObject({ code: 403, msg: '无权变更该设备的推送绑定' })
    // The code alone would not tell a clean refusal from one sent after the row had changed.
    expect(await rows()).toEqual(before())
  })

  it('the bound user renews it without the key and keeps the subscription; the device unbinds with its key', async () => {
    // This renewal sends no subscription, and the stored endpoint and auth key must survive it
    // instead of being cleared.
    expect((await bind({ clientId: 'victim' }, DEMO_JOBSEEKER_ID)).code).toBe(0)
    expect(await rows()).toEqual(before())
    // No user is signed in here. The unbind is accepted because the body shows the auth key stored
    // with the binding.
    expect((await bind({ clientId: 'victim', subscription: victim })).code).toBe(0)
    expect(await rows()).toEqual([])
  })

  it('the device signed in as a new user, showing its key, is bound to that user alone', async () => {
    expect((await bind({ clientId: 'victim', subscription: victim }, DEMO_RECRUITER_ID)).code).toBe(0)
    // One row with a new user and the same device: the former user's binding is moved, not copied,
    // and so gets no more notices.
    expect(await rows()).toEqual([{ ...before()[0], userId: DEMO_RECRUITER_ID }])
  })

  it("a sign-in with the client id of another user's subscribed device does not take its notices", async () => {
    const phone = '13711113333'
    await s.post('/api/sms/sendValidCodeSms', { phone })
    // Signing in also takes a client id, which makes it a second way by which a binding could
    // move. The code typed in is the one the server recorded for this phone.
    const res = await s.post<{ id: number }>('/auth/userAuthLocal/localLogin', {
      userName: phone,
      validCode: s.app.sentCodes.lastFor(phone)!,
      clientid: 'victim',
    })
    expect(res.code).toBe(0)
    expect(await rows()).toEqual(before())
  })
})

describe('what a binding stores', () => {
  it('refuses a control character in the client id', async () => {
    // The NUL sits in the middle of the id, where trimming the ends would not remove it.
    expect(await bind({ clientId: 'dev\u0000ice' }, DEMO_JOBSEEKER_ID)).toMatchObject({ code: 400 })
    expect(await rows()).toEqual([])
  })

  it('keeps nothing of the Host the device sent', async () => {
    const sub = subscription('https://push.example.com/send/host')
    expect(
      (await bind({ clientId: 'host', subscription: sub }, DEMO_JOBSEEKER_ID, { host: 'evil.example' })).code,
    ).toBe(0)
    const stored = (await s.app.db.get("SELECT * FROM push_aliases WHERE client_id = 'host'")) as Record<
      string,
      unknown
    >
    // Searches the whole row as JSON, so the host would be found in whichever column it had been
    // kept.
    expect(JSON.stringify(stored)).not.toContain('evil.example')
  })
})

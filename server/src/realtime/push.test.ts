/*
 * Exercises web push from key handling through binding a subscription to delivery at a local HTTP
 * server that records each POST. The tests play both outside parties: they hold the browser's
 * private key, so a recorded body can be decrypted, and they choose the status the push service
 * answers with. A delivery arrives some time after the step that caused it, so tests poll for it.
 * The binding and sending blocks each share one server among their tests, so order matters there
 * and later tests clear leftovers before counting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createECDH, createPublicKey, randomBytes, verify } from 'node:crypto'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import { mkdtempSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createRequire } from 'node:module'
import WebSocket from 'ws'
import webpush from 'web-push'
import { buildServer } from '../app.ts'
import { present, startTestServer, type TestServer } from '../testServer.ts'
import { issueToken } from '../auth/tokens.ts'
import { DEMO_JOBSEEKER_ID, DEMO_RECRUITER_ID } from '../db/seed/ids.ts'
import { addChatMessage, createChatSession } from '../domain/chat/sessions.ts'
import { nextBusinessId } from '../db/businessIds.ts'
import { notifyMessageAdded } from './notify.ts'
import { VAPID_FILE } from './push.ts'
import { settingsFromEnv } from '../settings.ts'

/**
 * Loaded through require and cast to the one call used here. An aes128gcm body carries its salt
 * and the sender's public key in its own header, so decrypting needs only the receiver's private
 * key and auth secret.
 */
const ece = createRequire(import.meta.url)('http_ece') as {
  decrypt(
    buffer: Buffer,
    params: { version: string; privateKey: ReturnType<typeof createECDH>; authSecret: string },
  ): Buffer
}

/** A browser's side of a subscription: the keys it hands out and the private key that reads what arrives. */
function browserKeys() {
  const ecdh = createECDH('prime256v1')
  ecdh.generateKeys()
  // The push encryption standard fixes this secret at 16 bytes, 22 characters in base64url. The
  // public key beside it is an uncompressed point of 65 bytes, 87 characters.
  const auth = randomBytes(16).toString('base64url')
  return { ecdh, keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth } }
}

/**
 * The body stays a Buffer because it is ciphertext; turning it into a string would damage it. Node
 * gives the header names in lower case.
 */
interface Received {
  path: string
  headers: IncomingMessage['headers']
  body: Buffer
}

/** A stand-in push service on loopback: records every POST and answers with `status` (or never, for "hang"). */
async function stubPushService() {
  const received: Received[] = []
  // The handler reads status afresh for each request, so a test changes the next answer by
  // assigning to it. The server is null only until the following statement.
  const stub = { status: 201 as number | 'hang', received, url: '', server: null as unknown as Server }
  stub.server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      // Recorded before the answer is decided, so a request left hanging is counted too.
      received.push({ path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) })
      if (stub.status !== 'hang') res.writeHead(stub.status).end()
    })
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens; the url
  // is therefore built after this wait.
  await new Promise<void>((r) => stub.server.listen(0, '127.0.0.1', r))
  const addr = stub.server.address()
  stub.url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
  return stub
}

/**
 * Polls up to 200 times with 10 ms between tries, about two seconds plus the time the condition
 * takes. The final check turns a timeout into a failed assertion instead of letting the test run
 * on.
 */
const until = async (cond: () => boolean | Promise<boolean>) => {
  for (let i = 0; i < 200 && !(await cond()); i++) await new Promise((r) => setTimeout(r, 10))
  expect(await cond()).toBe(true)
}

/**
 * The given body is spread last, so a test can override the defaults. Callers judge the outcome by
 * the code inside the JSON, not by the HTTP status.
 */
async function bind(s: TestServer, body: Record<string, unknown>, token?: string) {
  const res = await s.app.inject({
    method: 'POST',
    url: '/api/v1/getui/recruit/user/alias',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    payload: JSON.stringify({
      appId: 'kelvarin-web',
      appKey: 'k',
      deviceId: 'd',
      platform: 'ostrova-recruit-web',
      ...body,
    }),
  })
  return res.json() as { code: number; msg: string }
}

/**
 * Ordering by id makes whole-array comparison stable, and the quoted aliases keep their camel case
 * in databases that fold unquoted names.
 */
const rows = async (s: TestServer) =>
  await s.app.db.all('SELECT user_id AS "userId", client_id AS "clientId", endpoint FROM push_aliases ORDER BY id')

describe('VAPID keys', () => {
  it('are made once, owner-only, kept by a reset and read again after a restart', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kelvarin-vapid-'))
    try {
      const start = () => buildServer({ dataDir, staticDir: '', logger: false, testHooks: true })
      const first = await start()
      const key = (await first.inject({ method: 'GET', url: '/api/v1/push/vapid/key' })).json().obj.publicKey as string
      // An uncompressed P-256 point: one marker byte, then 32 bytes each for x and y.
      expect(Buffer.from(key, 'base64url')).toHaveLength(65)
      // The mask drops the file-type bits that stat reports along with the permissions.
      expect(statSync(join(dataDir, VAPID_FILE)).mode & 0o777).toBe(0o600)
      await first.inject({ method: 'POST', url: '/__test/reset' })
      expect((await first.inject({ method: 'GET', url: '/api/v1/push/vapid/key' })).json().obj.publicKey).toBe(key)
      await first.close()
      // A new app over the same folder has to come up with the pair the first one wrote; push.ts
      // caches keys in memory per database object only.
      const second = await start()
      expect((await second.inject({ method: 'GET', url: '/api/v1/push/vapid/key' })).json().obj.publicKey).toBe(key)
      await second.close()
    } finally {
      rmSync(dataDir, { recursive: true, force: true })
    }
  })
})

describe('VAPID keys from the settings', () => {
  const pair = () => webpush.generateVAPIDKeys()

  it('are the pair of every process, whatever its data folder, and nothing is written there', async () => {
    const pushKeys = pair()
    // Two separate folders act as two processes that share nothing but their settings.
    const dirs = [1, 2].map(() => mkdtempSync(join(tmpdir(), 'kelvarin-vapid-')))
    try {
      for (const dataDir of dirs) {
        const app = await buildServer({ dataDir, staticDir: '', logger: false, pushKeys })
        const served = (await app.inject({ method: 'GET', url: '/api/v1/push/vapid/key' })).json().obj.publicKey
        await app.close()
        expect(served).toBe(pushKeys.publicKey)
        // statSync throws for a missing file, which shows that vapidKeys returned the settings'
        // pair before it came to the data folder.
        expect(() => statSync(join(dataDir, VAPID_FILE))).toThrow()
      }
    } finally {
      for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
    }
  })

  // Each call to pair() makes fresh keys, so the halves in a row need not belong together; every
  // row is wrong by its form alone. The last one swaps the first character for a "+" at the end:
  // the length stays right, and only a check of the alphabet can catch it.
  it.each([
    ['the public half alone', { KELVARIN_PUSH_PUBLIC_KEY: pair().publicKey }],
    ['the private half alone', { KELVARIN_PUSH_PRIVATE_KEY: pair().privateKey }],
    [
      'the halves swapped',
      { KELVARIN_PUSH_PUBLIC_KEY: pair().privateKey, KELVARIN_PUSH_PRIVATE_KEY: pair().publicKey },
    ],
    [
      'not base64url',
      { KELVARIN_PUSH_PUBLIC_KEY: `${pair().publicKey.slice(1)}+`, KELVARIN_PUSH_PRIVATE_KEY: pair().privateKey },
    ],
  ])('%s stops the start, naming both settings', (_, env) => {
    expect(() => settingsFromEnv(env)).toThrow(/KELVARIN_PUSH_PUBLIC_KEY and KELVARIN_PUSH_PRIVATE_KEY/)
  })

  it('set together, they are the settings’ pair; unset, there is none', () => {
    const keys = pair()
    // The space and the newline around the private key must be trimmed, as the result has to equal
    // the generated pair exactly.
    expect(
      settingsFromEnv({ KELVARIN_PUSH_PUBLIC_KEY: keys.publicKey, KELVARIN_PUSH_PRIVATE_KEY: ` ${keys.privateKey}\n` })
        .pushKeys,
    ).toEqual(keys)
    // With no pair in the settings, vapidKeys turns to the data folder.
    expect(settingsFromEnv({}).pushKeys).toBeUndefined()
  })
})

describe('binding a push client', () => {
  let s: TestServer
  let plain: TestServer
  // Test hooks relax the endpoint rules so that plain http on loopback can be used. The second
  // server runs without them, to show the rules at full strength.
  beforeAll(async () => {
    s = await startTestServer({ testHooks: true })
    plain = await startTestServer({ testHooks: false })
  })
  afterAll(async () => {
    await s.close()
    await plain.close()
  })

  // One valid key set serves the whole table, and each key case spoils a single field of it.
  const { keys } = browserKeys()
  // Cases about the scheme or the address need the server without hooks. The key cases and the
  // malformed endpoint must be refused even with hooks on. Sizes are off by a clear margin: 40
  // characters of p256dh hold 30 bytes instead of 65, and the long auth has 32 bytes instead of
  // 16.
  it.each([
    { name: 'http endpoint without test hooks', hooks: false, sub: { endpoint: 'http://push.example.com/x', keys } },
    { name: 'loopback https endpoint', hooks: false, sub: { endpoint: 'https://127.0.0.1/x', keys } },
    { name: 'inner network endpoint', hooks: false, sub: { endpoint: 'https://10.1.2.3/x', keys } },
    { name: 'not an address', hooks: true, sub: { endpoint: 'push', keys } },
    {
      name: 'short p256dh',
      hooks: true,
      sub: { endpoint: 'https://push.example.com/x', keys: { ...keys, p256dh: keys.p256dh.slice(0, 40) } },
    },
    {
      name: 'long auth',
      hooks: true,
      sub: { endpoint: 'https://push.example.com/x', keys: { ...keys, auth: randomBytes(32).toString('base64url') } },
    },
    {
      name: 'auth not base64url',
      hooks: true,
      sub: { endpoint: 'https://push.example.com/x', keys: { ...keys, auth: 'a b'.repeat(8) } },
    },
  ])('refuses $name', async ({ hooks, sub }) => {
    const server = hooks ? s : plain
    const token = await issueToken(server.app, DEMO_JOBSEEKER_ID)
    const res = await bind(server, { clientId: 'refused', subscription: sub }, token)
    expect(res.code).toBe(400)
    // A refusal must leave no row behind; the next test also compares the full table of the server
    // with hooks.
    expect(await server.app.db.value("SELECT count(*) FROM push_aliases WHERE client_id = 'refused'")).toBe(0)
  })

  it('binds to the caller, moves an endpoint to its new client id, and unbinds without a token', async () => {
    const sub = { endpoint: 'https://push.example.com/send/abc', keys }
    const jobseeker = await issueToken(s.app, DEMO_JOBSEEKER_ID)
    const recruiter = await issueToken(s.app, DEMO_RECRUITER_ID)
    // The body claims the recruiter's id while the token is the jobseeker's. The row must go to
    // the token's user, or a client could bind its device to somebody else.
    expect((await bind(s, { clientId: 'c1', subscription: sub, userId: DEMO_RECRUITER_ID }, jobseeker)).code).toBe(0)
    expect(await rows(s)).toEqual([{ userId: DEMO_JOBSEEKER_ID, clientId: 'c1', endpoint: sub.endpoint }])

    // The same browser under a new client id (storage lost) and another user: one row, the new one.
    expect((await bind(s, { clientId: 'c2', subscription: sub }, recruiter)).code).toBe(0)
    expect(await rows(s)).toEqual([{ userId: DEMO_RECRUITER_ID, clientId: 'c2', endpoint: sub.endpoint }])

    // Signed out (no token, or one that no longer works): the device, showing its subscription, is nobody's.
    expect((await bind(s, { clientId: 'c2', subscription: sub }, 'x'.repeat(64))).code).toBe(0)
    expect(await rows(s)).toEqual([])
  })
})

describe('sending', () => {
  let s: TestServer
  let stub: Awaited<ReturnType<typeof stubPushService>>
  let wsBase: string
  beforeAll(async () => {
    stub = await stubPushService()
    // Hooks are on because the recording server is plain http on loopback, which would otherwise
    // be refused both when binding and when sending.
    s = await startTestServer({ testHooks: true })
    // Injected requests need no port, but the WebSocket client further down connects to a real
    // one.
    await s.app.listen({ port: 0, host: '127.0.0.1' })
    const addr = s.app.server.address()
    wsBase = `ws://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/socket/`
  })
  afterAll(async () => {
    await s.close()
    // A request that was never answered keeps its connection open, and close would wait for it.
    stub.server.closeAllConnections()
    await new Promise((r) => stub.server.close(r))
  })

  /** A message from the demo recruiter to the demo jobseeker, announced as the business steps do. */
  async function sendMessage(content: string, contentType = 1): Promise<number> {
    // Each message gets a session of its own, so the id returned here identifies the link in its
    // notice.
    const sessionId = await createChatSession(s.app.db, {
      businessId: await nextBusinessId(s.app.db),
      jobseekerUserId: DEMO_JOBSEEKER_ID,
      recruiterUserId: DEMO_RECRUITER_ID,
      now: 1,
    })
    const id = await addChatMessage(s.app.db, {
      sessionId,
      senderUserId: DEMO_RECRUITER_ID,
      contentType,
      content,
      now: 2,
    })
    await notifyMessageAdded(s.app, DEMO_JOBSEEKER_ID, id)
    return sessionId
  }

  // The path serves both as client id and as request path, so a recorded POST can be matched to
  // its subscription. The returned browser holds the private key needed to read it.
  async function subscribe(path: string) {
    const browser = browserKeys()
    const endpoint = `${stub.url}${path}`
    const res = await bind(
      s,
      { clientId: path, subscription: { endpoint, keys: browser.keys } },
      await issueToken(s.app, DEMO_JOBSEEKER_ID),
    )
    expect(res.code).toBe(0)
    return browser
  }

  it('posts an encrypted notice with a VAPID signature for the served key; a picture reads "[图片]"', async () => {
    const browser = await subscribe('/sub/one')
    const publicKey = (await s.get<{ publicKey: string }>('/api/v1/push/vapid/key')).obj!.publicKey
    const sessionId = await sendMessage('您好，方便聊聊吗？')
    await sendMessage('files/a.png', 2)
    await until(() => stub.received.length === 2)

    // Decryption itself is a check: it throws unless the body was encrypted for this browser's key
    // and auth secret.
    const decrypt = (r: Received) =>
      JSON.parse(
        ece
          .decrypt(r.body, { version: 'aes128gcm', privateKey: browser.ecdh, authSecret: browser.keys.auth })
          .toString(),
      ) as {
        content: string
        url: string
        pathType: string
      }
    // The two notices go out on their own: either may arrive first.
    const isPicture = (r: Received) => decrypt(r).content.endsWith('[图片]')
    const [text, picture] = [
      present(
        stub.received.find((r) => !isPicture(r)),
        'the text notice',
      ),
      present(stub.received.find(isPicture), 'the picture notice'),
    ]
    expect(text.path).toBe('/sub/one')
    // The lifetime travels as text in seconds, here "86400".
    expect(text.headers).toMatchObject({ 'content-encoding': 'aes128gcm', ttl: String(24 * 3600) })
    // "vapid t=<JWT>, k=<public key>": the key is ours and the JWT is signed by its private half.
    const auth = /^vapid t=([^,]+), k=(.+)$/.exec(String(text.headers.authorization))
    expect(auth?.[2]).toBe(publicKey)
    const [head, claims = '', sig = ''] = (auth?.[1] ?? '').split('.')
    // Rebuilds the public key from the served 65 bytes: byte 0 is the marker, bytes 1 to 32 are x
    // and bytes 33 to 64 are y.
    const jwk = {
      kty: 'EC',
      crv: 'P-256',
      x: Buffer.from(publicKey, 'base64url').subarray(1, 33).toString('base64url'),
      y: Buffer.from(publicKey, 'base64url').subarray(33).toString('base64url'),
    }
    // A JWT carries an ECDSA signature as r and s side by side. Node expects DER by default, so
    // without the dsaEncoding a good signature would fail.
    const signed = verify(
      'sha256',
      Buffer.from(`${head}.${claims}`),
      { key: createPublicKey({ key: jwk, format: 'jwk' }), dsaEncoding: 'ieee-p1363' },
      Buffer.from(sig, 'base64url'),
    )
    expect(signed).toBe(true)
    // The audience is the push service's origin, without the path of the subscription.
    expect(JSON.parse(Buffer.from(claims, 'base64url').toString())).toMatchObject({ aud: stub.url })

    const payload = decrypt(text)
    expect(payload.pathType).toBe('page')
    expect(payload.content).toMatch(/^.+：您好，方便聊聊吗？$/)
    const prefix = '/pages-sub/chat-session/chat-session?info='
    expect(payload.url.startsWith(prefix)).toBe(true)
    const info = JSON.parse(decodeURIComponent(payload.url.slice(prefix.length))) as {
      sessionId: number
      title: string
      toUserId: number
    }
    // The jobseeker's side of the session: the recruiter is the other party, and the notice names them as the session does.
    expect(info).toMatchObject({ sessionId, toUserId: DEMO_RECRUITER_ID })
    // The name shown in the text and the title inside the link come from the same session info and
    // must agree.
    expect(payload.content).toBe(`${info.title}：您好，方便聊聊吗？`)
    expect(decrypt(picture).content).toBe(`${info.title}：[图片]`)
  })

  it('falls back to the message tab for a notice over 3 KB', async () => {
    const browser = await subscribe('/sub/long')
    // Emptying the array in place matters: the request handler keeps pushing to this same array,
    // so a new one assigned here would stay empty.
    stub.received.length = 0
    // Each of these characters takes 3 bytes in UTF-8, so the content alone is 3600 bytes, over
    // the limit of 3072.
    await sendMessage('长'.repeat(1200))
    // The subscription of the previous test is still bound and gets this message too, hence the
    // match by path.
    await until(() => stub.received.some((r) => r.path === '/sub/long'))
    const got = stub.received.find((r) => r.path === '/sub/long')!
    const payload = JSON.parse(
      ece
        .decrypt(got.body, { version: 'aes128gcm', privateKey: browser.ecdh, authSecret: browser.keys.auth })
        .toString(),
    )
    expect(payload).toMatchObject({ url: '/pages/message/index', pathType: 'tab' })
  })

  it('drops a subscription the push service answers 410 for, and sends nothing to a receiver who is online', async () => {
    // Subscriptions left from earlier tests would receive the message as well and upset the exact
    // counts below.
    await s.app.db.run('DELETE FROM push_aliases')
    await subscribe('/sub/gone')
    stub.received.length = 0
    stub.status = 410
    await sendMessage('还在吗')
    await until(() => stub.received.length === 1)
    // The row is deleted only after the answer has come back, so its removal needs a wait of its
    // own.
    await until(async () => (await s.app.db.value('SELECT count(*) FROM push_aliases')) === 0)

    stub.status = 201
    await subscribe('/sub/online')
    const ws = new WebSocket(`${wsBase}${DEMO_JOBSEEKER_ID}?token=${await issueToken(s.app, DEMO_JOBSEEKER_ID)}`)
    // The message must not be sent before the server has registered the socket, or the receiver
    // would still count as offline and get a push.
    await until(() => s.app.hub.isOnline(DEMO_JOBSEEKER_ID))
    stub.received.length = 0
    await sendMessage('在线时不推送')
    // Absence cannot be polled for, so a fixed pause gives a wrongly sent push time to arrive.
    await new Promise((r) => setTimeout(r, 100))
    expect(stub.received).toEqual([])
    ws.close()
    // Waits for the socket to be gone, because the next test needs this user offline to get any
    // push at all.
    await until(async () => !(await s.app.hub.isOnline(DEMO_JOBSEEKER_ID)))
  })

  it('a push service that hangs or is gone never fails or holds up the step that added the message', async () => {
    await s.app.db.run('DELETE FROM push_aliases')
    await subscribe('/sub/hang')
    stub.status = 'hang'
    const browser = browserKeys()
    // Binding does not try to reach the endpoint, so an address where nothing is expected to
    // listen is accepted here and fails only when a push is sent.
    const gone = await bind(
      s,
      { clientId: 'gone', subscription: { endpoint: 'http://127.0.0.1:1/none', keys: browser.keys } },
      await issueToken(s.app, DEMO_JOBSEEKER_ID),
    )
    expect(gone.code).toBe(0)
    stub.received.length = 0
    const started = performance.now()
    await expect(sendMessage('挂起也不影响')).resolves.not.toThrow()
    // The hanging request lasts until the 10-second timeout in postTo, so a step that waited for
    // it would go far past 200 ms.
    expect(performance.now() - started).toBeLessThan(200)
    // Only the hanging subscription reaches this recorder; the other one points to a different
    // port.
    await until(() => stub.received.length === 1)
    // The refused one is only logged; its row stays for the next message.
    expect(await s.app.db.value("SELECT count(*) FROM push_aliases WHERE client_id = 'gone'")).toBe(1)
    stub.status = 201
  })
})

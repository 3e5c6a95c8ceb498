/*
 * Follows one chat message from the back end to the opened chat, with a local HTTP server standing
 * where the push service would be. The page subscribes through replaced PushManager methods, so
 * the back end stores the local address and a key pair whose private half the test keeps. Once the
 * page counts as offline, a recruiter's message arrives as an encrypted POST, which the test
 * decrypts. The same payload is then given to the service worker and finally to the page as a tap.
 * Each stage uses what the one before it left behind, so the steps cannot be reordered.
 */
import { createECDH, randomBytes } from 'node:crypto'
import { createServer, type IncomingHttpHeaders } from 'node:http'
import { createRequire } from 'node:module'
import { createChatSession } from '../../server/src/domain/chat/sessions.ts'
import { nextBusinessId } from '../../server/src/db/businessIds.ts'
import { DEMO_JOBSEEKER_ID, DEMO_RECRUITER_ID } from '../../server/src/db/seed/ids.ts'
import { test, expect, resetServer, type Page } from './fixtures'
import { DEMO_JOBSEEKER, DEMO_RECRUITER, signInAs } from './helpers/signin'
import { apiSignIn } from './helpers/session'
import { callAs } from './helpers/messages'
import { present } from './helpers/present'

const ece = createRequire(import.meta.url)('http_ece') as {
  decrypt(
    buffer: Buffer,
    params: { version: string; privateKey: ReturnType<typeof createECDH>; authSecret: string },
  ): Buffer
}

/**
 * The body stays a Buffer because it is binary ciphertext; reading it as a string would damage it
 * before decryption.
 */
interface Posted {
  path: string
  headers: IncomingHttpHeaders
  body: Buffer
}

/** A stand-in push service on loopback that takes every message and keeps it. */
async function startPushService() {
  const posted: Posted[] = []
  const server = createServer((req, res) => {
    // A body can arrive in several chunks, so the message is recorded at the end event. A test
    // that polls the list length therefore never sees a half-received message.
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      posted.push({ path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) })
      res.writeHead(201).end()
    })
  })
  // Port 0 lets the system pick a free port. The port is known once listening has begun, so
  // address() must come after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const addr = server.address()
  return { posted, server, url: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}` }
}

/**
 * The browser's push service is out of reach here: subscribing answers a subscription at the stand-in, with keys
 * the test keeps so it can read what arrives.
 */
async function stubSubscribe(page: Page, endpoint: string, keys: { p256dh: string; auth: string }): Promise<void> {
  // The init script runs before the page's own scripts in every new document, so it has to be
  // added before the first goto. The function is serialized into the browser and cannot see test
  // variables, which is why the endpoint and keys travel as an argument.
  await page.addInitScript(
    ({ endpoint, keys }) => {
      let current: PushSubscription | null = null
      PushManager.prototype.getSubscription = () => Promise.resolve(current)
      PushManager.prototype.subscribe = function (options?: PushSubscriptionOptionsInit) {
        // The key may be a view into a larger buffer, so just its own bytes are copied out below:
        // 65 bytes at offset 8 would become slice(8, 73).
        const key = options?.applicationServerKey as Uint8Array
        const sub = {
          endpoint,
          expirationTime: null,
          options: {
            applicationServerKey: key.buffer.slice(key.byteOffset, key.byteOffset + key.byteLength),
            userVisibleOnly: true,
          },
          // The keys can be read through toJSON alone; code calling getKey gets null.
          getKey: () => null,
          toJSON: () => ({ endpoint, expirationTime: null, keys }),
          unsubscribe: () => {
            current = null
            return Promise.resolve(true)
          },
        }
        current = sub as unknown as PushSubscription
        return Promise.resolve(current)
      }
    },
    { endpoint, keys },
  )
}

/** The app goes to the background (as when the phone's screen turns off), or comes back. */
async function setAppVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((visible) => {
    // The property is set on the document itself, where it shadows the built-in getter. It must be
    // configurable, or the second call, which makes the app visible again, would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    })
    // Redefining the getter fires no event, so listeners learn of the change through this one.
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

test('a signed-in jobseeker gets a push for a message while the app is hidden, and its tap opens the chat', async ({
  page,
  context,
  server,
  baseURL,
}) => {
  await resetServer(page)
  const push = await startPushService()
  try {
    // Web Push encrypts for a P-256 key. The public half goes out with the subscription, and this
    // object keeps the private half for the decryption further down.
    const ecdh = createECDH('prime256v1')
    ecdh.generateKeys()
    const keys = { p256dh: ecdh.getPublicKey().toString('base64url'), auth: randomBytes(16).toString('base64url') }
    await context.grantPermissions(['notifications'], { origin: baseURL })
    await stubSubscribe(page, `${push.url}/send/jobseeker`, keys)
    await page.goto('/')
    await expect
      .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration('/'))?.active), {
        timeout: 15_000,
      })
      .toBe(true)

    await signInAs(page, DEMO_JOBSEEKER, 'jobseeker')
    const subscriptions = async () =>
      await server.db.all(
        'SELECT endpoint, p256dh, auth FROM push_aliases WHERE user_id = ? AND endpoint IS NOT NULL',
        [DEMO_JOBSEEKER_ID],
      )
    // Comparing the whole list also proves that there is exactly one subscription row, holding the
    // very keys made above. It is polled because the row is written some time after sign-in.
    await expect.poll(subscriptions).toEqual([{ endpoint: `${push.url}/send/jobseeker`, ...keys }])

    await setAppVisible(page, false)
    const online = async () =>
      (
        (await (await page.request.get(`/__test/online?userId=${DEMO_JOBSEEKER_ID}`)).json()) as {
          obj: { online: boolean }
        }
      ).obj.online
    // The message must wait until the back end sees the user as offline; sent while the socket was
    // still open, it might not go out as a push.
    await expect.poll(online).toBe(false)
    const db = server.db
    const sessionId = await createChatSession(db, {
      businessId: await nextBusinessId(db),
      jobseekerUserId: DEMO_JOBSEEKER_ID,
      recruiterUserId: DEMO_RECRUITER_ID,
      now: Date.now(),
    })
    // The recruiter writes, as from their own phone; the jobseeker holds no socket, so it goes out as a push.
    const recruiter = await apiSignIn(page, DEMO_RECRUITER)
    const sentMessage = await callAs(
      page,
      recruiter,
      'POST',
      `v1/instant/chat/recruit/session/message/send/${sessionId}`,
      {
        sessionId,
        contentType: 1,
        content: '您好，作品集看过了',
      },
    )
    expect(sentMessage.code).toBe(0)

    await expect.poll(() => push.posted.length).toBe(1)
    const sent = present(push.posted[0], 'the posted notice')
    // The public key is fetched from the back end, so the k= part is checked against the key that
    // clients are really given. Its base64url characters have no special meaning in the pattern.
    const served = ((await (await page.request.get('/api/v1/push/vapid/key')).json()) as { obj: { publicKey: string } })
      .obj.publicKey
    expect(sent.headers.authorization).toMatch(new RegExp(`^vapid t=[\\w-]+\\.[\\w-]+\\.[\\w-]+, k=${served}$`))
    // An aes128gcm body carries its salt and the sender's public key in its own header, so the
    // private key and the auth secret are enough to open it.
    const payload = JSON.parse(
      ece.decrypt(sent.body, { version: 'aes128gcm', privateKey: ecdh, authSecret: keys.auth }).toString(),
    ) as {
      content: string
      url: string
      pathType: string
    }
    expect(payload).toMatchObject({ pathType: 'page', content: expect.stringMatching(/：您好，作品集看过了$/) })

    // Back in the app (the badge is reset): the same push now reaches the worker, which hands it to the visible
    // window, where it is counted.
    await setAppVisible(page, true)
    // Waiting for the reset matters: a reset that came after the push would wipe the count
    // expected below.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('badgeNumber'))).toBe('0')
    const cdp = await context.newCDPSession(page)
    const registrations: { registrationId: string; scopeURL: string; isDeleted: boolean }[] = []
    // The listener goes on before the domain is enabled, so the registrations reported in answer
    // to that are not missed. Reports pile up in the list, and a match seen by the poll is still
    // there for the find.
    cdp.on('ServiceWorker.workerRegistrationUpdated', (e: { registrations: typeof registrations }) =>
      registrations.push(...e.registrations),
    )
    await cdp.send('ServiceWorker.enable')
    await expect.poll(() => registrations.some((r) => r.scopeURL === `${baseURL}/` && !r.isDeleted)).toBe(true)
    const registrationId = registrations.find((r) => r.scopeURL === `${baseURL}/` && !r.isDeleted)!.registrationId
    // The protocol hands the data to the worker as already decrypted, so plain JSON is right here.
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: baseURL!,
      registrationId,
      data: JSON.stringify(payload),
    })
    await expect.poll(() => page.evaluate(() => localStorage.getItem('badgeNumber'))).toBe('1')

    // The worker hands over the tap on that notice.
    await page.evaluate((payload) => {
      // A system notification lies outside the page, where the test cannot click it, so the
      // worker's message is dispatched by hand on the container.
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent('message', { data: { source: 'kelvarin-sw', type: 'click', payload } }),
      )
    }, payload)
    await expect(page.locator('.pf-page[data-route="pages-sub/chat-session/chat-session"]')).toBeVisible()
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(payload.url)
    // The count was '1' before the tap, so '0' shows that opening the chat cleared it.
    expect(await page.evaluate(() => localStorage.getItem('badgeNumber'))).toBe('0')
  } finally {
    // close() waits for open connections to end, and a kept-alive one could hold up the teardown,
    // so they are dropped first.
    push.server.closeAllConnections()
    await new Promise((r) => push.server.close(r))
  }
})

/*
 * Puts the proxy in front of two local HTTP servers and checks turn-taking, rewritten headers,
 * long addresses, socket upgrades and the 502 answer over real connections. The back ends must
 * listen first, since the proxy is built from their ports. One proxy serves the first three tests
 * and its turn carries over between them.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, expect, it } from 'vitest'
import WebSocket, { WebSocketServer } from 'ws'
import { MAX_HEADER_BYTES } from '../plugins/errors.ts'
import { createProxy } from './proxy.ts'

// Two stand-in back ends that say who they are and what they were told.
let backends: Server[]
let proxy: Server
let base: string
const portOf = (s: Server) => (s.address() as AddressInfo).port
const listening = async (s: Server) => await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve))

beforeAll(async () => {
  backends = ['a', 'b'].map((name) => {
    // Without the raised limit the back end itself would refuse the long address, even if the
    // proxy let it through.
    const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
      res.setHeader('content-type', 'application/json')
      res.end(
        JSON.stringify({ name, forwardedFor: req.headers['x-forwarded-for'], host: req.headers.host, url: req.url }),
      )
    })
    const sockets = new WebSocketServer({ server })
    sockets.on('connection', (ws, req) => ws.send(`${name} ${req.url}`))
    return server
  })
  await Promise.all(backends.map(listening))
  proxy = createProxy(backends.map((s) => ({ host: '127.0.0.1', port: portOf(s) })))
  await listening(proxy)
  base = `127.0.0.1:${portOf(proxy)}`
})
afterAll(async () => {
  // close() waits for open connections, and fetch may keep some for reuse, so they are dropped
  // first.
  proxy.closeAllConnections()
  for (const s of [proxy, ...backends]) await new Promise((resolve) => s.close(resolve))
})

it('takes requests to each process in turn, keeps the host, and names the address it was reached from', async () => {
  const answers = await Promise.all(
    [1, 2, 3, 4].map(
      async () =>
        (await (await fetch(`http://${base}/api/x`, { headers: { 'x-forwarded-for': '6.6.6.6' } })).json()) as {
          name: string
          forwardedFor: string
          host: string
        },
    ),
  )
  // The four requests run in parallel and may arrive in any order, so only the share of each back
  // end is checked: two apiece.
  expect(answers.map((a) => a.name).sort()).toEqual(['a', 'a', 'b', 'b'])
  // A client's own X-Forwarded-For is never passed on: it would let anyone pick the address budgets count.
  expect(new Set(answers.map((a) => `${a.forwardedFor} ${a.host}`))).toEqual(new Set([`127.0.0.1 ${base}`]))
})

it('passes on an address as long as the back end reads, past the 16 KB Node allows by default', async () => {
  const query = 'x'.repeat(20_000)
  const res = await fetch(`http://${base}/pages/resume/preview?data=${query}`)
  expect(res.status).toBe(200)
  expect(((await res.json()) as { url: string }).url).toBe(`/pages/resume/preview?data=${query}`)
})

it('passes a socket upgrade through to a process, both ways', async () => {
  const ws = new WebSocket(`ws://${base}/socket/7?token=t`)
  const first = await new Promise<string>((resolve, reject) => {
    ws.once('message', (d) => resolve(String(d)))
    ws.once('error', reject)
  })
  // Either name will do, as the turn depends on how many requests came before.
  expect(first).toMatch(/^[ab] \/socket\/7\?token=t$/)
  ws.close()
})

it('answers 502 when the process it picked is gone', async () => {
  // Nothing is expected to listen on port 1, so the connection fails before any header is sent and
  // the proxy can still answer.
  const dead = createProxy([{ host: '127.0.0.1', port: 1 }])
  await listening(dead)
  expect((await fetch(`http://127.0.0.1:${portOf(dead)}/`)).status).toBe(502)
  await new Promise((resolve) => dead.close(resolve))
})

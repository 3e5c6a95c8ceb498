/*
 * Follows the task returned by `window.pf.connectSocket` through a normal exchange, an address
 * that cannot be used, and a handshake that gets no answer. The first case talks to a socket
 * mocked by Playwright, the last to a local TCP server, so that a real connection attempt stays
 * pending. Listeners are attached after `connectSocket` returns, which works only if the task
 * reports its events later and not during that call.
 */
import { createServer, type Server } from 'node:net'
import { expect, open, test } from './harness/fixtures'

test.describe('socket', () => {
  test('a SocketTask mirrors the socket: open, messages both ways, close; sending when not open throws', async ({
    page,
  }) => {
    // The route answers in place of a server, so the host name need not exist.
    await page.routeWebSocket('ws://socket.test/**', (ws) => {
      ws.onMessage((m) => ws.send(`echo:${m}`))
    })
    await open(page, '/pages/a/list')
    const out = await page.evaluate(async () => {
      const states: number[] = []
      const task = window.pf.connectSocket({ url: 'ws://socket.test/socket/u1' })
      // Read in the same turn as the call, before the socket can open. States follow the WebSocket
      // standard: 0 connecting, 1 open, 3 closed.
      states.push(task.readyState)
      let early = ''
      try {
        task.send('too early')
      } catch (e) {
        early = (e as Error).message
      }
      await new Promise<void>((r) => task.onOpen(r))
      states.push(task.readyState)
      // The listener is attached before sending, so the echo cannot slip past it.
      const echoed = new Promise<string>((r) => task.onMessage(r))
      task.send('hi')
      const message = await echoed
      const closed = new Promise<{ code: number }>((r) => task.onClose(r))
      task.close()
      const close = await closed
      states.push(task.readyState)
      return { states, early, message, code: close.code }
    })
    expect(out).toEqual({
      states: [0, 1, 3],
      early: expect.stringContaining('not open'),
      message: 'echo:hi',
      code: 1000,
    })
  })

  test('an address no socket can be made for fails like a lost connection, without throwing at the caller', async ({
    page,
  }) => {
    await open(page, '/pages/a/list')
    const out = await page.evaluate(async () => {
      const events: string[] = []
      // The bracket is never closed, so the address cannot be parsed and the browser's WebSocket
      // constructor throws. The caller must still get a task, with the error first and the close
      // after it.
      const task = window.pf.connectSocket({ url: 'ws://[not-a-host/socket/u1' })
      task.onError((e) => events.push(`error ${(e as Error).message}`))
      await new Promise<void>((r) => task.onClose(() => (events.push('close'), r())))
      return { events, state: task.readyState }
    })
    expect(out).toEqual({ events: [expect.stringMatching(/^error connectSocket:fail \S/), 'close'], state: 3 })
  })

  test('gives up with an error when the socket has not opened within 60 s', async ({ page }) => {
    // A peer that accepts the connection and never answers the handshake.
    const silent: Server = createServer(() => undefined)
    // Port 0 lets the system pick a free port, so parallel runs do not collide.
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r))
    const port = (silent.address() as { port: number }).port
    try {
      // Comes before the page and the connection, so the limit of 60 seconds is counted on the
      // fake clock.
      await page.clock.install()
      await open(page, '/pages/a/list')
      await page.evaluate((p) => {
        const w = window as unknown as { events: string[]; task: { readyState: number } }
        w.events = []
        const task = window.pf.connectSocket({ url: `ws://127.0.0.1:${p}/socket/u1` })
        w.task = task
        task.onError((e) => w.events.push(`error ${(e as Error).message}`))
        task.onClose(() => w.events.push('close'))
      }, port)
      // One second short of the limit there must be neither an error nor a close; the next second
      // brings both.
      await page.clock.runFor(59_000)
      expect(await page.evaluate(() => (window as unknown as { events: string[] }).events)).toEqual([])
      await page.clock.runFor(1_000)
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { events: string[] }).events))
        .toEqual(['error connectSocket:fail timeout', 'close'])
      expect(await page.evaluate(() => (window as unknown as { task: { readyState: number } }).task.readyState)).toBe(3)
    } finally {
      // Runs even when an expectation fails, so the server does not keep listening after the test.
      silent.close()
    }
  })
})

import { test, expect } from './fixtures'
import type { WebSocket } from '@playwright/test'
import { seedSignedIn } from './helpers/session'

test('a signed-in start opens one socket for the user, with the session token, and the back end accepts it', async ({
  page,
}) => {
  const user = await seedSignedIn(page)
  const sockets: WebSocket[] = []
  const frames: string[] = []
  page.on('websocket', (ws) => {
    sockets.push(ws)
    ws.on('framereceived', (f) => frames.push(String(f.payload)))
  })
  await page.goto('/')
  await expect.poll(() => sockets.length).toBe(1)
  expect(sockets[0].url()).toMatch(new RegExp(`/socket/${user.id}\\?token=[^&]+$`))
  expect(new URL(sockets[0].url()).searchParams.get('token')).toBe(user.token)
  // Only an accepted socket gets the unread counters the back end sends on connect.
  await expect.poll(() => frames.map((f) => JSON.parse(f).operate)).toContain('chatUserSessionListMessageUnreadCount')
  expect(sockets[0].isClosed()).toBe(false)
  // Launch and the first show both connect: the second finds the socket opening or open and leaves it.
  expect(sockets).toHaveLength(1)
})

import { afterAll, expect, it } from 'vitest'
import Fastify from 'fastify'
import { RedisHub } from '../realtime/redisHub.ts'
import type { HubSocket } from '../types.ts'
import { redisAvailable, startRedis, type ThrowAwayRedis } from './redisServer.ts'

// Redis going away must not take the back end with it: the hub answers (offline, frames dropped) and picks up again
// once Redis is back.

let redis: ThrowAwayRedis | undefined
const hubs: RedisHub[] = []
afterAll(async () => {
  for (const hub of hubs) await hub.close()
  await redis?.stop()
})

async function eventually(cond: () => boolean | Promise<boolean>, ms = 8000): Promise<void> {
  for (const end = Date.now() + ms; Date.now() < end && !(await cond());) await new Promise((r) => setTimeout(r, 50))
  expect(await cond()).toBe(true)
}

it.skipIf(!redisAvailable)(
  'while Redis is down the hub answers at once or soon, and frames flow again once it is back',
  async () => {
    redis = await startRedis()
    const log = Fastify({ logger: false }).log
    const [a, b] = [await RedisHub.open(redis.url, log), await RedisHub.open(redis.url, log)]
    hubs.push(a!, b!)
    const got: string[] = []
    const socket: HubSocket = { readyState: 1, send: (frame) => got.push(frame), close() {} }
    b!.add(7, socket)
    await eventually(() => a!.isOnline(7))

    const port = redis.port
    await redis.stop()
    a!.send(7, 'lost', { code: 0, msg: '', obj: null })
    const started = Date.now()
    expect(await a!.isOnline(7)).toBe(false)
    expect(Date.now() - started).toBeLessThan(5000)
    // The hub holding the socket still knows it has it.
    expect(await b!.isOnline(7)).toBe(true)

    redis = await startRedis(port)
    // Presence comes back with the holder's next heartbeat; frames as soon as the subscription is renewed.
    await eventually(async () => {
      a!.send(7, 'back', { code: 0, msg: '', obj: null })
      await new Promise((r) => setTimeout(r, 50))
      return got.some((f) => f.includes('"back"'))
    })
    expect(got.some((f) => f.includes('"lost"'))).toBe(false)
  },
  30_000,
)

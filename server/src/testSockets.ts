// Test support for the chat socket: open one, collect its frames, wait for a condition.
import WebSocket from 'ws'
import { expect } from 'vitest'
import type { FastifyInstance } from 'fastify'

export interface Frame<T = unknown> {
  operate: string
  data: { code?: number; msg?: string; obj: T }
}

export interface OpenedSocket {
  ws: WebSocket
  frames: Frame[]
  closed: Promise<number>
  opened: Promise<void>
}

/** Opens a socket and collects its frames until it closes. */
export function openSocket(url: string): OpenedSocket {
  const ws = new WebSocket(url)
  const frames: Frame[] = []
  ws.on('message', (d) => frames.push(JSON.parse(String(d)) as Frame))
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
  const opened = new Promise<void>((resolve, reject) => {
    ws.on('open', () => resolve())
    ws.on('error', reject)
  })
  return { ws, frames, closed, opened }
}

/**
 * Tries an upgrade and answers its HTTP status: 101 when a socket opened (it is closed again), else the status of the
 * refusal.
 */
export function upgradeStatus(url: string, headers: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, { headers })
    ws.on('unexpected-response', (_request, response) => {
      resolve(response.statusCode ?? 0)
      ws.terminate()
    })
    ws.on('open', () => {
      resolve(101)
      ws.close()
    })
    ws.on('error', reject)
  })
}

/** The socket address of a listening test server. */
export function socketBase(app: FastifyInstance): string {
  const addr = app.server.address()
  return `ws://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/socket/`
}

export async function until(cond: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 100 && !(await cond()); i++) await new Promise((r) => setTimeout(r, 10))
  expect(await cond()).toBe(true)
}

import type { SocketTask } from './types'

/**
 * A socket that could not even be created (a malformed address, ws: from an https page): it reports an error, then
 * a close, as a failed connection does, instead of throwing at the caller (often an app hook at start-up).
 */
function failedTask(err: unknown): SocketTask {
  const errors: Array<(err: unknown) => void> = []
  const closes: Array<(ev: { code: number; reason: string }) => void> = []
  setTimeout(() => {
    const why = new Error(`connectSocket:fail ${err instanceof Error ? err.message : String(err)}`)
    for (const fn of [...errors]) fn(why)
    for (const fn of [...closes]) fn({ code: 1006, reason: '' })
  }, 0)
  return {
    readyState: 3,
    send() {
      throw new Error('sendSocketMessage:fail the socket is not open')
    },
    close: () => undefined,
    onOpen: () => undefined,
    onMessage: () => undefined,
    onClose: (fn) => void closes.push(fn),
    onError: (fn) => void errors.push(fn),
  }
}

/** A WebSocket behind the SocketTask contract; it gives up (error, then close) if it has not opened within the time-out. */
export function connectSocket(o: { url: string; timeout?: number }): SocketTask {
  let ws: WebSocket
  try {
    ws = new WebSocket(o.url)
  } catch (err) {
    return failedTask(err)
  }
  const opens: Array<() => void> = []
  const messages: Array<(data: string) => void> = []
  const closes: Array<(ev: { code: number; reason: string }) => void> = []
  const errors: Array<(err: unknown) => void> = []

  let gaveUp = false
  const timer = setTimeout(() => {
    if (ws.readyState !== WebSocket.CONNECTING) return
    gaveUp = true
    for (const fn of [...errors]) fn(new Error('connectSocket:fail timeout'))
    ws.close()
  }, o.timeout ?? 60000)

  ws.addEventListener('open', () => {
    clearTimeout(timer)
    for (const fn of [...opens]) fn()
  })
  ws.addEventListener('message', (ev: MessageEvent) => {
    const data = typeof ev.data === 'string' ? ev.data : String(ev.data)
    for (const fn of [...messages]) fn(data)
  })
  ws.addEventListener('close', (ev: CloseEvent) => {
    clearTimeout(timer)
    for (const fn of [...closes]) fn({ code: ev.code, reason: ev.reason })
  })
  ws.addEventListener('error', (ev) => {
    // Closing a socket that is still connecting raises an error of its own: the time-out was already reported.
    if (gaveUp) return
    for (const fn of [...errors]) fn(ev)
  })

  return {
    get readyState() {
      return ws.readyState as 0 | 1 | 2 | 3
    },
    send(data: string) {
      // Sending before open (or after close) would be lost without a word.
      if (ws.readyState !== WebSocket.OPEN) throw new Error('sendSocketMessage:fail the socket is not open')
      ws.send(data)
    },
    close(code?: number, reason?: string) {
      clearTimeout(timer)
      if (ws.readyState === WebSocket.CLOSING || ws.readyState === WebSocket.CLOSED) return
      ws.close(code ?? 1000, reason)
    },
    onOpen: (fn) => void opens.push(fn),
    onMessage: (fn) => void messages.push(fn),
    onClose: (fn) => void closes.push(fn),
    onError: (fn) => void errors.push(fn),
  }
}

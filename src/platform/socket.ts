import type { SocketTask } from './types'

/** A WebSocket behind the SocketTask contract; it gives up (error, then close) if it has not opened within the time-out. */
export function connectSocket(o: { url: string; timeout?: number }): SocketTask {
  const ws = new WebSocket(o.url)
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

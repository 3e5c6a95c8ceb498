import { socketClient } from '@/libs/socket'
import { getStorageSync } from '@/platform'

const FIRST_MS = 1000
const LAST_MS = 30_000

/**
 * While the chat shows, a closed socket is opened again after a short wait (1 s, doubling up to 30 s) rather than at
 * the app's next minute tick: a chat that is deaf shows nothing the other side writes.
 */
export function createReconnect(
  schedule: (fn: () => void, ms: number) => unknown = setTimeout,
  cancel: (t: unknown) => void = (t) => clearTimeout(t as number),
) {
  let timer: unknown = null
  let wait = FIRST_MS
  const socketOpen = (): boolean => {
    const id = String(getStorageSync('userId') ?? '')
    const task = socketClient.socketTasks[id]
    return !!task && (task.readyState === 0 || task.readyState === 1)
  }
  const tick = () => {
    if (socketOpen()) wait = FIRST_MS
    else {
      socketClient.connectSocket()
      wait = Math.min(wait * 2, LAST_MS)
    }
    timer = schedule(tick, wait)
  }
  return {
    start(): void {
      if (timer !== null) return
      wait = FIRST_MS
      timer = schedule(tick, wait)
    },
    stop(): void {
      if (timer !== null) cancel(timer)
      timer = null
    },
  }
}

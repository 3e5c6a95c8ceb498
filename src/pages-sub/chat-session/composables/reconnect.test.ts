/*
 * Checks the reconnect loop with an injected scheduler that keeps only the latest callback, so the
 * test steps through the ticks by hand. The socket client's connect call is mocked and the task's
 * `readyState` is changed directly, which decides whether a tick reconnects or resets the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync, type SocketTask } from '@/platform'
import { socketClient } from '@/libs/socket'
import { createReconnect } from './reconnect'

afterEach(() => {
  vi.restoreAllMocks()
  // The socket client is shared between tests, so its tasks are emptied by hand; restoring mocks
  // does not touch them.
  socketClient.socketTasks = {}
})

describe('reconnect while the chat shows', () => {
  it('waits 1 s, doubling to 30 s while the socket stays closed, and starts again at 1 s once it is open', () => {
    // The id is stored as a number, while the task is looked up under its string form '7'.
    setStorageSync('userId', 7)
    const task = { readyState: 3 } as SocketTask
    socketClient.socketTasks = { '7': task }
    const connect = vi.spyOn(socketClient, 'connectSocket').mockImplementation(() => undefined)
    const waits: number[] = []
    let next: (() => void) | null = null
    const reconnect = createReconnect(
      (fn, ms) => {
        waits.push(ms)
        next = fn
        return waits.length
      },
      () => (next = null),
    )
    reconnect.start()
    // `start` schedules the first 1000 and each of the seven ticks schedules one more wait, which
    // gives eight waits for seven connects.
    for (let i = 0; i < 7; i++) next!()
    expect(connect).toHaveBeenCalledTimes(7)
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000])
    ;(task as { readyState: number }).readyState = 1
    next!()
    expect(waits.at(-1)).toBe(1000)
    expect(connect).toHaveBeenCalledTimes(7)
    reconnect.stop()
    expect(next).toBeNull()
  })
})

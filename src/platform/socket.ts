import type { SocketTask } from './types'

export function connectSocket(_o: { url: string; timeout?: number }): SocketTask {
  throw new Error("platform: not implemented yet")
}

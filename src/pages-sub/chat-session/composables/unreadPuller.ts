/**
 * Runs a pull so that at most one is in flight and at most one more waits: notices that arrive during a pull are all
 * served by the one queued after it.
 */
export function createPuller(pull: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null
  let queued: Promise<void> | null = null
  const start = (): Promise<void> => {
    running = pull()
      .catch((err: unknown) => console.log('[chat] 未读消息拉取失败', err))
      .finally(() => {
        running = null
      })
    return running
  }
  return () => {
    if (!running) return start()
    queued ??= running.then(() => {
      queued = null
      return start()
    })
    return queued
  }
}

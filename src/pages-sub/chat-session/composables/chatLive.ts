import { watch } from 'vue'
import { socketClient } from '@/libs/socket'
import { onSocketOpen } from '@/libs/socket/socketClient'
import { socketOperations } from '@/libs/socket/socketOperations'
import type { NewMessageNoticeRecord } from '@contract/records/chat'
import { createReconnect } from './reconnect'

const NEW_MESSAGE = socketOperations.CHAT_USER_SESSION_HAS_NEW_MESSAGE.name

export interface ChatLiveDeps {
  /** The socket store's last frame of each operation. */
  events(): Readonly<Record<string, unknown>>
  sessionId(): unknown
  mergeLive(message: unknown): void
  pullUnread(): void
  /** The socket's own pieces; tests pass fakes. */
  connect?(): void
  onOpen?(fn: () => void): () => void
  reconnect?: { start(): void; stop(): void }
}

/**
 * The chat while it shows: the socket kept open (reopened quickly when it closes), each new-message notice of this
 * session added and followed by a pull for what it may hide, and a pull after every return and every (re)open of
 * the socket.
 */
export function useChatLive(deps: ChatLiveDeps) {
  const connect = deps.connect ?? (() => socketClient.connectSocket())
  const onOpen = deps.onOpen ?? onSocketOpen
  const reconnect = deps.reconnect ?? createReconnect()
  let watching = false
  let shows = 0
  let stopOpen: (() => void) | null = null

  function watchNotices(): void {
    if (watching) return
    watching = true
    // Every notice is a new object; each one of this session adds its message and asks for the ones it may hide.
    watch(
      () => deps.events()[NEW_MESSAGE] as Partial<NewMessageNoticeRecord> | undefined,
      (notice) => {
        if (!notice || String(notice.userSessionId) !== String(deps.sessionId())) return
        deps.mergeLive(notice.latestMessage)
        deps.pullUnread()
      },
      { flush: 'sync' },
    )
  }

  function quiet(): void {
    reconnect.stop()
    stopOpen?.()
    stopOpen = null
  }

  return {
    show(): void {
      connect()
      watchNotices()
      // What came while the chat was hidden, and after every (re)open of the socket.
      if (shows++ > 0) deps.pullUnread()
      stopOpen?.()
      stopOpen = onOpen(() => deps.pullUnread())
      reconnect.start()
    },
    hide: quiet,
    unload: quiet,
  }
}

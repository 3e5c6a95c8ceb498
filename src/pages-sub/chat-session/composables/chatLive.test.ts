/*
 * Checks when the chat listens to the socket and when it pulls unread messages. A reactive
 * `events` object plays the socket store, so assigning a notice triggers the watcher, while `open`
 * fires whatever open listener is registered at that moment.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { socketOperations } from '@/libs/socket/socketOperations'
import { useChatLive } from './chatLive'

const NEW_MESSAGE = socketOperations.CHAT_USER_SESSION_HAS_NEW_MESSAGE.name

function setup() {
  const events = reactive<Record<string, unknown>>({})
  const log: string[] = []
  let opened: (() => void) | null = null
  const reconnect = { start: vi.fn(), stop: vi.fn() }
  const live = useChatLive({
    events: () => events,
    sessionId: () => 5,
    mergeLive: (m) => log.push('merge ' + String((m as { id: number }).id)),
    pullUnread: () => log.push('pull'),
    connect: () => log.push('connect'),
    onOpen: (fn) => {
      opened = fn
      // Unsubscribing clears the slot, so a later `open()` reaches nobody, just as after `hide`.
      return () => (opened = null)
    },
    reconnect,
  })
  return { events, log, live, reconnect, open: () => opened?.() }
}

describe('the chat while it shows', () => {
  it('adds a notice of this session and pulls after it; another session’s notice is not its business', () => {
    const { events, log, live } = setup()
    live.show()
    // The watcher is synchronous, so each assignment is handled before the next one. With batched
    // flushing, only the second notice would be seen.
    events[NEW_MESSAGE] = { userSessionId: 6, latestMessage: { id: 1 } }
    // The id is the text '5' while the session's is the number 5; they match because both are
    // compared as strings.
    events[NEW_MESSAGE] = { userSessionId: '5', latestMessage: { id: 2 } }
    expect(log).toEqual(['connect', 'merge 2', 'pull'])
  })

  it('pulls after a return and every socket (re)open, reconnects while shown only', () => {
    const { log, live, reconnect, open } = setup()
    live.show()
    expect(log).toEqual(['connect'])
    open()
    live.hide()
    expect(reconnect.stop).toHaveBeenCalledTimes(1)
    open() // not listening while hidden
    live.show()
    // The first show only connects. The first `pull` comes from the socket opening, the second
    // from the return, and the open while hidden adds none.
    expect(log).toEqual(['connect', 'pull', 'connect', 'pull'])
    expect(reconnect.start).toHaveBeenCalledTimes(2)
    live.unload()
    expect(reconnect.stop).toHaveBeenCalledTimes(2)
  })
})

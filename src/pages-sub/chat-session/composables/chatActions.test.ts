/*
 * Checks the dispatcher that turns an event name into a dialog or an outside call.
 * `useChatActions` gets a real store and fake functions for the rest, then each test feeds it
 * event names and reads back the `openDialog` and `dialogText` refs it returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useChatSessionStore } from '@/stores/chatSession'
import { useChatActions } from './chatActions'
import { init } from './toolbarOptions'

// The dispatcher's store comes from the active pinia, so each test starts with a new one and
// toolbar options set in one test don't reach the next.
beforeEach(() => setActivePinia(createPinia()))

describe('the chat’s action dispatcher', () => {
  it('opens the dialog an event names, shows information texts and closes again; the unread action pulls', async () => {
    const store = useChatSessionStore()
    store.toolbar.options = init(2)
    const pull = vi.fn()
    const actions = useChatActions({
      store,
      resume: () => ({}),
      session: () => ({ businessType: 2, userId: 3, template: {} }),
      sendActionMessage: vi.fn(),
      toast: vi.fn(),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      dial: vi.fn(),
      copy: vi.fn(),
      leaveToMessages: vi.fn(),
      subscribe: vi.fn(),
      storage: { get: () => '' },
      calls: {} as never,
      pullUnreadMessages: pull,
    })
    await actions.onAction('resumeSendConfirmDialog')
    expect(actions.openDialog.value).toBe('resumeSendConfirmDialog')
    // An information event doesn't open a dialog of its own name: it sets the text and opens the
    // shared `showConfirmDialog`.
    await actions.onAction('phoneSendDisabledDialog')
    expect([actions.openDialog.value, actions.dialogText.value]).toEqual([
      'showConfirmDialog',
      '发送手机号将在简历查收后可用',
    ])
    await actions.onAction('closeConfirmDialog')
    expect(actions.openDialog.value).toBe('')
    await actions.onAction('unreadMessageAction')
    expect(pull).toHaveBeenCalledTimes(1)
  })

  it('does nothing for a session that has not opened', async () => {
    // Only `store` and `session` are given, so a handler that went on past the null session would
    // have no `toast` or `calls` to use.
    const actions = useChatActions({ store: useChatSessionStore(), session: () => null } as never)
    await actions.onAction('resumeSendConfirmDialog')
    expect(actions.openDialog.value).toBe('')
  })
})

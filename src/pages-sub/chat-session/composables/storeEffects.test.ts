/*
 * Checks how the session flags reach the toolbar, the summary card and the session title, with the
 * effects run by hand through `apply` instead of a watcher. The recruiter case follows the name
 * from its masked form through the session request to the summary and title. The jobseeker case
 * sets similar flags and expects only the sent item to change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useChatSessionStore } from '@/stores/chatSession'
import { init } from './toolbarOptions'
import { createStoreEffects } from './storeEffects'

beforeEach(() => setActivePinia(createPinia()))

describe('store-driven effects', () => {
  it('unmasks the recruiter’s summary once the resume was accepted and asks for the title once per page', async () => {
    const store = useChatSessionStore()
    store.toolbar.options = init(1)
    store.sessionId = 5
    // The two asterisks are what marks a name as masked; without them no title would be requested.
    const summary: Record<string, unknown> = { fullName: '林**', name: '林**' }
    const session: Record<string, unknown> = { title: '林**' }
    const updateChatSession = vi.fn(async () => ({ code: 0, msg: '', obj: { title: '林晓雯' }, attributes: null }))
    const effects = createStoreEffects({
      store,
      role: 'enterprise',
      summary,
      setTitle: (t) => (session.title = t),
      updateChatSession: updateChatSession as never,
    })
    store.hadCheckResume = true
    effects.apply()
    // The second call comes before the answer, while the name is still masked, so only the flag
    // set at the first request prevents another one.
    effects.apply()
    // Gives the answer's handler a turn to run before the results are read.
    await Promise.resolve()
    expect(updateChatSession).toHaveBeenCalledTimes(1)
    expect(summary).toEqual({ fullName: '林晓雯', name: '林晓雯' })
    expect(session.title).toBe('林晓雯')
    store.hadRejectSendWechat = true
    store.hadSendPhone = true
    effects.apply()
    // WeChat was refused and never sent, so it shows the refusal.
    expect(store.toolbar.items.status).toMatchObject({ phone: 'active', wechat: 'reject' })
  })

  it('the jobseeker side only marks what was sent', () => {
    const store = useChatSessionStore()
    const summary = { fullName: '**' }
    const updateChatSession = vi.fn()
    const effects = createStoreEffects({
      store,
      role: 'jobseeker',
      summary,
      setTitle: () => undefined,
      updateChatSession: updateChatSession as never,
    })
    Object.assign(store, { hadCheckResume: true, hadSendWechat: true, hadRejectSendPhone: true })
    effects.apply()
    // The refused phone keeps its 'disabled' status because refusals are applied on the
    // recruiter's side only.
    expect(store.toolbar.items.status).toMatchObject({ phone: 'disabled', wechat: 'active' })
    // The name is masked and the resume accepted, so the role alone holds the request back.
    expect(updateChatSession).not.toHaveBeenCalled()
  })
})

/*
 * Runs the notice handler against a fake platform and a mocked chat API, then checks the modals,
 * the page changes and the notice left in the main store. The cases follow the handler's order of
 * decisions: no action, role, sign-in, then the session request with its three results. What
 * becomes of the stored notice matters in each result, since a kept one can be tried again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fake, navigateTo, reLaunch, resetFake } from '@/testing/fakePlatform'
import { chatApi } from '@/api/chatApi'
import { useMainStore } from '@/stores/main'
import { subscribeNoticeToMessage } from './noticeLink'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))
vi.mock('@/api/chatApi', () => ({ chatApi: { initChatSession: vi.fn() } }))
const init = vi.mocked(chatApi.initChatSession)

const notice = { wx_action: 'chat', business_id: '42', user_role: 'enterprise' }

beforeEach(() => {
  resetFake()
  setActivePinia(createPinia())
  // A reset also removes queued replies, so none can leak into the next test.
  init.mockReset()
})

describe('subscribeNoticeToMessage', () => {
  it('does nothing without wx_action', async () => {
    await subscribeNoticeToMessage({ business_id: '42' })
    expect(fake.modals).toHaveLength(0)
    expect(useMainStore().role).toBe('jobseeker')
  })

  it.each([
    ['confirm opens the login page and keeps the notice', true, notice],
    ['cancel drops the notice', false, {}],
  ])('signed out: the role follows the notice; %s', async (_name, confirm, kept) => {
    // Set before the call, because the handler waits for the modal's answer while it runs.
    fake.modalResult = { confirm, cancel: !confirm }
    await subscribeNoticeToMessage(notice)
    const main = useMainStore()
    // The role is taken over before the sign-in check, so it changes even when the user cancels.
    expect([main.role, main.nextRole]).toEqual(['enterprise', 'enterprise'])
    expect(fake.modals[0]).toMatchObject({ title: '提示', content: '请先登录后进行操作', showCancel: true })
    expect(main.subscribeNotice).toEqual(kept)
    expect(reLaunch).toHaveBeenCalledTimes(confirm ? 1 : 0)
  })

  it('signed in: opens the chat with the session record and drops the notice', async () => {
    const main = useMainStore()
    main.info = { id: 'u1' }
    main.subscribeNotice = notice
    init.mockResolvedValueOnce({ code: 0, msg: '', obj: { sessionId: 7, businessType: 1, template: null } as never })
    await subscribeNoticeToMessage(notice)
    expect(init).toHaveBeenCalledWith('42')
    // The whole session record travels as URL-encoded JSON, including the null template.
    expect(navigateTo).toHaveBeenCalledWith(
      '/pages-sub/chat-session/chat-session?info=' +
        encodeURIComponent('{"sessionId":7,"businessType":1,"template":null}'),
    )
    expect(main.subscribeNotice).toEqual({})
  })

  it('a refusal is shown once and drops the notice; no answer keeps it for the next try', async () => {
    const main = useMainStore()
    main.info = { id: 'u1' }
    main.subscribeNotice = notice
    // A rejected request leaves the handler before the notice is cleared, and it shows a toast
    // instead of a modal.
    init.mockRejectedValueOnce(new Error('offline'))
    await subscribeNoticeToMessage(notice)
    expect(main.subscribeNotice).toEqual(notice)
    expect(fake.modals).toHaveLength(0)

    // Code 111 is an answer, though not a success: the notice is cleared before the code is looked
    // at, and the reply's msg becomes the modal text.
    init.mockResolvedValueOnce({ code: 111, msg: '会话不存在' })
    await subscribeNoticeToMessage(notice)
    expect(fake.modals[0]).toMatchObject({ content: '会话不存在', showCancel: false })
    expect(main.subscribeNotice).toEqual({})
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('ignores a role the app does not know', async () => {
    // The unknown role is skipped but the notice is not: the handler still goes on to the sign-in
    // check.
    await subscribeNoticeToMessage({ ...notice, user_role: 'admin' })
    expect(useMainStore().role).toBe('jobseeker')
  })
})

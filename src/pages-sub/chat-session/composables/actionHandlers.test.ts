/*
 * Runs events through the real dispatcher and handlers on a made-up page, with the real chat
 * session store behind it. `page` replaces every outward effect with a recorder: `log` keeps the
 * effects in order, `state` the open dialog and its text, `send` and `calls` the requests. A test
 * raises an event with `run`, then compares these with the toolbar status in the store. The sides
 * are 2 for the jobseeker and 1 for the recruiter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useChatSessionStore } from '@/stores/chatSession'
import { actionEvent, OFFLINE_MSG, type ChatActionContext } from './actionHandlers'
import { init } from './toolbarOptions'

beforeEach(() => setActivePinia(createPinia()))

const ok = (obj: unknown = null) => ({ code: 0, msg: '成功', obj, attributes: null })
/**
 * A refusal is a resolved answer with a code other than 0; a transport failure is a rejected
 * promise. The handlers treat the two differently, so tests build them differently.
 */
const refused = (msg: string, obj: unknown = null) => ({ code: 500, msg, obj, attributes: null })

/** A page for the handlers: what they did lands in `log`. */
function page(
  side: 1 | 2,
  setup: { resume?: Record<string, unknown>; send?: () => Promise<unknown>; stored?: Record<string, unknown> } = {},
) {
  // Pages made within one test share this store, because Pinia returns the same instance. A second
  // `page` sets the toolbar options and session id anew, while its log, dialog state and mocks are
  // its own.
  const store = useChatSessionStore()
  store.toolbar.options = init(side)
  store.sessionId = 7
  const log: string[] = []
  const state = { dialog: '', text: '' }
  const send = vi.fn(setup.send ?? (async () => ok()))
  const calls = {
    saveRecruitPositionResumeRel: vi.fn(async () => ok()),
    acceptResumeDelivery: vi.fn(async () => ok()),
    sendResumeEmail: vi.fn(async () => ok()),
    sendInvitationEmailNotice: vi.fn(async () => ok('邮件已发送')),
    sendInvitationSmsNotice: vi.fn(async () => ok('短信已发送')),
  }
  const ctx: ChatActionContext & { pullUnreadMessages(): void } = {
    store,
    resume: () => setup.resume ?? {},
    session: () => ({ businessType: side, userId: 3, template: { recruitPositionId: 11 } }),
    // Raised events go back through the dispatcher, as on a real page, and nobody waits for them:
    // the synchronous part is done when `raise` returns, the rest later.
    raise: (e) => void actionEvent(ctx, e),
    openDialog: (name) => (state.dialog = name ?? ''),
    setDialogText: (t) => (state.text = t),
    sendActionMessage: send as never,
    toast: (t) => log.push('toast ' + t),
    showLoading: (t) => log.push('loading ' + t),
    hideLoading: () => log.push('hide'),
    dial: (p) => log.push('dial ' + p),
    copy: async (t) => void log.push('copy ' + t),
    leaveToMessages: (ms) => log.push('leave ' + ms),
    subscribe: () => log.push('subscribe'),
    storage: { get: (k) => setup.stored?.[k] ?? '' },
    calls: calls as never,
    pullUnreadMessages: () => log.push('pull'),
  }
  const run = async (e: string) => {
    await actionEvent(ctx, e)
    // actionEvent does not wait for events its handler raised, so one timer turn lets their
    // pending promises settle before the test looks.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { store, log, state, send, calls, run }
}

describe('jobseeker handler', () => {
  it('asks for the number when the resume has none, sends it with the number and only then marks the item', async () => {
    const p = page(2)
    // The resume is empty here, so the confirm event ends in the dialog that asks for a number.
    await p.run('phoneSendConfirmDialog')
    expect(p.state.dialog).toBe('phoneSendInputConfirmDialog')
    const withPhone = page(2, { resume: { phone: '13812345678', fullName: '林晓雯' } })
    // Opened by hand, so that the empty dialog checked below proves that the success closed it.
    withPhone.state.dialog = 'phoneSendConfirmDialog'
    await withPhone.run('phoneSendAction')
    // 111 is the content type the handler sends for a phone number; the number travels both in the
    // text and in the template.
    expect(withPhone.send).toHaveBeenCalledWith('你好，这是我的手机号：13812345678，欢迎联系我', 111, {
      phone: '13812345678',
      fullName: '林晓雯',
    })
    expect(withPhone.state.dialog).toBe('')
    expect(withPhone.store.toolbar.items.status.phone).toBe('active')
  })

  it.each([
    ['a refusal', async () => refused('会话已关闭'), 'toast 会话已关闭'],
    ['a transport failure', async () => Promise.reject(new Error('offline')), 'toast ' + OFFLINE_MSG],
  ])('after %s the item stays and the dialog stays open', async (_, send, said) => {
    const p = page(2, { resume: { phone: '13812345678' }, send })
    p.state.dialog = 'phoneSendConfirmDialog'
    await p.run('phoneSendAction')
    // The whole log is compared: one toast and no loading indicator, whichever way the send
    // failed.
    expect(p.log).toEqual([said])
    expect(p.state.dialog).toBe('phoneSendConfirmDialog')
    expect(p.store.toolbar.items.status.phone).toBe('disabled')
  })

  it('takes a WeChat id kept on the device without asking', async () => {
    // The id is only in device storage. The confirm event copies it into the store's content
    // template, and the send then takes it from there.
    const p = page(2, { stored: { wechat: 'a12345' } })
    await p.run('wechatSendConfirmDialog')
    expect(p.state.dialog).toBe('wechatSendConfirmDialog')
    await p.run('wechatSendAction')
    expect(p.send).toHaveBeenCalledWith('你好，这是我的微信号：a12345，欢迎联系我', 121, {
      wechat: 'a12345',
      fullName: undefined,
    })
  })

  it('sends the resume: the indicator closes in every outcome, a refusal shows its msg', async () => {
    const p = page(2)
    await p.run('resumeSendAction')
    expect(p.calls.saveRecruitPositionResumeRel).toHaveBeenCalledWith({ userId: 3, recruitPositionId: 11 })
    // The indicator must close before the pull and the toast, since it masks the screen.
    expect(p.log).toEqual(['loading 发送中', 'hide', 'pull', 'toast 简历已发送'])
    expect(p.store.toolbar.items.status.resume).toBe('normal')
    const failing = page(2)
    failing.calls.saveRecruitPositionResumeRel.mockRejectedValueOnce(new Error('offline'))
    await failing.run('resumeSendAction')
    expect(failing.log).toEqual(['loading 发送中', 'hide'])
    // This call reports failures in the information dialog, so the offline text is in `state` and
    // no toast is logged.
    expect(failing.state).toEqual({ dialog: 'showConfirmDialog', text: OFFLINE_MSG })
  })

  it('declines with the decline marker and leaves only after it was stored', async () => {
    const p = page(2)
    await p.run('disinclinedAction')
    expect(p.send).toHaveBeenCalledWith('对不起，我觉得该职位不太适合我，祝您早日找到满意的工作人选', 1, {
      disincline: 1,
    })
    // No 'hide' on success: the indicator stays up until the page is left 2000 ms later.
    expect(p.log).toEqual(['loading 正在关闭会话', 'leave 2000'])
    const refusedOne = page(2, { send: async () => refused('无权操作') })
    await refusedOne.run('disinclinedAction')
    // The toast comes before 'hide' because the refusal is shown inside the `try` and the
    // indicator closed in its `finally`.
    expect(refusedOne.log).toEqual(['loading 正在关闭会话', 'toast 无权操作', 'hide'])
  })
})

describe('recruiter handler', () => {
  it('accepts with the delivery id of the status call when no message named one', async () => {
    const p = page(1)
    // Neither a message nor the store names a delivery yet, so the handler explains this and calls
    // nothing.
    await p.run('resumeCheckAction')
    expect(p.state.text).toBe('简历未投递')
    expect(p.calls.acceptResumeDelivery).not.toHaveBeenCalled()
    const q = page(1)
    // Set on the store itself, not in the content template, which is the fallback under test.
    q.store.resumeDeliveryId = 42
    await q.run('resumeCheckAction')
    expect(q.calls.acceptResumeDelivery).toHaveBeenCalledWith(42)
    expect(q.store.toolbar.items.status).toMatchObject({ phone: 'normal', wechat: 'normal', resume: 'active' })
    expect(q.log).toEqual(['loading 加载中', 'hide', 'pull', 'toast 简历已查收'])
  })

  it('e-mails the attachment and says so after the answer; without an address asks again', async () => {
    const p = page(1)
    p.store.contentTemplate.resumeId = 5
    // The resume id is known but the address is not, so the dialog opens instead of a call.
    await p.run('resumeAttachmentShareAction')
    expect(p.state.dialog).toBe('resumeAttachmentShareConfirmDialog')
    p.store.contentTemplate.shareEmail = 'hr@mail.com'
    // Refuses once only; the next attempt gets the default success, with the address still in the
    // store.
    p.calls.sendResumeEmail.mockResolvedValueOnce(refused('邮件发送失败'))
    await p.run('resumeAttachmentShareAction')
    expect(p.state.text).toBe('邮件发送失败')
    await p.run('resumeAttachmentShareAction')
    expect(p.calls.sendResumeEmail).toHaveBeenLastCalledWith(5, 'hr@mail.com')
    expect(p.state.text).toBe('简历附件已发送至邮箱，请注意查收')
  })

  it.each([
    ['a success shows obj', ok('提醒已发送'), '提醒已发送'],
    ['a refusal with a text obj shows obj', refused('x', '积分不足'), '积分不足'],
    ['a refusal without one shows msg', refused('会话不存在'), '会话不存在'],
  ])('notice: %s', async (_, answer, text) => {
    const p = page(1)
    p.calls.sendInvitationSmsNotice.mockResolvedValueOnce(answer as never)
    await p.run('sendNoticeSms')
    expect(p.calls.sendInvitationSmsNotice).toHaveBeenCalledWith(7)
    expect(p.state).toEqual({ dialog: 'showConfirmDialog', text })
    // Pull and subscribe follow a refusal as well as a success; only a transport failure would
    // skip them.
    expect(p.log).toEqual(['pull', 'subscribe'])
  })

  it('requests the phone once, then dials and copies the number that came', async () => {
    const p = page(1)
    await p.run('phoneRequestAction')
    expect(p.send).toHaveBeenCalledWith('你好，我对你的简历很感兴趣，可以提供手机号吗？', 110, {})
    expect(p.store.toolbar.items.status.phone).toBe('active')
    await p.run('phoneHadRequestDialog')
    // No number has come yet, so the handler asks for patience instead of dialling.
    expect(p.state.text).toBe('手机号已请求，请等待对方回复或向对方发送聊天消息')
    p.store.contentTemplate.phone = '13812345678'
    // Both are needed: the flag turns the event into a call, and the template holds the number to
    // dial.
    p.store.hadSendPhone = true
    await p.run('phoneHadRequestDialog')
    await p.run('phoneCopyAction')
    expect(p.log).toEqual(['dial 13812345678', 'copy 13812345678', 'toast 手机号已复制'])
  })

  it('shows a WeChat id already sent instead of asking again', async () => {
    const p = page(1)
    Object.assign(p.store.contentTemplate, { wechat: 'a12345', fullName: '林晓雯' })
    await p.run('wechatRequestAction')
    expect(p.send).not.toHaveBeenCalled()
    expect(p.state.text).toBe('林晓雯的微信号：a12345')
  })
})

describe('dispatcher', () => {
  it('routes dialogs for everyone, nothing else for another kind', async () => {
    // Kind 9 matches neither side, so just the events handled before the kind is looked at have an
    // effect.
    const p = page(9 as never)
    await p.run('disinclinedConfirmDialog')
    expect(p.state.dialog).toBe('')
    await p.run('showConfirmDialog')
    expect(p.state.dialog).toBe('showConfirmDialog')
    await p.run('closeConfirmDialog')
    expect(p.state.dialog).toBe('')
    await p.run('unreadMessageAction')
    expect(p.log).toEqual(['pull'])
  })
})

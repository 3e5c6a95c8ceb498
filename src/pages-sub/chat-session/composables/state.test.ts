/*
 * Checks the chat's state logic against a real store, without a page: rows and their effects,
 * toolbar statuses, the message list, the unread puller, the store-driven effects and the summary
 * cards. Most row cases go through show, which applies the effects of the whole list before
 * drawing any of it, so the expected rows reflect the final flags. Requests are replaced by mocks
 * whose call counts matter as much as their answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useChatSessionStore } from '@/stores/chatSession'
import type { ChatMessageRecord } from '@/records/chat'
import { applyRowEffects, rowsFor } from './rows'
import { createMessageList, type ChatListMessage } from './messageList'
import { init, OPTIONS, statusesFor } from './toolbarOptions'
import { createStoreEffects } from './storeEffects'
import { jobseekerSummary, recruiterSummary } from './summaryTemplate'
import { createPuller } from './unreadPuller'

// The flags live in the store, so without a fresh one a case would start with those of the case
// before.
beforeEach(() => setActivePinia(createPinia()))

/**
 * Runs on across all cases; ids are unique and rising, but a test that needs certain ids has to
 * set them.
 */
let seq = 0
const msg = (contentType: number, extra: Partial<ChatMessageRecord> = {}): ChatListMessage => {
  seq++
  // The extra fields are spread last and so replace the defaults.
  return { id: seq, messageId: seq, sessionId: 1, userId: 9, content: 't' + seq, contentType, contentTemplate: null, createTime: seq * 1000, ...extra }
}

/** Shows a list as the page does: every group's effects in order, then what each group draws. */
function show(types: number[], side: 1 | 2) {
  const store = useChatSessionStore()
  const list = types.map((t) => msg(t))
  // Each message counts as the other party's, so a type 1 or 2 message sets hadReply here.
  for (const m of list) applyRowEffects(store, m, side, false)
  // Notices shrink to their text and cards to their name, so the table below can list plain
  // strings, one array for each message.
  const drawn = list.map((m, i) => rowsFor(m, side, store, i === list.length - 1).map((r) => (r.kind === 'notice' ? r.text : r.kind === 'card' ? r.card : r.kind)))
  return { store, drawn }
}

describe('rows and their store effects', () => {
  // Columns are the case name, the side, the message types in order and the rows expected from
  // each message.
  it.each([
    ['jobseeker: a phone request then an own refusal shows only the refusal', 2, [110, 112], [[], ['您已拒绝发送手机号']]],
    ['jobseeker: the invitation card while nothing was sent', 2, [101], [['text', 'sendResume']]],
    ['jobseeker: the card goes once the resume was sent', 2, [101, 102], [['text'], ['简历已发送，请等待对方查收', 'text']]],
    ['jobseeker: a WeChat request, then a sent id', 2, [120, 121], [[], ['已发送微信号']]],
    ['recruiter: a delivery waiting for acceptance', 1, [102], [['text', 'checkResume']]],
    ['recruiter: accepted, then the phone card', 1, [102, 103, 111], [['text'], ['简历已查收，请继续沟通'], ['copyPhone']]],
    ['recruiter: refusals', 1, [110, 112, 122], [['已请求发送手机号'], ['对方已拒绝发送手机号'], ['对方已拒绝发送微信号']]],
    ['recruiter: an invitation nobody answered ends with the reminder', 1, [101], [['text', 'reminder']]],
    ['a picture draws its picture only', 2, [2], [['image']]],
    ['no handler for another kind', 9 as never, [103], [[]]],
  ])('%s', (_, side, types, drawn) => {
    // The cast lets the case with side 9 through, which the signature would not allow.
    expect(show(types, side as 1 | 2).drawn).toEqual(drawn)
  })

  it('sets the flags by type; the last message of a kind decides', () => {
    // 112 sets the refusal and the later 111 clears it again while setting hadSendPhone.
    expect(show([110, 112, 111], 1).store).toMatchObject({ hadSendPhone: true, hadRejectSendPhone: false, hadReply: true })
    expect(show([101, 102, 103], 2).store).toMatchObject({ sessionStatus: 103, hadCheckResume: true })
    // Type 130 is the message; 104 is the session status it leads to.
    expect(show([101, 130], 2).store.sessionStatus).toBe(104)
  })

  it('the other party’s text removes the reminder; the own text does not', () => {
    const store = useChatSessionStore()
    const own = msg(1)
    applyRowEffects(store, own, 1, true)
    // The recruiter's own text leaves hadReply unset, so the reminder follows it as the last
    // message.
    expect(rowsFor(own, 1, store, true).map((r) => r.kind)).toEqual(['text', 'reminder'])
    applyRowEffects(store, msg(1), 1, false)
    expect(rowsFor(own, 1, store, true).map((r) => r.kind)).toEqual(['text'])
  })

  it('the phone card makes the recruiter’s phone item active and merges the number', () => {
    const store = useChatSessionStore()
    store.toolbar.options = init(1)
    // The template arrives as a JSON string; the merged fields are expected as separate values.
    applyRowEffects(store, msg(111, { contentTemplate: '{"phone":"13812345678","fullName":"林晓雯"}' }), 1, false)
    expect(store.toolbar.items.status.phone).toBe('active')
    expect(store.contentTemplate).toMatchObject({ phone: '13812345678', fullName: '林晓雯' })
  })
})

describe('toolbar statuses', () => {
  it.each([
    [101, { phone: 'disabled', wechat: 'disabled', resume: 'disabled', disincline: 'normal' }],
    [102, { phone: 'disabled', wechat: 'disabled', resume: 'normal', disincline: 'normal' }],
    [103, { phone: 'normal', wechat: 'normal', resume: 'active', disincline: 'normal' }],
    [104, { disincline: 'normal' }],
  ])('session status %s', (status, statuses) => expect(statusesFor(status)).toEqual(statuses))

  it('picks the table by session kind, and the recruiter alone has a reject status', () => {
    // toBe compares identity: init hands out the shared table itself, so changing the result would
    // change it for later callers.
    expect(init(1)).toBe(OPTIONS.recruiter)
    expect(init(2)).toBe(OPTIONS.jobSeeker)
    // An unknown session kind gives an empty table rather than undefined.
    expect(init(9)).toEqual({})
    expect(OPTIONS.recruiter.resume?.active).toMatchObject({ text: '下载简历', action: 'resumeAttachmentShareConfirmDialog' })
    expect(OPTIONS.jobSeeker.phone?.reject).toBeUndefined()
  })
})

describe('one id index for history, pulls, socket notices and send answers', () => {
  it('never doubles a message and keeps id order', () => {
    const list: ChatListMessage[] = []
    const messages = createMessageList()
    // The ids are set to 1 to 4 by hand, since the running counter has moved on by now.
    const [a, b, c, d] = [1, 2, 3, 4].map((id) => ({ ...msg(1), id, messageId: id }))
    messages.mergeLoaded(list, [a, b])
    // Message 4 arrives before 3, which leaves a gap for the pull to fill.
    expect(messages.mergeLive(list, d)).toBe(1) // the socket
    expect(messages.mergeLive(list, { ...d })).toBe(0) // the send answer of the same message
    // Of the three, 2 and 4 are known by id; only 3 is added, and it is placed between them.
    expect(messages.mergeLoaded(list, [b, c, d])).toBe(1) // a late pull
    messages.mergeLive(list, null)
    expect(list.map((m) => m.id)).toEqual([1, 2, 3, 4])
    // Labelled by the loads; a live message is merged with is_show_time false.
    expect(list[0].is_show_time).toBe(true)
  })

  it('one pull in flight and at most one queued', async () => {
    // Each pull replaces release, so the test always ends the latest one.
    let release: () => void = () => undefined
    const pull = vi.fn(() => new Promise<void>((r) => (release = r)))
    const puller = createPuller(pull)
    void puller()
    // Three calls during a running pull share one follow-up, which is why the count below stops at
    // two.
    const queued = [puller(), puller(), puller()]
    expect(pull).toHaveBeenCalledTimes(1)
    release()
    await Promise.resolve()
    // A timer runs after the pending promise steps, so the queued pull has started by the next
    // line.
    await new Promise((r) => setTimeout(r, 0))
    expect(pull).toHaveBeenCalledTimes(2)
    release()
    await Promise.all(queued)
    expect(pull).toHaveBeenCalledTimes(2)
  })
})

describe('store-driven effects', () => {
  it('unmasks the recruiter’s summary once the resume was accepted and asks for the title once per page', async () => {
    const store = useChatSessionStore()
    store.toolbar.options = init(1)
    store.sessionId = 5
    const summary: Record<string, unknown> = { fullName: '林**', name: '林**' }
    const session: Record<string, unknown> = { title: '林**' }
    const updateChatSession = vi.fn(async () => ({ code: 0, msg: '', obj: { title: '林晓雯' }, attributes: null }))
    const effects = createStoreEffects({ store, role: 'enterprise', summary, session, updateChatSession: updateChatSession as never })
    store.hadCheckResume = true
    // Applied twice on purpose: the title request must go out once only.
    effects.apply()
    effects.apply()
    await Promise.resolve()
    expect(updateChatSession).toHaveBeenCalledTimes(1)
    // The given summary and session objects are changed in place, so the page sees the full name
    // without receiving a new object.
    expect(summary).toEqual({ fullName: '林晓雯', name: '林晓雯' })
    expect(session.title).toBe('林晓雯')
    store.hadRejectSendWechat = true
    store.hadSendPhone = true
    effects.apply()
    // A sent number shows as active and a refused WeChat id as reject on the recruiter's side.
    expect(store.toolbar.items.status).toMatchObject({ phone: 'active', wechat: 'reject' })
  })

  it('the jobseeker side only marks what was sent', () => {
    const store = useChatSessionStore()
    const summary = { fullName: '**' }
    const updateChatSession = vi.fn()
    const effects = createStoreEffects({ store, role: 'jobseeker', summary, session: {}, updateChatSession: updateChatSession as never })
    Object.assign(store, { hadCheckResume: true, hadSendWechat: true, hadRejectSendPhone: true })
    effects.apply()
    // The refusal flag is set too, yet the phone item stays disabled, as the jobseeker's table has
    // no reject status.
    expect(store.toolbar.items.status).toMatchObject({ phone: 'disabled', wechat: 'active' })
    expect(updateChatSession).not.toHaveBeenCalled()
  })
})

describe('summary template', () => {
  it('builds the jobseeker’s tag line in order and strips the commas at the ends', () => {
    const t = jobseekerSummary({ workCity: '上海', recruitPositionTags: '原画,场景', recruitName: '原画师', etpRecruitName: '星河' }, '王经理')
    expect(t).toMatchObject({ tags: '上海,原画,场景', name: '原画师', title: '王经理', childTitle: '星河' })
    // With the position tags missing, no comma is left after the city.
    expect(jobseekerSummary({ workCity: '上海' }, '').tags).toBe('上海')
  })

  it('fills the recruiter’s card from the candidate', () => {
    const t = recruiterSummary({ fullName: '林**', salaryExpectationLowerLimit: 8, salaryExpectationUpperLimit: 12 }, { tags: '3年经验,本科' }, '原画师')
    // The full name fills both name and title, and the third argument becomes the remark.
    expect(t).toMatchObject({ name: '林**', title: '林**', salaryLowerLimit: 8, salaryUpperLimit: 12, tags: '3年经验,本科', remark: '原画师' })
  })
})

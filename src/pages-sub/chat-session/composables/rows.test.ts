/*
 * Checks what each message draws in the chat and what it changes in the store, using message types
 * as plain numbers. Messages first go through `applyRowEffects`, which sets the store's flags, and
 * `rowsFor` then turns each message and those flags into rows. Since the flags belong to the whole
 * session, a later message can change what an earlier one draws, and several cases rest on that.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useChatSessionStore } from '@/stores/chatSession'
import type { ChatMessageRecord } from '@/records/chat'
import { applyRowEffects, rowsFor } from './rows'
import type { ChatListMessage } from './messageList'
import { init } from './toolbarOptions'

// Each test gets a new Pinia, so flags set by one case do not reach the next.
beforeEach(() => setActivePinia(createPinia()))

/**
 * The counter runs on across tests, so ids are unique and times increase in the order of creation.
 */
let seq = 0
const msg = (contentType: number, extra: Partial<ChatMessageRecord> = {}): ChatListMessage => {
  seq++
  return {
    id: seq,
    messageId: seq,
    sessionId: 1,
    userId: 9,
    content: 't' + seq,
    contentType,
    contentTemplate: null,
    createTime: seq * 1000,
    ...extra,
  }
}

/** Shows a list as the page does: every group's effects in order, then what each group draws. */
function show(types: number[], side: 1 | 2) {
  const store = useChatSessionStore()
  const list = types.map((t) => msg(t))
  // All effects are applied before anything is drawn: with types 110 and 112 on side 2, the
  // refusal is already known when the request is drawn, so the request's card is gone.
  for (const m of list) applyRowEffects(store, m, side, false)
  const drawn = list.map((m, i) =>
    rowsFor(m, side, store, i === list.length - 1).map((r) =>
      r.kind === 'notice' ? r.text : r.kind === 'card' ? r.card : r.kind,
    ),
  )
  return { store, drawn }
}

describe('rows and their store effects', () => {
  it.each([
    [
      'jobseeker: a phone request then an own refusal shows only the refusal',
      2,
      [110, 112],
      [[], ['您已拒绝发送手机号']],
    ],
    ['jobseeker: the invitation card while nothing was sent', 2, [101], [['text', 'sendResume']]],
    [
      'jobseeker: the card goes once the resume was sent',
      2,
      [101, 102],
      [['text'], ['简历已发送，请等待对方查收', 'text']],
    ],
    ['jobseeker: a WeChat request, then a sent id', 2, [120, 121], [[], ['已发送微信号']]],
    ['recruiter: a delivery waiting for acceptance', 1, [102], [['text', 'checkResume']]],
    [
      'recruiter: accepted, then the phone card',
      1,
      [102, 103, 111],
      [['text'], ['简历已查收，请继续沟通'], ['copyPhone']],
    ],
    [
      'recruiter: refusals',
      1,
      [110, 112, 122],
      [['已请求发送手机号'], ['对方已拒绝发送手机号'], ['对方已拒绝发送微信号']],
    ],
    ['recruiter: an invitation nobody answered ends with the reminder', 1, [101], [['text', 'reminder']]],
    ['a picture draws its picture only', 2, [2], [['image']]],
    ['no handler for another kind', 9 as never, [103], [[]]],
  ])('%s', (_, side, types, drawn) => {
    // Side 9 matches neither party, so the case expects no rows even for a type that has a notice
    // on both sides.
    expect(show(types, side as 1 | 2).drawn).toEqual(drawn)
  })

  it('sets the flags by type; the last message of a kind decides', () => {
    // 112 sets the refusal flag and the later 111 clears it again while setting the sent flag.
    expect(show([110, 112, 111], 1).store).toMatchObject({
      hadSendPhone: true,
      hadRejectSendPhone: false,
      hadReply: true,
    })
    expect(show([101, 102, 103], 2).store).toMatchObject({ sessionStatus: 103, hadCheckResume: true })
    // 101 sets the status to "resume not sent" first, and 130 then replaces it.
    expect(show([101, 130], 2).store.sessionStatus).toBe(104)
  })

  it('the other party’s text removes the reminder; the own text does not', () => {
    const store = useChatSessionStore()
    const own = msg(1)
    // Passed as own, the text leaves `hadReply` unset, so the recruiter's last message still
    // carries the reminder.
    applyRowEffects(store, own, 1, true)
    expect(rowsFor(own, 1, store, true).map((r) => r.kind)).toEqual(['text', 'reminder'])
    applyRowEffects(store, msg(1), 1, false)
    // The same message is drawn again; only the flag set by the other party's text has changed,
    // and that takes the reminder away.
    expect(rowsFor(own, 1, store, true).map((r) => r.kind)).toEqual(['text'])
  })

  it('the phone card makes the recruiter’s phone item active and merges the number', () => {
    const store = useChatSessionStore()
    store.toolbar.options = init(1)
    // The details arrive as JSON text, and the store is expected to hold them as parsed fields.
    applyRowEffects(store, msg(111, { contentTemplate: '{"phone":"13812345678","fullName":"林晓雯"}' }), 1, false)
    expect(store.toolbar.items.status.phone).toBe('active')
    expect(store.contentTemplate).toMatchObject({ phone: '13812345678', fullName: '林晓雯' })
  })
})

describe('what a message reveals', () => {
  it('a text carrying card keys reveals none of them to the recruiter’s buttons', () => {
    const store = useChatSessionStore()
    const forged =
      '{"phone":"19999999999","wechat":"forged_wx","fullName":"伪造姓名","resumeId":999,"shareEmail":"attacker@evil.example"}'
    // The content type goes to the store along with the template; for a text the contact fields
    // must stay null, while the message still counts as a reply.
    applyRowEffects(store, msg(1, { contentTemplate: forged }), 1, false)
    expect(store.contentTemplate).toMatchObject({ phone: null, wechat: null, resumeId: null, shareEmail: null })
    expect(store.contentTemplate.fullName).toBeUndefined()
    expect(store.hadReply).toBe(true)
  })
})

/*
 * Turns chat messages into the rows drawn for one side and keeps the session flags those rows
 * depend on. `applyRowEffects` folds a message into the store, and `rowsFor` reads the flags
 * without writing them. Effects should run for the whole list, oldest first, before rows are
 * drawn, because later messages decide whether an earlier request still shows its card. Sides are
 * the numbers 1 and 2, compared strictly; another value draws no cards or notices.
 */
import { ChatContentType as C } from '@contract/chatContent'
import { chatSessionStatusEnum, toolbarItemStatusEnums as S, toolbarItemTypeEnum as T } from '@/records/chat'
import type { useChatSessionStore } from '@/stores/chatSession'
import type { ChatListMessage } from './messageList'

type ChatSessionStore = ReturnType<typeof useChatSessionStore>

/** The one-line notices, by type and side (1 recruiter, 2 jobseeker). */
const NOTICES: Record<1 | 2, Partial<Record<number, string>>> = {
  1: {
    [C.RESUME_ACCEPTED]: '简历已查收，请继续沟通',
    [C.REQUEST_PHONE]: '已请求发送手机号',
    [C.REJECT_PHONE]: '对方已拒绝发送手机号',
    [C.REQUEST_WECHAT]: '已请求发送微信号',
    [C.REJECT_WECHAT]: '对方已拒绝发送微信号',
  },
  2: {
    [C.RESUME_SENT]: '简历已发送，请等待对方查收',
    [C.RESUME_ACCEPTED]: '简历已被查收，请等待对方回复',
    [C.SEND_PHONE]: '已发送手机号',
    [C.REJECT_PHONE]: '您已拒绝发送手机号',
    [C.SEND_WECHAT]: '已发送微信号',
    [C.REJECT_WECHAT]: '您已拒绝发送微信号',
  },
}

export type ChatCard = 'sendResume' | 'checkResume' | 'sendPhone' | 'sendWechat' | 'copyPhone' | 'copyWechat'

/** What one message's group draws, in order. */
export type ChatRow =
  | { kind: 'image' }
  | { kind: 'text' }
  | { kind: 'notice'; text: string; time: boolean }
  | { kind: 'card'; card: ChatCard }
  | { kind: 'reminder' }

/**
 * Picked from the store's type so that the store itself can be passed, while `rowsFor` can read
 * only the fields that affect drawing.
 */
type Flags = Pick<
  ChatSessionStore,
  | 'sessionStatus'
  | 'hadCheckResume'
  | 'hadSendPhone'
  | 'hadRejectSendPhone'
  | 'hadSendWechat'
  | 'hadRejectSendWechat'
  | 'hadReply'
>

/** The rows of one message for a side, given the store's flags now. */
export function rowsFor(
  message: Pick<ChatListMessage, 'contentType'>,
  side: unknown,
  flags: Flags,
  last: boolean,
): ChatRow[] {
  const type = message.contentType
  // A picture returns at once, so it gets no reminder below it even as the recruiter's last
  // message.
  if (type === C.IMAGE) return [{ kind: 'image' }]
  const rows: ChatRow[] = []
  if (type === C.TEXT) rows.push({ kind: 'text' })
  if (side === 1) {
    if (type === C.RESUME_REQUEST) rows.push({ kind: 'text' })
    if (type === C.RESUME_SENT) {
      rows.push({ kind: 'text' })
      // The acceptance message sets this flag, so with types 102 and 103 the first group keeps its
      // text and loses the card.
      if (!flags.hadCheckResume) rows.push({ kind: 'card', card: 'checkResume' })
    }
    if (type === C.SEND_PHONE) rows.push({ kind: 'card', card: 'copyPhone' })
    if (type === C.SEND_WECHAT) rows.push({ kind: 'card', card: 'copyWechat' })
  } else if (side === 2) {
    if (type === C.RESUME_REQUEST) {
      rows.push({ kind: 'text' })
      // The status is the session's latest: 101 alone shows the card, 101 followed by 102 hides
      // it, and a further 101 sets the status back and shows it again.
      if (flags.sessionStatus === chatSessionStatusEnum.NOT_SEND_RESUME) rows.push({ kind: 'card', card: 'sendResume' })
    }
    // Here the notice goes above the text and without a time, unlike the notices added further
    // down.
    if (type === C.RESUME_SENT)
      rows.push({ kind: 'notice', text: NOTICES[2][C.RESUME_SENT]!, time: false }, { kind: 'text' })
    // Both flags cover the whole session, so either answer removes the card from every phone
    // request in the list.
    if (type === C.REQUEST_PHONE && !flags.hadSendPhone && !flags.hadRejectSendPhone)
      rows.push({ kind: 'card', card: 'sendPhone' })
    if (type === C.REQUEST_WECHAT && !flags.hadSendWechat && !flags.hadRejectSendWechat)
      rows.push({ kind: 'card', card: 'sendWechat' })
  }
  // A type without a notice for this side gives undefined and adds no row, for example a phone
  // request on the jobseeker's side.
  const notice = side === 1 || side === 2 ? NOTICES[side][type] : undefined
  // The jobseeker's resume notice was already added above its text; without the exclusion it would
  // appear twice.
  if (notice && !(side === 2 && type === C.RESUME_SENT)) rows.push({ kind: 'notice', text: notice, time: true })
  // This must stay after the other rows so that the reminder closes the group.
  if (last && side === 1 && !flags.hadReply) rows.push({ kind: 'reminder' })
  return rows
}

/**
 * What a message changes in the store when its group is first shown: its template merged, the flags its type
 * settles, and `hadReply` for the other party's words.
 */
export function applyRowEffects(store: ChatSessionStore, message: ChatListMessage, side: unknown, own: boolean): void {
  // The template is merged before any of the returns below, so it also happens for pictures and
  // for an unknown side.
  store.uploadChatContentTemplate(message.contentTemplate, message.contentType)
  const type = message.contentType
  // Own words are left out, since they would otherwise remove the reminder that the other party
  // has not answered.
  if ((type === C.TEXT || type === C.IMAGE) && !own) store.hadReply = true
  if (type === C.IMAGE) return
  if (side === 1 && type === C.RESUME_SENT && !store.hadCheckResume) store.hadReply = true
  if (side === 1 && type === C.SEND_PHONE) store.updateToolbarItemStatus(T.PHONE, S.ACTIVE)
  if (side === 1 && type === C.SEND_WECHAT) store.updateToolbarItemStatus(T.WECHAT, S.ACTIVE)
  // From here on the flags are for the two known sides; the reply flag for texts and pictures
  // above is set whatever the side.
  if (side !== 1 && side !== 2) return
  // Each case overwrites the status or flags, so the order of calls matters: 101, 102, 103 ends as
  // accepted, whatever the earlier two had set.
  switch (type) {
    case C.RESUME_REQUEST:
      store.sessionStatus = chatSessionStatusEnum.NOT_SEND_RESUME
      break
    case C.RESUME_SENT:
      store.sessionStatus = chatSessionStatusEnum.HAD_SEND_RESUME
      store.hadReply = true
      break
    case C.RESUME_ACCEPTED:
      store.sessionStatus = chatSessionStatusEnum.HAD_RECEIVE_RESUME
      store.hadCheckResume = true
      store.hadReply = true
      break
    case C.SEND_PHONE:
      store.hadSendPhone = true
      // A number sent after a refusal replaces it; if the flag stayed, both answers would be on
      // record.
      store.hadRejectSendPhone = false
      store.hadReply = true
      break
    case C.REJECT_PHONE:
      // The sent flag is left alone, so 111 followed by 112 leaves both true, and
      // `applyFlagStatuses` then lets the sending win.
      store.hadRejectSendPhone = true
      store.hadReply = true
      break
    case C.SEND_WECHAT:
      store.hadSendWechat = true
      store.hadRejectSendWechat = false
      store.hadReply = true
      break
    case C.REJECT_WECHAT:
      store.hadRejectSendWechat = true
      store.hadReply = true
      break
    case C.DISINCLINE:
      store.sessionStatus = chatSessionStatusEnum.HAD_REJECT
      store.hadReply = true
      break
  }
}

/*
 * Decides what each chat message draws and what it changes in the store. applyRowEffects runs
 * first, over the messages from oldest to newest, and settles the session status and the sent,
 * refused and replied flags; rowsFor then only reads those flags. A card therefore follows the
 * state of the chat now, not the state when its message arrived. Side 1 is the recruiter and side
 * 2 the jobseeker.
 */
import { chatSessionStatusEnum, toolbarItemStatusEnums as S, toolbarItemTypeEnum as T } from '@/records/chat'
import type { useChatSessionStore } from '@/stores/chatSession'
import type { ChatListMessage } from './messageList'

type ChatSessionStore = ReturnType<typeof useChatSessionStore>

/** The one-line notices, by type and side (1 recruiter, 2 jobseeker). */
const NOTICES: Record<1 | 2, Partial<Record<number, string>>> = {
  1: {
    103: '简历已查收，请继续沟通',
    110: '已请求发送手机号',
    112: '对方已拒绝发送手机号',
    120: '已请求发送微信号',
    122: '对方已拒绝发送微信号',
  },
  2: {
    102: '简历已发送，请等待对方查收',
    103: '简历已被查收，请等待对方回复',
    111: '已发送手机号',
    112: '您已拒绝发送手机号',
    121: '已发送微信号',
    122: '您已拒绝发送微信号',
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
 * Only the flags that drawing reads, so rowsFor accepts the store itself or a plain object with
 * these fields.
 */
type Flags = Pick<
  ChatSessionStore,
  'sessionStatus' | 'hadCheckResume' | 'hadSendPhone' | 'hadRejectSendPhone' | 'hadSendWechat' | 'hadRejectSendWechat' | 'hadReply'
>

/** The rows of one message for a side, given the store's flags now. */
export function rowsFor(message: Pick<ChatListMessage, 'contentType'>, side: unknown, flags: Flags, last: boolean): ChatRow[] {
  const type = message.contentType
  // A picture returns at once, so it never carries a notice or the reminder.
  if (type === 2) return [{ kind: 'image' }]
  const rows: ChatRow[] = []
  if (type === 1) rows.push({ kind: 'text' })
  if (side === 1) {
    if (type === 101) rows.push({ kind: 'text' })
    if (type === 102) {
      rows.push({ kind: 'text' })
      if (!flags.hadCheckResume) rows.push({ kind: 'card', card: 'checkResume' })
    }
    if (type === 111) rows.push({ kind: 'card', card: 'copyPhone' })
    if (type === 121) rows.push({ kind: 'card', card: 'copyWechat' })
  } else if (side === 2) {
    if (type === 101) {
      rows.push({ kind: 'text' })
      // With types 101 and 102 the status has moved on by drawing time, and the invitation keeps
      // its text but loses the card.
      if (flags.sessionStatus === chatSessionStatusEnum.NOT_SEND_RESUME) rows.push({ kind: 'card', card: 'sendResume' })
    }
    if (type === 102) rows.push({ kind: 'notice', text: NOTICES[2][102]!, time: false }, { kind: 'text' })
    // An answered request draws nothing for the jobseeker: 110 followed by 112 leaves only the
    // refusal's notice.
    if (type === 110 && !flags.hadSendPhone && !flags.hadRejectSendPhone) rows.push({ kind: 'card', card: 'sendPhone' })
    if (type === 120 && !flags.hadSendWechat && !flags.hadRejectSendWechat) rows.push({ kind: 'card', card: 'sendWechat' })
  }
  const notice = side === 1 || side === 2 ? NOTICES[side][type] : undefined
  // The jobseeker's 102 notice was already added above its text, without a time, and would
  // otherwise appear twice.
  if (notice && !(side === 2 && type === 102)) rows.push({ kind: 'notice', text: notice, time: true })
  if (last && side === 1 && !flags.hadReply) rows.push({ kind: 'reminder' })
  return rows
}

/**
 * What a message changes in the store when its group is first shown: its template merged, the flags its type
 * settles, and `hadReply` for the other party's words.
 */
export function applyRowEffects(store: ChatSessionStore, message: ChatListMessage, side: unknown, own: boolean): void {
  store.uploadChatContentTemplate(message.contentTemplate)
  const type = message.contentType
  if ((type === 1 || type === 2) && !own) store.hadReply = true
  if (type === 2) return
  if (side === 1 && type === 102 && !store.hadCheckResume) store.hadReply = true
  if (side === 1 && type === 111) store.updateToolbarItemStatus(T.PHONE, S.ACTIVE)
  if (side === 1 && type === 121) store.updateToolbarItemStatus(T.WECHAT, S.ACTIVE)
  // For any other side the template is still merged and a reply still counted, but no status or
  // flag is settled.
  if (side !== 1 && side !== 2) return
  switch (type) {
    case 101:
      store.sessionStatus = chatSessionStatusEnum.NOT_SEND_RESUME
      break
    case 102:
      store.sessionStatus = chatSessionStatusEnum.HAD_SEND_RESUME
      store.hadReply = true
      break
    case 103:
      store.sessionStatus = chatSessionStatusEnum.HAD_RECEIVE_RESUME
      store.hadCheckResume = true
      store.hadReply = true
      break
    case 111:
      store.hadSendPhone = true
      // A number sent after a refusal cancels it: 110, 112, 111 ends as sent and not refused.
      store.hadRejectSendPhone = false
      store.hadReply = true
      break
    case 112:
      store.hadRejectSendPhone = true
      store.hadReply = true
      break
    case 121:
      store.hadSendWechat = true
      store.hadRejectSendWechat = false
      store.hadReply = true
      break
    case 122:
      store.hadRejectSendWechat = true
      store.hadReply = true
      break
    case 130:
      store.sessionStatus = chatSessionStatusEnum.HAD_REJECT
      store.hadReply = true
      break
  }
}

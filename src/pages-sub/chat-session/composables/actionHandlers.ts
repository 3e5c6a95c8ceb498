/*
 * Answers the events that the chat page's toolbar and dialogs raise. `actionEvent` handles the
 * message pull and the two shared dialog events for everyone, then picks the jobseeker or
 * enterprise handler by the open session's `businessType`. A handler works through the context it
 * is given and may raise further events, which pass through the same dispatcher without being
 * awaited. Chat messages are sent through `succeeded`, so a toolbar item changes after a send only
 * when the answer has code 0. Merged message data and sent flags live in the chat session store,
 * which both handlers read.
 */
import { ChatContentType as C } from '@contract/chatContent'
import { ResponseCode, type Envelope } from '@/config/envelope'
import { toolbarItemStatusEnums as S, toolbarItemTypeEnum as T, type ChatSessionInfo } from '@/records/chat'
import type { useChatSessionStore } from '@/stores/chatSession'
import { chatActionEvents as E } from './chatActionEvents'

type ChatSessionStore = ReturnType<typeof useChatSessionStore>

/** Transport failures of the chat's calls read the same everywhere. */
export const OFFLINE_MSG = '网络异常，请稍后重试'

/** The calls the handlers make; the page passes the real ones, tests their own. */
export interface ChatActionCalls {
  /**
   * Typing an id as `never` lets a function with any id type fit here; the price is a cast at each
   * call.
   */
  saveRecruitPositionResumeRel(p: { userId?: unknown; recruitPositionId: never }): Promise<Envelope<unknown>>
  acceptResumeDelivery(id: never): Promise<Envelope<unknown>>
  sendResumeEmail(resumeId: never, email: string): Promise<Envelope<unknown>>
  sendInvitationEmailNotice(sessionId: never): Promise<Envelope<unknown>>
  sendInvitationSmsNotice(sessionId: never): Promise<Envelope<unknown>>
}

/** What the handlers act on: the page's state and effects, the store and the signed-in user's resume. */
export interface ChatActionContext {
  store: ChatSessionStore
  /** The signed-in user's resume (`phone`, `fullName`). */
  resume(): Record<string, unknown>
  /** The open session's record; null before it opened. */
  session(): Pick<ChatSessionInfo, 'businessType' | 'userId' | 'template'> | null
  /** Raises an event into the page's dispatcher. */
  raise(event: string): void
  /**
   * A dialog is named by the value of the event that opens it; null closes the open one.
   */
  openDialog(name: string | null): void
  setDialogText(text: string): void
  sendActionMessage(
    content: string,
    contentType: number,
    template?: Record<string, unknown>,
  ): Promise<Envelope<unknown>>
  toast(title: string, duration?: number): void
  showLoading(title: string): void
  hideLoading(): void
  dial(phone: string): void
  copy(text: string): Promise<void>
  /** Back to the message tab after the given delay. */
  leaveToMessages(afterMs: number): void
  subscribe(): void
  storage: { get(key: string): unknown }
  calls: ChatActionCalls
}

/**
 * Only null, undefined and '' count as missing. 0 and false are set, so a numeric id of 0 still
 * passes.
 */
const isSet = (v: unknown): boolean => v !== null && v !== undefined && v !== ''
/**
 * Gives '' for a missing value, which would otherwise read "undefined" or "null" inside a message.
 */
const text = (v: unknown): string => (isSet(v) ? String(v) : '')

function info(ctx: ChatActionContext, t: string): void {
  // The text is set before the dialog opens, so the dialog never shows the text of an earlier one.
  ctx.setDialogText(t)
  ctx.raise(E.SHOW_CONFIRM_DIALOG)
}

/**
 * Runs a call that changes something; answers the envelope on `code` 0. A refusal shows its `msg`, a transport
 * failure the offline text (in the information dialog when `asInfo`), and nothing on screen changes.
 */
async function succeeded<T>(
  ctx: ChatActionContext,
  run: () => Promise<Envelope<T>>,
  asInfo = false,
): Promise<Envelope<T> | null> {
  let res: Envelope<T>
  try {
    // Called inside the `try`, so a throw before the promise exists is reported like a rejection.
    res = await run()
  } catch (err) {
    console.log('[chat] 请求失败', err)
    if (asInfo) info(ctx, OFFLINE_MSG)
    else ctx.toast(OFFLINE_MSG)
    return null
  }
  if (res.code === ResponseCode.SUCCESS) return res
  if (asInfo) info(ctx, res.msg)
  else ctx.toast(res.msg)
  // Null means the user has already been told. Callers just stop and must not show a second
  // message.
  return null
}

/** The two dialog events every side shares. */
export function actionEventDialog(ctx: ChatActionContext, event: string): void {
  // The event's value doubles as the dialog's name. Any other event is ignored here.
  if (event === E.CLOSE_CONFIRM_DIALOG) ctx.openDialog(null)
  else if (event === E.SHOW_CONFIRM_DIALOG) ctx.openDialog(E.SHOW_CONFIRM_DIALOG)
}

/** Leaves the chat only once the decline was stored: the farewell, the status 104 and its notice. */
async function decline(ctx: ChatActionContext, farewell: string): Promise<void> {
  // Closed before the send, unlike the phone and WeChat sends, so a refused decline leaves no
  // dialog open.
  ctx.raise(E.CLOSE_CONFIRM_DIALOG)
  ctx.showLoading('正在关闭会话')
  let res: Envelope<unknown> | null = null
  try {
    // The content type is plain text; the `disincline` marker in the template is what sets a
    // decline apart from an ordinary message.
    res = await succeeded(ctx, () => ctx.sendActionMessage(farewell, C.TEXT, { disincline: 1 }))
  } finally {
    // On success the indicator stays up until the page is left. `res` is still null after a
    // refusal, a transport failure or a throw, and then the user stays here and needs the screen
    // back.
    if (!res) ctx.hideLoading()
  }
  if (res) ctx.leaveToMessages(2000)
}

/**
 * Serves the side that gives out its phone number, WeChat id and resume. For phone and WeChat a
 * confirm event picks the dialog, by whether the item was already sent and whether its value is
 * known; the matching action event sends it, closes the dialog and marks the toolbar item.
 */
export async function actionEventJobseeker(ctx: ChatActionContext, event: string): Promise<void> {
  const { store } = ctx
  // The store's own object, not a copy: writing to `merged` changes the store.
  const merged = store.contentTemplate
  const resume = ctx.resume()
  switch (event) {
    case E.PHONE_SEND_DISABLED_DIALOG:
      return info(ctx, '发送手机号将在简历查收后可用')
    case E.PHONE_SEND_CONFIRM_DIALOG:
      // Already sent: nothing goes out again, and the toolbar item is brought in line with the
      // flag.
      if (store.hadSendPhone) {
        ctx.raise(E.PHONE_HAD_SEND_DIALOG)
        store.updateToolbarItemStatus(T.PHONE, S.ACTIVE)
      } else ctx.openDialog(isSet(resume.phone) ? E.PHONE_SEND_CONFIRM_DIALOG : E.PHONE_SEND_INPUT_CONFIRM_DIALOG)
      return
    case E.PHONE_SEND_ACTION: {
      // The checks are repeated because the flag or the resume can have changed since the dialog
      // opened.
      if (store.hadSendPhone) return ctx.raise(E.PHONE_HAD_SEND_DIALOG)
      if (!isSet(resume.phone)) return ctx.raise(E.PHONE_SEND_INPUT_CONFIRM_DIALOG)
      const phone = text(resume.phone)
      const res = await succeeded(ctx, () =>
        ctx.sendActionMessage(`你好，这是我的手机号：${phone}，欢迎联系我`, C.SEND_PHONE, {
          phone,
          fullName: resume.fullName,
        }),
      )
      // The dialog stays open after a failure, so the user can try again from it.
      if (!res) return
      ctx.raise(E.CLOSE_CONFIRM_DIALOG)
      store.updateToolbarItemStatus(T.PHONE, S.ACTIVE)
      return
    }
    case E.PHONE_SEND_REJECT_CONFIRM_DIALOG:
    case E.PHONE_SEND_INPUT_CONFIRM_DIALOG:
    case E.WECHAT_SEND_INPUT_CONFIRM_DIALOG:
    case E.WECHAT_SEND_REJECT_CONFIRM_DIALOG:
    case E.RESUME_SEND_CONFIRM_DIALOG:
    case E.DISINCLINE_CONFIRM_DIALOG:
      return ctx.openDialog(event)
    case E.PHONE_SEND_REJECT_ACTION:
    case E.WECHAT_SEND_REJECT_ACTION: {
      // One branch declines either request; the flag picks the wording and content type. The
      // toolbar item keeps its status.
      const phone = event === E.PHONE_SEND_REJECT_ACTION
      const res = await succeeded(ctx, () =>
        ctx.sendActionMessage(
          phone ? '不好意思，可能不方便发送手机号。' : '不好意思，可能不方便发送微信号。',
          phone ? C.REJECT_PHONE : C.REJECT_WECHAT,
          {},
        ),
      )
      if (res) ctx.raise(E.CLOSE_CONFIRM_DIALOG)
      return
    }
    case E.PHONE_HAD_SEND_DIALOG:
      return info(ctx, '手机号已发送，请等待对方回复或向对方发送聊天消息')
    case E.WECHAT_SEND_DISABLED_DIALOG:
      return info(ctx, '发送微信号将在简历查收后可用')
    case E.WECHAT_SEND_CONFIRM_DIALOG:
    case E.WECHAT_SEND_ACTION: {
      // An id in the store wins; otherwise the one kept on the device is copied into it. With
      // 'a12345' on the device, both the confirm and the send step find it without asking.
      if (!isSet(merged.wechat)) {
        const kept = ctx.storage.get('wechat')
        if (isSet(kept)) merged.wechat = kept
      }
      if (event === E.WECHAT_SEND_CONFIRM_DIALOG) {
        if (store.hadSendWechat) return ctx.raise(E.WECHAT_HAD_SEND_DIALOG)
        // Still no id after the device was tried, so the user has to type one.
        if (!isSet(merged.wechat)) return ctx.raise(E.WECHAT_SEND_INPUT_CONFIRM_DIALOG)
        return ctx.openDialog(E.WECHAT_SEND_CONFIRM_DIALOG)
      }
      if (!isSet(merged.wechat)) return ctx.raise(E.WECHAT_SEND_INPUT_CONFIRM_DIALOG)
      const wechat = text(merged.wechat)
      const res = await succeeded(ctx, () =>
        ctx.sendActionMessage(`你好，这是我的微信号：${wechat}，欢迎联系我`, C.SEND_WECHAT, {
          wechat,
          fullName: resume.fullName,
        }),
      )
      if (!res) return
      ctx.raise(E.CLOSE_CONFIRM_DIALOG)
      store.updateToolbarItemStatus(T.WECHAT, S.ACTIVE)
      return
    }
    case E.WECHAT_HAD_SEND_DIALOG:
      info(ctx, '微信号已发送，请等待对方回复或向对方发送聊天消息')
      store.updateToolbarItemStatus(T.WECHAT, S.ACTIVE)
      return
    case E.RESUME_SEND_ACTION: {
      const session = ctx.session()
      const template = session?.template ?? {}
      ctx.showLoading('发送中')
      let res: Envelope<unknown> | null
      try {
        res = await succeeded(
          ctx,
          () =>
            ctx.calls.saveRecruitPositionResumeRel({
              userId: session?.userId,
              recruitPositionId: template.recruitPositionId as never,
            }),
          true,
        )
      } finally {
        // Also after a transport failure: the indicator masks the screen.
        ctx.hideLoading()
      }
      if (!res) return
      ctx.raise(E.CLOSE_CONFIRM_DIALOG)
      // NORMAL, not ACTIVE as for phone and WeChat: a resume becomes ACTIVE in the enterprise
      // handler, once it is accepted.
      store.updateToolbarItemStatus(T.RESUME, S.NORMAL)
      // Raised as an event because pulling belongs to the dispatcher's context and is not part of
      // ChatActionContext.
      ctx.raise(E.UNREAD_MESSAGE_ACTION)
      ctx.toast('简历已发送', 2000)
      return
    }
    case E.RESUME_HAD_SEND_TIP_DIALOG:
      return info(ctx, '简历已发送，请等待对方查收或向对方发送聊天消息')
    case E.RESUME_HAD_CHECKED_TIP_DIALOG:
      return info(ctx, '简历已被查收，请等待对方回复或向对方发送手机号、微信号、聊天消息')
    case E.DISINCLINE_ACTION:
      return decline(ctx, '对不起，我觉得该职位不太适合我，祝您早日找到满意的工作人选')
    default:
      // An unknown event is logged and otherwise ignored; it does not throw.
      console.log('[未定义事件]', event)
  }
}

/** A notice's answer: its `obj` text, on a refusal the `msg` unless `obj` is a text. */
function noticeText(res: Envelope<unknown>): string {
  // A refusal with obj '积分不足' shows that text; one with a null obj shows its `msg`. A success
  // without a text gives ''.
  if (typeof res.obj === 'string' && res.obj !== '') return res.obj
  return res.code === ResponseCode.SUCCESS ? '' : res.msg
}

/**
 * Serves the side that asks for the phone number and WeChat id, accepts the resume and sends
 * notices. A value the other side has already sent is used at once from the content template;
 * otherwise a request message goes out and the item is marked when it was stored.
 */
export async function actionEventEnterprise(ctx: ChatActionContext, event: string): Promise<void> {
  const { store } = ctx
  const merged = store.contentTemplate
  switch (event) {
    case E.SEND_NOTICE_EMAIL_CONFIRM_DIALOG:
    case E.SEND_NOTICE_SMS_CONFIRM_DIALOG:
    case E.RESUME_CHECK_CONFIRM_DIALOG:
    case E.RESUME_ATTACHMENT_SHARE_CONFIRM_DIALOG:
    case E.DISINCLINE_CONFIRM_DIALOG:
      return ctx.openDialog(event)
    case E.SEND_NOTICE_EMAIL_ACTION:
    case E.SEND_NOTICE_SMS_ACTION: {
      // The function is taken off `ctx.calls` and called on its own, so an implementation must not
      // rely on `this`.
      const call =
        event === E.SEND_NOTICE_EMAIL_ACTION ? ctx.calls.sendInvitationEmailNotice : ctx.calls.sendInvitationSmsNotice
      let res: Envelope<unknown>
      try {
        // Not run through `succeeded`: a refusal here may carry its text in `obj`, and the pull
        // and subscription below follow it too.
        res = await call(store.sessionId as never)
      } catch (err) {
        console.log('[chat] 请求失败', err)
        return info(ctx, OFFLINE_MSG)
      }
      ctx.raise(E.UNREAD_MESSAGE_ACTION)
      info(ctx, noticeText(res))
      ctx.subscribe()
      return
    }
    case E.PHONE_REQUEST_DISABLED:
      return info(ctx, '手机号将在简历查收后可用')
    case E.PHONE_REQUEST_ACTION:
      // With the number at hand the same button dials and sends no request.
      if (isSet(merged.phone)) {
        ctx.dial(text(merged.phone))
        store.updateToolbarItemStatus(T.PHONE, S.ACTIVE)
        return
      }
      if (
        await succeeded(ctx, () =>
          ctx.sendActionMessage('你好，我对你的简历很感兴趣，可以提供手机号吗？', C.REQUEST_PHONE, {}),
        )
      ) {
        store.updateToolbarItemStatus(T.PHONE, S.ACTIVE)
      }
      return
    case E.PHONE_HAD_REQUEST_DIALOG:
      // The flag says that a number was sent; the call event then dials only if the template
      // really holds it.
      if (store.hadSendPhone) return ctx.raise(E.PHONE_CALL_ACTION)
      return info(ctx, '手机号已请求，请等待对方回复或向对方发送聊天消息')
    case E.PHONE_CALL_ACTION:
      if (isSet(merged.phone)) ctx.dial(text(merged.phone))
      return
    case E.PHONE_COPY_ACTION:
    case E.WECHAT_COPY_ACTION: {
      const phone = event === E.PHONE_COPY_ACTION
      const value = text(phone ? merged.phone : merged.wechat)
      if (!value) return
      try {
        // The toast waits for the copy to finish. A failed copy is only logged, so the user is
        // never told of a copy that did not happen.
        await ctx.copy(value)
        ctx.toast(phone ? '手机号已复制' : '微信号已复制', 2000)
      } catch (err) {
        console.log('[chat] 复制失败', err)
      }
      return
    }
    case E.PHONE_SEND_HAD_REJECT_DIALOG:
      return ctx.toast('对方已拒绝发送手机号', 2000)
    case E.WECHAT_REQUEST_DISABLED:
      return info(ctx, '微信号将在简历查收后可用')
    case E.WECHAT_REQUEST_ACTION:
      if (isSet(merged.wechat)) {
        // A missing name becomes '', so the text then starts at "的微信号".
        info(ctx, `${text(merged.fullName)}的微信号：${text(merged.wechat)}`)
        store.updateToolbarItemStatus(T.WECHAT, S.ACTIVE)
        return
      }
      if (
        await succeeded(ctx, () =>
          ctx.sendActionMessage('你好，我对你的简历很感兴趣，可以提供微信号吗？', C.REQUEST_WECHAT, {}),
        )
      ) {
        store.updateToolbarItemStatus(T.WECHAT, S.ACTIVE)
      }
      return
    case E.WECHAT_HAD_REQUEST_DIALOG:
      if (store.hadSendWechat) return info(ctx, `${text(merged.fullName)}的微信号：${text(merged.wechat)}`)
      return info(ctx, '微信号已请求，请等待对方回复或向对方发送聊天消息')
    case E.WECHAT_SEND_HAD_REJECT_DIALOG:
      return ctx.toast('对方已拒绝发送微信号', 2000)
    case E.RESUME_SEND_REQUEST_ACTION:
      return info(ctx, '简历未投递')
    case E.RESUME_CHECK_ACTION: {
      // The status call names the delivery even before a message revealed it.
      const deliveryId = isSet(merged.resumeDeliveryId) ? merged.resumeDeliveryId : store.resumeDeliveryId
      // With no id from a message and 42 from the status call, delivery 42 is accepted; with
      // neither, no call is made.
      if (!isSet(deliveryId)) return info(ctx, '简历未投递')
      ctx.showLoading('加载中')
      let res: Envelope<unknown> | null
      try {
        res = await succeeded(ctx, () => ctx.calls.acceptResumeDelivery(deliveryId as never), true)
      } finally {
        // Also after a transport failure: the indicator masks the screen.
        ctx.hideLoading()
      }
      if (!res) return
      // Accepting the resume is what unlocks the phone and WeChat items, as their disabled texts
      // tell the user.
      store.updateToolbarItemStatus(T.PHONE, S.NORMAL)
      store.updateToolbarItemStatus(T.WECHAT, S.NORMAL)
      store.updateToolbarItemStatus(T.RESUME, S.ACTIVE)
      ctx.raise(E.UNREAD_MESSAGE_ACTION)
      ctx.raise(E.CLOSE_CONFIRM_DIALOG)
      ctx.toast('简历已查收', 2000)
      return
    }
    case E.RESUME_ATTACHMENT_SHARE_ACTION: {
      const resumeId = merged.resumeId
      const email = text(merged.shareEmail)
      // Either value missing opens the dialog again instead of calling. A refused send keeps the
      // address in the store, so a retry goes straight to the call.
      if (!isSet(resumeId) || !email) return ctx.openDialog(E.RESUME_ATTACHMENT_SHARE_CONFIRM_DIALOG)
      const res = await succeeded(ctx, () => ctx.calls.sendResumeEmail(resumeId as never, email), true)
      if (res) info(ctx, '简历附件已发送至邮箱，请注意查收')
      return
    }
    case E.DISINCLINE_ACTION:
      return decline(
        ctx,
        '抱歉，看了您的过往经历，不太符合我们的需求。祝您找到一份满意的工作！同时感谢您对我们公司的支持！',
      )
    default:
      console.log('[未定义事件]', event)
  }
}

/** The page's dispatcher: dialogs for everyone, the rest by the open session's kind. */
export function actionEvent(
  ctx: ChatActionContext & { pullUnreadMessages(): void },
  event: string,
): void | Promise<void> {
  // Handled before the session is looked at, so pulling and the shared dialogs also work with no
  // open session or an unknown kind.
  if (event === E.UNREAD_MESSAGE_ACTION) return ctx.pullUnreadMessages()
  if (event === E.CLOSE_CONFIRM_DIALOG || event === E.SHOW_CONFIRM_DIALOG) return actionEventDialog(ctx, event)
  // Read anew for each event. A null session gives undefined, which matches neither side, and the
  // event is dropped without a log line.
  const kind = ctx.session()?.businessType
  if (kind === 2) return actionEventJobseeker(ctx, event)
  if (kind === 1) return actionEventEnterprise(ctx, event)
}

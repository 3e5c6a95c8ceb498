/*
 * Holds the lookup data of the chat toolbar: for each side of a conversation, a table from item to
 * status to icon, label, colour and action. init picks the table by business type and statusesFor
 * turns a session status into item statuses, so the two results combine as table[item][status].
 * The tables are module-level objects handed out by reference, so a change made to one shows up
 * for every holder.
 */
import {
  chatSessionStatusEnum,
  toolbarItemStatusEnums as S,
  toolbarItemTypeEnum as T,
  type ToolbarItemStatus,
  type ToolbarItemType,
} from '@/records/chat'
import type { ToolbarOptions } from '@/stores/chatSession'
import { chatActionEvents as E, type ChatActionEvent } from './chatActionEvents'

export interface ToolbarItemOption {
  icon: string
  text: string
  color: string
  action: ChatActionEvent
  [key: string]: unknown
}

/**
 * icon('phone', 'grey') gives /static/message/toolbar/phone-grey.png; without a look the suffix is
 * dropped, giving phone.png.
 */
const icon = (item: string, look?: 'grey' | 'active') => `/static/message/toolbar/${item}${look ? '-' + look : ''}.png`
const GREY = 'var(--k-text-hint)'
const DARK = 'var(--k-text)'
/**
 * The first three parameters are all strings, so two swapped arguments still compile.
 */
const opt = (text: string, color: string, iconPath: string, action: ChatActionEvent): ToolbarItemOption => ({
  icon: iconPath,
  text,
  color,
  action,
})

/**
 * A status names a stage, not whether the item can be tapped: a disabled resume is drawn in DARK
 * and still starts an action on both sides. Only the recruiter's phone and wechat have reject;
 * reading it from another item gives undefined.
 */
export const OPTIONS: { jobSeeker: ToolbarOptions; recruiter: ToolbarOptions } = {
  jobSeeker: {
    phone: {
      disabled: opt('打电话', GREY, icon('phone', 'grey'), E.PHONE_SEND_DISABLED_DIALOG),
      normal: opt('打电话', DARK, icon('phone'), E.PHONE_SEND_CONFIRM_DIALOG),
      active: opt('打电话', DARK, icon('phone', 'active'), E.PHONE_HAD_SEND_DIALOG),
    },
    wechat: {
      disabled: opt('微信号', GREY, icon('wechat', 'grey'), E.WECHAT_SEND_DISABLED_DIALOG),
      normal: opt('微信号', DARK, icon('wechat'), E.WECHAT_SEND_CONFIRM_DIALOG),
      active: opt('微信号', DARK, icon('wechat', 'active'), E.WECHAT_HAD_SEND_DIALOG),
    },
    resume: {
      disabled: opt('发简历', DARK, icon('resume'), E.RESUME_SEND_CONFIRM_DIALOG),
      normal: opt('已发送', DARK, icon('resume'), E.RESUME_HAD_SEND_TIP_DIALOG),
      active: opt('已查收', DARK, icon('resume', 'active'), E.RESUME_HAD_CHECKED_TIP_DIALOG),
    },
    disincline: { normal: opt('不感兴趣', DARK, icon('disincline'), E.DISINCLINE_CONFIRM_DIALOG) },
  },
  recruiter: {
    phone: {
      disabled: opt('打电话', GREY, icon('phone', 'grey'), E.PHONE_REQUEST_DISABLED),
      normal: opt('打电话', DARK, icon('phone'), E.PHONE_REQUEST_ACTION),
      active: opt('打电话', DARK, icon('phone', 'active'), E.PHONE_HAD_REQUEST_DIALOG),
      reject: opt('打电话', GREY, icon('phone', 'grey'), E.PHONE_SEND_HAD_REJECT_DIALOG),
    },
    wechat: {
      disabled: opt('微信号', GREY, icon('wechat', 'grey'), E.WECHAT_REQUEST_DISABLED),
      normal: opt('微信号', DARK, icon('wechat'), E.WECHAT_REQUEST_ACTION),
      active: opt('微信号', DARK, icon('wechat', 'active'), E.WECHAT_HAD_REQUEST_DIALOG),
      reject: opt('微信号', GREY, icon('wechat', 'grey'), E.WECHAT_SEND_HAD_REJECT_DIALOG),
    },
    resume: {
      disabled: opt('查收简历', DARK, icon('resume'), E.RESUME_SEND_REQUEST_ACTION),
      normal: opt('查收简历', DARK, icon('resume'), E.RESUME_CHECK_CONFIRM_DIALOG),
      active: opt('下载简历', DARK, icon('resume', 'active'), E.RESUME_ATTACHMENT_SHARE_CONFIRM_DIALOG),
    },
    disincline: { normal: opt('不感兴趣', DARK, icon('disincline'), E.DISINCLINE_CONFIRM_DIALOG) },
  },
}

/** The option table of a session kind: the recruiter's for 1, the jobseeker's for 2, none otherwise. */
export function init(businessType: unknown): ToolbarOptions {
  // The comparison is strict on an unknown value, so the string '1' gets the empty table, just as
  // 9 does.
  if (businessType === 1) return OPTIONS.recruiter
  if (businessType === 2) return OPTIONS.jobSeeker
  return {}
}

/** The item statuses a session status sets; items it does not name keep theirs. "disincline" is always normal. */
export function statusesFor(sessionStatus: number): Partial<Record<ToolbarItemType, ToolbarItemStatus>> {
  // The order is phone, wechat, resume; all three share one type, so a swap goes unnoticed by the
  // compiler.
  const set = (phone: ToolbarItemStatus, wechat: ToolbarItemStatus, resume: ToolbarItemStatus) => ({
    phone,
    wechat,
    resume,
    disincline: S.NORMAL,
  })
  switch (sessionStatus) {
    case chatSessionStatusEnum.NOT_SEND_RESUME:
      return set(S.DISABLED, S.DISABLED, S.DISABLED)
    case chatSessionStatusEnum.HAD_SEND_RESUME:
      return set(S.DISABLED, S.DISABLED, S.NORMAL)
    case chatSessionStatusEnum.HAD_RECEIVE_RESUME:
      // For the recruiter this turns the resume item into 下载简历, for the jobseeker into 已查收.
      return set(S.NORMAL, S.NORMAL, S.ACTIVE)
    default:
      // The other three keys are left out, not set to undefined, so spreading this over existing
      // statuses keeps them.
      return { [T.DISINCLINE]: S.NORMAL }
  }
}

// The names of every structured action of the chat: what toolbar items, cards and dialogs raise into the page's
// dispatcher.
export const chatActionEvents = {
  SEND_NOTICE_SMS_CONFIRM_DIALOG: 'sendNoticeSmsConfirmDialog',
  SEND_NOTICE_SMS_ACTION: 'sendNoticeSms',
  SEND_NOTICE_EMAIL_CONFIRM_DIALOG: 'sendNoticeEmailConfirmDialog',
  SEND_NOTICE_EMAIL_ACTION: 'sendNoticeEmail',
  UNREAD_MESSAGE_ACTION: 'unreadMessageAction',
  CLOSE_CONFIRM_DIALOG: 'closeConfirmDialog',
  SHOW_CONFIRM_DIALOG: 'showConfirmDialog',
  PHONE_REQUEST_ACTION: 'phoneRequestAction',
  PHONE_HAD_REQUEST_DIALOG: 'phoneHadRequestDialog',
  PHONE_SEND_REJECT_ACTION: 'phoneSendRejectAction',
  PHONE_SEND_REJECT_CONFIRM_DIALOG: 'phoneSendRejectConfirmDialog',
  PHONE_SEND_HAD_REJECT_DIALOG: 'phoneSendRejectDialog',
  PHONE_SEND_ACTION: 'phoneSendAction',
  PHONE_SEND_DISABLED_DIALOG: 'phoneSendDisabledDialog',
  PHONE_REQUEST_DISABLED: 'phoneRequestDisabled',
  PHONE_CALL_ACTION: 'phoneCallAction',
  PHONE_COPY_ACTION: 'phoneCopyAction',
  PHONE_SEND_CONFIRM_DIALOG: 'phoneSendConfirmDialog',
  PHONE_SEND_INPUT_CONFIRM_DIALOG: 'phoneSendInputConfirmDialog',
  PHONE_HAD_SEND_DIALOG: 'phoneHadSendDialog',
  WECHAT_SEND_ACTION: 'wechatSendAction',
  WECHAT_REQUEST_DISABLED: 'wechatRequestDisabled',
  WECHAT_REQUEST_ACTION: 'wechatRequestAction',
  WECHAT_SEND_REJECT_ACTION: 'wechatSendRejectAction',
  WECHAT_SEND_REJECT_CONFIRM_DIALOG: 'wechatSendRejectConfirmDialog',
  WECHAT_SEND_HAD_REJECT_DIALOG: 'wechatSendRejectDialog',
  WECHAT_HAD_REQUEST_DIALOG: 'wechatHadRequestDialog',
  WECHAT_COPY_ACTION: 'wechatCopyAction',
  WECHAT_SEND_DISABLED_DIALOG: 'wechatSendDisabledDialog',
  WECHAT_SEND_CONFIRM_DIALOG: 'wechatSendConfirmDialog',
  WECHAT_SEND_INPUT_CONFIRM_DIALOG: 'wechatSendInputConfirmDialog',
  WECHAT_HAD_SEND_DIALOG: 'wechatHadSendDialog',
  RESUME_SEND_REQUEST_ACTION: 'resumeSendRequestAction',
  RESUME_CHECK_CONFIRM_DIALOG: 'resumeCheckConfirmDialog',
  RESUME_CHECK_ACTION: 'resumeCheckAction',
  RESUME_ATTACHMENT_SHARE_CONFIRM_DIALOG: 'resumeAttachmentShareConfirmDialog',
  RESUME_ATTACHMENT_SHARE_ACTION: 'resumeAttachmentShareAction',
  RESUME_SEND_ACTION: 'resumeSendAction',
  RESUME_SEND_CONFIRM_DIALOG: 'resumeSendConfirmDialog',
  RESUME_HAD_SEND_TIP_DIALOG: 'resumeHadSendTipDialog',
  RESUME_HAD_CHECKED_TIP_DIALOG: 'resumeHadCheckedTipDialog',
  DISINCLINE_ACTION: 'disinclinedAction',
  DISINCLINE_CONFIRM_DIALOG: 'disinclinedConfirmDialog',
} as const

/**
 * The union of the values, not of the keys: 'phoneSendAction' belongs to it, 'PHONE_SEND_ACTION'
 * does not. It depends on the "as const" above, without which the values would widen to string and
 * the type would accept anything. A value cannot be worked out from its key, for instance
 * PHONE_SEND_HAD_REJECT_DIALOG is 'phoneSendRejectDialog' and DISINCLINE_ACTION is
 * 'disinclinedAction', so code should go through the constants.
 */
export type ChatActionEvent = (typeof chatActionEvents)[keyof typeof chatActionEvents]

/**
 * A short name for the table below, whose computed keys use the event values; a lookup therefore
 * takes the raised event string as it is.
 */
const E = chatActionEvents

/** Which dialog each open-dialog name shows, and what its confirm button raises. */
export type ChatDialogKind =
  | 'info'
  | 'emailNotice'
  | 'smsNotice'
  | 'sendPhone'
  | 'inputPhone'
  | 'rejectPhone'
  | 'sendWechat'
  | 'inputWechat'
  | 'rejectWechat'
  | 'sendResume'
  | 'checkResume'
  | 'shareResume'
  | 'disincline'

/**
 * Keyed by the name handed to openDialog. The type is partial, so a name without a row, such as
 * 'phoneCallAction', gives undefined and the reader has to allow for that. Each pair of send and
 * input dialogs confirms with one action: sendPhone and inputPhone both raise PHONE_SEND_ACTION,
 * and the handler looks for the number itself. The information dialog has nothing to carry out, so
 * its confirm only closes it. A new dialog event needs a row here as well as a case in the handler
 * that opens it.
 */
export const dialogMap: Readonly<Partial<Record<string, { dialog: ChatDialogKind; confirm: ChatActionEvent }>>> = {
  [E.SHOW_CONFIRM_DIALOG]: { dialog: 'info', confirm: E.CLOSE_CONFIRM_DIALOG },
  [E.SEND_NOTICE_EMAIL_CONFIRM_DIALOG]: { dialog: 'emailNotice', confirm: E.SEND_NOTICE_EMAIL_ACTION },
  [E.SEND_NOTICE_SMS_CONFIRM_DIALOG]: { dialog: 'smsNotice', confirm: E.SEND_NOTICE_SMS_ACTION },
  [E.PHONE_SEND_CONFIRM_DIALOG]: { dialog: 'sendPhone', confirm: E.PHONE_SEND_ACTION },
  [E.PHONE_SEND_INPUT_CONFIRM_DIALOG]: { dialog: 'inputPhone', confirm: E.PHONE_SEND_ACTION },
  [E.PHONE_SEND_REJECT_CONFIRM_DIALOG]: { dialog: 'rejectPhone', confirm: E.PHONE_SEND_REJECT_ACTION },
  [E.WECHAT_SEND_CONFIRM_DIALOG]: { dialog: 'sendWechat', confirm: E.WECHAT_SEND_ACTION },
  [E.WECHAT_SEND_INPUT_CONFIRM_DIALOG]: { dialog: 'inputWechat', confirm: E.WECHAT_SEND_ACTION },
  [E.WECHAT_SEND_REJECT_CONFIRM_DIALOG]: { dialog: 'rejectWechat', confirm: E.WECHAT_SEND_REJECT_ACTION },
  [E.RESUME_SEND_CONFIRM_DIALOG]: { dialog: 'sendResume', confirm: E.RESUME_SEND_ACTION },
  [E.RESUME_CHECK_CONFIRM_DIALOG]: { dialog: 'checkResume', confirm: E.RESUME_CHECK_ACTION },
  [E.RESUME_ATTACHMENT_SHARE_CONFIRM_DIALOG]: { dialog: 'shareResume', confirm: E.RESUME_ATTACHMENT_SHARE_ACTION },
  [E.DISINCLINE_CONFIRM_DIALOG]: { dialog: 'disincline', confirm: E.DISINCLINE_ACTION },
}

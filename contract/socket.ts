// Frames of the chat socket: {operate, data: {code, msg, obj}}.

export const SocketOperate = {
  UNREAD_COUNT: 'chatUserSessionListMessageUnreadCount',
  NEW_MESSAGE: 'chatUserSessionHasNewMessage',
} as const

export type SocketOperateName = (typeof SocketOperate)[keyof typeof SocketOperate]

export interface SocketFrame<T = unknown> {
  operate: SocketOperateName
  data: { code: number; msg: string; obj: T }
}

export interface SocketOperation {
  /** The wire value of `operate`. */
  name: string
  value: string
}

/** The notice operations the client understands. */
export const socketOperations = {
  CHAT_USER_SESSION_LIST_MESSAGE_UNREAD_COUNT: {
    name: 'chatUserSessionListMessageUnreadCount',
    value: '用户会话列表未读消息数',
  },
  CHAT_USER_SESSION_HAS_NEW_MESSAGE: { name: 'chatUserSessionHasNewMessage', value: '用户会话有新消息' },
} as const satisfies Record<string, SocketOperation>

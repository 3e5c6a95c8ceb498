import { SocketOperate } from '@contract/socket'

export interface SocketOperation {
  /** The wire value of `operate`. */
  name: string
  value: string
}

/** The notice operations the client understands; the wire names come from the shared frame list. */
export const socketOperations = {
  CHAT_USER_SESSION_LIST_MESSAGE_UNREAD_COUNT: { name: SocketOperate.UNREAD_COUNT, value: '用户会话列表未读消息数' },
  CHAT_USER_SESSION_HAS_NEW_MESSAGE: { name: SocketOperate.NEW_MESSAGE, value: '用户会话有新消息' },
} as const satisfies Record<string, SocketOperation>

export { socketClient, onSocketOpen } from './socketClient'
export { socketOperations } from './socketOperations'
export type { SocketOperation } from './socketOperations'
export { watchUnreadRedDot, leaveTabPage, MESSAGE_TAB_INDEX } from './redDot'

export { socketClient } from './socketClient'
export { socketOperations } from './socketOperations'
export type { SocketOperation } from './socketOperations'

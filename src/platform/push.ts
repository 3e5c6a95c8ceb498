// Push notifications. In a browser there is no push service: the identity is local and events come from the app.
export interface PushClientInfo {
  appid: string
  appkey: string
  clientid: string
}
export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}
export function getPushClientInfo(): Promise<PushClientInfo> {
  throw new Error("platform: not implemented yet")
}
export function onPushMessage(_fn: (ev: { type: 'receive' | 'click'; message: PushMessage }) => void): () => void {
  throw new Error("platform: not implemented yet")
}
export function createPushMessage(_m: PushMessage): void {
  throw new Error("platform: not implemented yet")
}
export function setAppBadgeNumber(_n: number): void {
  throw new Error("platform: not implemented yet")
}

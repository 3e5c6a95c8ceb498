import type { NetworkType, SystemInfo } from './types'

export function getSystemInfo(): Promise<SystemInfo> {
  throw new Error("platform: not implemented yet")
}
/** Stable id of this installation, kept apart from app storage. */
export function getDeviceId(): string {
  throw new Error("platform: not implemented yet")
}
export function getNetworkType(): Promise<NetworkType> {
  throw new Error("platform: not implemented yet")
}
export function onNetworkStatusChange(_fn: (ev: { isConnected: boolean; networkType: NetworkType }) => void): () => void {
  throw new Error("platform: not implemented yet")
}

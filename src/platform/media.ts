import type { PickedImage } from './types'

export function chooseImage(_o: { count?: number; sourceType?: Array<'album' | 'camera'> }): Promise<PickedImage[]> {
  throw new Error("platform: not implemented yet")
}
export function setClipboardData(_text: string): Promise<void> {
  throw new Error("platform: not implemented yet")
}
export function makePhoneCall(_phoneNumber: string): void {
  throw new Error("platform: not implemented yet")
}

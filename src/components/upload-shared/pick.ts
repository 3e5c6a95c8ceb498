import { chooseImage, type PickedImage, type PictureKind } from '@/platform'
import { exclusive } from '@/composables/openOnce'
import { uploadPictures } from '@/api/uploadPictures'

/**
 * The upload widgets' tap: up to `count` pictures from the album or the camera, uploaded one after the other.
 * A tap while a batch is under way is ignored; a cancelled pick does nothing. `begin` runs once pictures were
 * picked and returns what takes each stored URL as it arrives.
 */
export function usePictureUpload(o: { count: number; kind: () => PictureKind; begin: () => (url: string) => void }) {
  // The pick stays outside the guard: a picker closed without a word would otherwise hold it for good.
  const upload = exclusive((picked: PickedImage[]) => uploadPictures(picked.slice(0, o.count), o.kind(), o.begin()))

  async function choose(): Promise<void> {
    if (upload.busy) return
    const picked = await chooseImage({ count: o.count, sourceType: ['album', 'camera'] }).catch(() => [])
    if (picked.length === 0) return
    await upload(picked)
  }

  return { choose }
}

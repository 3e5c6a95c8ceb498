import { ref } from 'vue'
import { chooseImage, type PictureKind } from '@/platform'
import { uploadPictures } from '@/api/uploadPictures'

/**
 * The upload widgets' tap: up to `count` pictures from the album or the camera, uploaded one after the other.
 * A tap while a batch is under way is ignored; a cancelled pick does nothing. `begin` runs once pictures were
 * picked and returns what takes each stored URL as it arrives.
 */
export function usePictureUpload(o: { count: number; kind: () => PictureKind; begin: () => (url: string) => void }) {
  const busy = ref(false)

  async function choose(): Promise<void> {
    if (busy.value) return
    const picked = await chooseImage({ count: o.count, sourceType: ['album', 'camera'] }).catch(() => [])
    if (picked.length === 0) return
    busy.value = true
    try {
      await uploadPictures(picked.slice(0, o.count), o.kind(), o.begin())
    } finally {
      busy.value = false
    }
  }

  return { busy, choose }
}

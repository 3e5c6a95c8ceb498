import { hideLoading, showLoading, showToast, type PickedImage, type PictureKind } from '@/platform'
import { needsToast, UploadError, uploadService } from './uploadService'

export interface UploadBatchResult {
  uploaded: number
  failed: UploadError[]
}

function progressTitle(index: number, count: number, percent: number): string {
  return count > 1 ? `上传中 ${index + 1}/${count}` : `上传中 ${percent}%`
}

/**
 * Uploads chosen pictures one after the other under the blocking "上传中" indicator, handing each URL over as it
 * arrives. A picture that fails is skipped and the rest still go up; the indicator always closes, then the first
 * failure's message shows.
 */
export async function uploadPictures(
  pictures: PickedImage[],
  kind: PictureKind,
  onUrl: (url: string, index: number) => void,
): Promise<UploadBatchResult> {
  const result: UploadBatchResult = { uploaded: 0, failed: [] }
  if (pictures.length === 0) return result
  let shown = ''
  const show = (title: string): void => {
    if (title === shown) return
    shown = title
    showLoading({ title, mask: true })
  }
  try {
    for (const [index, picture] of pictures.entries()) {
      show(progressTitle(index, pictures.length, 0))
      try {
        const url = await uploadService.getFileUrl(picture, {
          kind,
          onProgress: (p) => show(progressTitle(index, pictures.length, p.percent)),
        })
        result.uploaded++
        onUrl(url, index)
      } catch (err) {
        result.failed.push(err instanceof UploadError ? err : new UploadError(String(err)))
      }
    }
  } finally {
    hideLoading()
  }
  const first = result.failed[0]
  if (first && needsToast(first)) showToast(first.msg)
  return result
}

import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { keepFocus } from './focus'

export function openPreview(urls: string[], current = 0): void {
  const giveFocusBack = keepFocus()
  showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(0, current), urls.length - 1),
    closeable: true,
    onClose: giveFocusBack,
    // Reaches the viewer's dialog element, which Vant leaves unnamed.
    ...({ 'aria-label': '图片预览' } as object),
  })
}

/*
 * Opens Vant's image preview with the start index clamped to the list: with 3 urls, 5 becomes 2.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function openPreview(urls: string[], current = 0): void {
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, current), urls.length - 1), closeable: true })
}

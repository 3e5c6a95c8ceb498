/** A picture transformation asked for with the file host's "?imageView2/..." suffix. */
export interface ImageView {
  /** Crop to exactly w x h (mode 1); with only one side given, scale keeping the aspect. */
  width?: number
  height?: number
  format?: 'jpg' | 'png' | 'webp'
  quality?: number
}

const MAX_SIDE = 2000

/**
 * Reads "imageView2/1/w/300/h/300" or "imageView2/format/jpg/q/20" (also combined) from a raw query string.
 * Answers null when there is no such suffix, and "invalid" for one whose numbers are out of range.
 */
export function parseImageView(rawQuery: string): ImageView | null | 'invalid' {
  const part = decodeURIComponentSafe(rawQuery)
    .split('&')
    .find((p) => p.startsWith('imageView2/'))
  if (!part) return null
  const tokens = part.replace(/=$/, '').split('/').slice(1).filter(Boolean)
  const view: ImageView = {}
  let i = 0
  if (/^\d+$/.test(tokens[0] ?? '')) i = 1 // the mode; only cropping (1) is offered, other modes crop too
  for (; i + 1 < tokens.length; i += 2) {
    const key = tokens[i]
    const value = tokens[i + 1] ?? ''
    if (key === 'w' || key === 'h') {
      const n = Number(value)
      if (!Number.isInteger(n) || n < 1 || n > MAX_SIDE) return 'invalid'
      if (key === 'w') view.width = n
      else view.height = n
    } else if (key === 'format') {
      const f = value.toLowerCase() === 'jpeg' ? 'jpg' : value.toLowerCase()
      if (f !== 'jpg' && f !== 'png' && f !== 'webp') return 'invalid'
      view.format = f
    } else if (key === 'q') {
      const n = Number(value)
      if (!Number.isInteger(n) || n < 1 || n > 100) return 'invalid'
      view.quality = n
    }
  }
  return view
}

/** Cache key of a view: the same transformation always gives the same key. */
export function viewKey(v: ImageView): string {
  return `w${v.width ?? ''}h${v.height ?? ''}f${v.format ?? ''}q${v.quality ?? ''}`
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

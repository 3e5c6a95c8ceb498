import { pickFits, TOO_MANY_WORKS } from '@/components/DragImage/exchange'

// The works editor's rules on the PC page: the app's limit and message, the picture kinds the file host takes, the
// upload's size limit (the host checks them again, with the pixel limits).

export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'] as const

export interface Admitted<F> {
  files: F[]
  /** What to tell the user about what was left out; "" when everything was taken. */
  message: string
}

/**
 * The files of one pick or drop that go up. A pick past the limit is refused whole (as in the app); of the rest,
 * files that are no picture or too large are left out, and said so.
 */
export function admit<F extends { type: string; size: number }>(
  picked: readonly F[],
  current: number,
  max: number,
  maxBytes: number,
): Admitted<F> {
  if (picked.length === 0) return { files: [], message: '' }
  if (!pickFits(current, picked.length, max)) return { files: [], message: TOO_MANY_WORKS }
  const notPicture = picked.filter((f) => !(PICTURE_TYPES as readonly string[]).includes(f.type))
  const tooLarge = picked.filter((f) => !notPicture.includes(f) && f.size > maxBytes)
  const files = picked.filter((f) => !notPicture.includes(f) && !tooLarge.includes(f))
  const parts: string[] = []
  if (notPicture.length) parts.push(`${notPicture.length}个文件不是图片(仅支持 PNG、JPG、GIF 或 WEBP)`)
  if (tooLarge.length) parts.push(`${tooLarge.length}张图片超过${Math.round(maxBytes / 1024 / 1024)}MB`)
  return { files, message: parts.length ? `${parts.join('，')}，未上传` : '' }
}

/** The list with the entry at `from` moved to `to`; the same list when nothing moves. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const valid = (i: number) => Number.isInteger(i) && i >= 0 && i < list.length
  if (!valid(from) || !valid(to) || from === to) return [...list]
  const out = [...list]
  out.splice(to, 0, ...out.splice(from, 1))
  return out
}

export type PictureEntry = Record<string, unknown>

/**
 * The list after dropping the entry at `from` onto the one at `to`: the two exchange their picture addresses (the
 * field `keyName`), while the entries, with their id and sort, stay in place. Null when nothing changes (dropped on
 * itself or on no tile). The given list and its entries are left as they were.
 */
export function exchangePictures<T extends PictureEntry>(
  list: readonly T[],
  from: number,
  to: number,
  keyName: string,
): T[] | null {
  const valid = (i: number): boolean => Number.isInteger(i) && i >= 0 && i < list.length
  if (!valid(from) || !valid(to) || from === to) return null
  const out = [...list]
  out[from] = { ...list[from], [keyName]: list[to][keyName] }
  out[to] = { ...list[to], [keyName]: list[from][keyName] }
  return out
}

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

/** Index of the box holding the point, -1 when none does. */
export function boxAt(boxes: readonly Box[], x: number, y: number): number {
  return boxes.findIndex((b) => x >= b.left && x < b.left + b.width && y >= b.top && y < b.top + b.height)
}

export const TOO_MANY_WORKS = '最多上传20张作品'

/** Whether a pick of `picked` pictures fits beside `current` ones; a pick that does not fit is refused whole. */
export function pickFits(current: number, picked: number, max: number): boolean {
  return current + picked <= max
}

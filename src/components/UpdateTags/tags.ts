export const MAX_TAGS = 6
export const MAX_TAG_CHARS = 8

export const TAG_TOO_LONG = '标签最多可输入8个字'
export const TAG_REPEATED = '请勿添加重复标签'
export const TAGS_FULL = '标签数量超过上限'
export const TAGS_EMPTY = '标签不能为空，请先进行添加'
export const TAG_NOT_ADDED = '标签尚未点击【添加】，继续操作该内容将不会被保存'

/** An added tag list, a refusal to show, or nothing at all (blank text). Lists are never changed in place. */
export type TagResult = { tags: string[] } | { refused: string } | { ignored: true }

/** Typed text: spaces removed, then checked in the order the user is told about it. */
export function addTyped(tags: readonly string[], text: string): TagResult {
  const tag = text.replace(/\s/g, '')
  if (tag === '') return { ignored: true }
  if ([...tag].length > MAX_TAG_CHARS) return { refused: TAG_TOO_LONG }
  if (tags.includes(tag)) return { refused: TAG_REPEATED }
  if (tags.length >= MAX_TAGS) return { refused: TAGS_FULL }
  return { tags: [...tags, tag] }
}

/** A tapped option: the limit is checked before the repeat. */
export function addOption(tags: readonly string[], label: string): TagResult {
  if (tags.length >= MAX_TAGS) return { refused: TAGS_FULL }
  if (tags.includes(label)) return { refused: TAG_REPEATED }
  return { tags: [...tags, label] }
}

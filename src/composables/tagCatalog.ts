import { reactive } from 'vue'
import { tagApi, TagType, type TagOption } from '@/api/tagApi'
import { ResponseCode, type Envelope } from '@/config/envelope'

export type { TagOption }

/** The catalogue keys, as the filter screens name their groups. */
export type CatalogKey = '城市' | '岗位标签' | '职位标签' | '风格标签' | '类型标签'
export type TagCatalog = Record<CatalogKey, TagOption[]>

export const UNLIMITED_LABEL = '不限'

/** The "no restriction" option at the head of every list, selected. */
export function unlimitedOption(): TagOption {
  return { label: UNLIMITED_LABEL, value: '', checked: true }
}

/** A list load that failed: the reply's envelope, when one arrived. */
export class TagListError extends Error {
  constructor(
    message: string,
    readonly envelope?: Envelope<unknown>,
  ) {
    super(message)
  }
}

/** The options of a list reply; an error or a reply without a list fails the load. */
async function optionsOf(request: Promise<Envelope<TagOption[]>>): Promise<TagOption[]> {
  const res = await request
  if (res.code !== ResponseCode.SUCCESS || !Array.isArray(res.obj))
    throw new TagListError(res.msg || 'no tag list', res)
  return res.obj
}

/** The shared filter catalogue, alive for the app's run (not persisted). */
export const tagCatalog: TagCatalog = reactive<TagCatalog>({
  城市: [],
  岗位标签: [],
  职位标签: [],
  风格标签: [],
  类型标签: [],
})

/**
 * Loads all five lists one after the other and only then replaces the catalogue, each list headed by one "不限".
 * Any failed request fails the load and leaves the catalogue as it was.
 */
export async function loadTagCatalog(): Promise<TagCatalog> {
  const extra = { isEffective: 1 }
  const positionTypes = await optionsOf(tagApi.getPositionList(extra))
  const positionTags = await optionsOf(tagApi.getTagsList(TagType.POSITION, extra))
  const styleTags = await optionsOf(tagApi.getTagsList(TagType.STYLE, extra))
  const typeTags = await optionsOf(tagApi.getTagsList(TagType.TYPE, extra))
  const cities = await optionsOf(tagApi.getTagsList(TagType.CITY, extra))
  const next: TagCatalog = {
    城市: cities,
    岗位标签: positionTypes,
    职位标签: positionTags,
    风格标签: styleTags,
    类型标签: typeTags,
  }
  for (const key of Object.keys(next) as CatalogKey[]) tagCatalog[key] = [unlimitedOption(), ...next[key]]
  return tagCatalog
}

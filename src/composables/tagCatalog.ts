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

const EFFECTIVE = { isEffective: 1 }

/** Each list's request, in the order they are sent when several are asked at once. */
const REQUESTS: readonly [CatalogKey, () => Promise<Envelope<TagOption[]>>][] = [
  ['岗位标签', () => tagApi.getPositionList(EFFECTIVE)],
  ['职位标签', () => tagApi.getTagsList(TagType.POSITION, EFFECTIVE)],
  ['风格标签', () => tagApi.getTagsList(TagType.STYLE, EFFECTIVE)],
  ['类型标签', () => tagApi.getTagsList(TagType.TYPE, EFFECTIVE)],
  ['城市', () => tagApi.getTagsList(TagType.CITY, EFFECTIVE)],
]

/**
 * Loads the named lists at once (none waits for another: they are independent) and only then replaces them in the
 * catalogue, each headed by one "不限". Any failed request fails the load and leaves the catalogue as it was.
 */
export async function loadCatalogGroups(keys: readonly CatalogKey[]): Promise<TagCatalog> {
  const asked = REQUESTS.filter(([key]) => keys.includes(key))
  const lists = await Promise.all(asked.map(([, request]) => optionsOf(request())))
  asked.forEach(([key], i) => (tagCatalog[key] = [unlimitedOption(), ...(lists[i] ?? [])]))
  return tagCatalog
}

/** All five lists, as loadCatalogGroups loads them. */
export function loadTagCatalog(): Promise<TagCatalog> {
  return loadCatalogGroups(REQUESTS.map(([key]) => key))
}

// The catalogue behind the pickers and filters: position types and tags (their kinds are TagType in dictionaries.ts).

export interface PositionTypeRecord {
  id: number
  title: string
  isEnabled: number
  isDefault: number
  /** 1 when the type may be chosen. */
  recordStatus: number
  sort: number
  createTime: number
  updateTime: number
}

export interface TagRecord {
  id: number
  /** TagType. */
  tagType: number
  title: string
  /** 1 for a curated tag, 0 for one a user added. */
  isRecommend: number
  recordStatus: number
  sort: number
  createTime: number
  updateTime: number
}

// Position types and tags: the lists behind the pickers and filters, plus the two position calls that live beside
// them. List members fail (reject) when the request fails, the answer is an error or it carries no list; callback
// members never reject: a transport failure skips the callback and completes with undefined.
import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import type { Id } from '@/records/id'
import { isSetFlag } from '@/utils/codes'
import { api, type Done, type Query } from './call'

/** Every tag and position type reaches a picker or filter in this form. */
export interface TagOption {
  label: string
  /** The record's id; "" for the "不限" option. */
  value: Id | ''
  checked: boolean
}

export interface PositionTypeRecord {
  id: Id
  title: string
  /** Only records with a true status are used. */
  recordStatus: boolean | number | string
  [field: string]: unknown
}

export interface TagRecord {
  id: Id
  title: string
  tagType?: number
  [field: string]: unknown
}

/** A position-type name offered by the expected-position picker: the name is its own value. */
export interface NameEntry {
  value: string
  label: string
}

/** Tag kinds the back end keeps. */
export const TagType = { POSITION: 2, STYLE: 3, TYPE: 4, CITY: 6 } as const
export type TagTypeCode = (typeof TagType)[keyof typeof TagType]

/** A list call that failed: the request's envelope, when one arrived. */
export class TagListError extends Error {
  constructor(
    message: string,
    readonly envelope?: Envelope<unknown>,
  ) {
    super(message)
  }
}

export const isEffectiveType = (record: PositionTypeRecord): boolean => isSetFlag(record.recordStatus)

function toOption(record: { id: Id; title: string }): TagOption {
  return { label: record.title, value: record.id, checked: false }
}

async function listOf<T>(path: string, params: Query): Promise<T[]> {
  const res = await http.get<T[]>(api(path), params)
  if (res.code !== 0 || !Array.isArray(res.obj)) throw new TagListError(res.msg || `no list from ${path}`, res)
  return res.obj
}

/** Sends, post-processes the envelope and hands it to the callback; resolves after the callback has run. */
async function withCallback<R, T>(
  source: string,
  request: Promise<Envelope<R>>,
  shape: (res: Envelope<R>) => Envelope<T>,
  done?: Done<T>,
): Promise<Envelope<T> | undefined> {
  let res: Envelope<R>
  try {
    res = await request
  } catch (err) {
    console.warn(`[tagApi.${source}] request failed`, err)
    return undefined
  }
  const shaped = shape(res)
  done?.(shaped)
  return shaped
}

const same = <T>(res: Envelope<T>): Envelope<T> => res

export const tagApi = {
  /** Enabled, default position types in one page, as options; `extra` may override the paging and flags. */
  async getPositionList(extra: Query = {}): Promise<TagOption[]> {
    const records = await listOf<PositionTypeRecord>('recruitPositionType/getRecruitPositionTypeList', {
      pageCurrent: 1,
      pageSize: 99999,
      isEnabled: 1,
      isDefault: 1,
      ...extra,
    })
    return records.filter(isEffectiveType).map(toOption)
  },

  /** The tags of one kind, as options. */
  async getTagsList(tagType: TagTypeCode | number, extra: Query = {}): Promise<TagOption[]> {
    const records = await listOf<TagRecord>('v1/tag/recommend/list', { tagType, ...extra })
    return records.map(toOption)
  },

  getRecruitPositionTypeNameList(query: Query, done?: Done<NameEntry[]>): Promise<Envelope<NameEntry[]> | undefined> {
    return withCallback(
      'getRecruitPositionTypeNameList',
      http.get<string[]>(api('recruitPositionType/getRecruitPositionTypeNameList'), query),
      (res): Envelope<NameEntry[]> => ({
        ...res,
        obj: Array.isArray(res.obj) ? res.obj.map((name) => ({ value: name, label: name })) : null,
      }),
      done,
    )
  },

  /** Position-type records (not options) with a true `recordStatus`; the query is sent unchanged. */
  getRecruitPositionTypeList(
    query: Query,
    done?: Done<PositionTypeRecord[]>,
  ): Promise<Envelope<PositionTypeRecord[]> | undefined> {
    return withCallback(
      'getRecruitPositionTypeList',
      http.get<PositionTypeRecord[]>(api('recruitPositionType/getRecruitPositionTypeList'), query),
      (res) => (Array.isArray(res.obj) ? { ...res, obj: res.obj.filter(isEffectiveType) } : res),
      done,
    )
  },

  /** One position of the recruiter's enterprise (`id`), for the position editor. */
  getEnterpriseRecruitPositionDetail<T = Record<string, unknown>>(
    query: { id: Id } & Query,
    done?: Done<T>,
  ): Promise<Envelope<T> | undefined> {
    return withCallback(
      'getEnterpriseRecruitPositionDetail',
      http.get<T>(api('recruitPosition/getEnterpriseRecruitPositionDetail'), query),
      same,
      done,
    )
  },

  saveOrUpdateEnterpriseRecruitPosition<T = unknown>(fields: Query, done?: Done<T>): Promise<Envelope<T> | undefined> {
    return withCallback(
      'saveOrUpdateEnterpriseRecruitPosition',
      http.post<T>(api('recruitPosition/saveOrUpdateEnterpriseRecruitPosition'), fields),
      same,
      done,
    )
  },

  /** Adds a tag of a kind; the back end keeps one tag per title and kind. */
  addTag<T = unknown>(
    fields: { title: string; tagType: TagTypeCode | number },
    done?: Done<T>,
  ): Promise<Envelope<T> | undefined> {
    return withCallback(
      'addTag',
      http.post<T>(api('v1/tag/add'), { title: fields.title, tagType: fields.tagType }),
      same,
      done,
    )
  },
}

export type TagApi = typeof tagApi

// Position types and tags: the lists behind the pickers and filters, plus the two position calls that live beside
// them. Every member answers with the envelope (call shape: ./call.ts).
import { http } from '@/config/ajax'
import type { Envelope } from '@/config/envelope'
import type { Id } from '@/records/id'
import { isSetFlag } from '@/utils/codes'
import { api, type Query } from './call'
import type { PositionTypeRecord, TagRecord } from '@contract/records/catalogue'
import { TagType, type TagTypeCode } from '@contract/dictionaries'

export type { PositionTypeRecord, TagRecord, TagTypeCode }
export { TagType }

/** Every tag and position type reaches a picker or filter in this form. */
export interface TagOption {
  label: string
  /** The record's id; "" for the "不限" option. */
  value: Id | ''
  checked: boolean
}

/** A position-type name offered by the expected-position picker: the name is its own value. */
export interface NameEntry {
  value: string
  label: string
}

/** Only position types with a true `recordStatus` are offered. */
export const isEffectiveType = (record: PositionTypeRecord): boolean => isSetFlag(record.recordStatus)

function toOption(record: { id: Id; title: string }): TagOption {
  return { label: record.title, value: record.id, checked: false }
}

/** A list reply as options; a reply without a list passes unchanged. */
function asOptions<T extends { id: Id; title: string }>(keep: (record: T) => boolean = () => true) {
  return (res: Envelope<T[]>): Envelope<TagOption[]> =>
    Array.isArray(res.obj) ? { ...res, obj: res.obj.filter(keep).map(toOption) } : { ...res, obj: null }
}

export const tagApi = {
  /** Enabled, default position types in one page, as options; `extra` may override the paging and flags. */
  getPositionList(extra: Query = {}): Promise<Envelope<TagOption[]>> {
    return http
      .get<PositionTypeRecord[]>(api('recruitPositionType/getRecruitPositionTypeList'), {
        pageCurrent: 1,
        pageSize: 99999,
        isEnabled: 1,
        isDefault: 1,
        ...extra,
      })
      .then(asOptions(isEffectiveType))
  },

  /** The tags of one kind, as options. */
  getTagsList(tagType: TagTypeCode | number, extra: Query = {}): Promise<Envelope<TagOption[]>> {
    return http.get<TagRecord[]>(api('v1/tag/recommend/list'), { tagType, ...extra }).then(asOptions<TagRecord>())
  },

  getRecruitPositionTypeNameList(query: Query): Promise<Envelope<NameEntry[]>> {
    return http
      .get<string[]>(api('recruitPositionType/getRecruitPositionTypeNameList'), query)
      .then((res): Envelope<NameEntry[]> => ({
        ...res,
        obj: Array.isArray(res.obj) ? res.obj.map((name) => ({ value: name, label: name })) : null,
      }))
  },

  /** Position-type records (not options) with a true `recordStatus`; the query is sent unchanged. */
  getRecruitPositionTypeList(query: Query): Promise<Envelope<PositionTypeRecord[]>> {
    return http
      .get<PositionTypeRecord[]>(api('recruitPositionType/getRecruitPositionTypeList'), query)
      .then((res) => (Array.isArray(res.obj) ? { ...res, obj: res.obj.filter(isEffectiveType) } : res))
  },

  /** One position of the recruiter's enterprise (`id`), for the position editor. */
  getEnterpriseRecruitPositionDetail<T = Record<string, unknown>>(query: { id: Id } & Query): Promise<Envelope<T>> {
    return http.get<T>(api('recruitPosition/getEnterpriseRecruitPositionDetail'), query)
  },

  saveOrUpdateEnterpriseRecruitPosition<T = unknown>(fields: Query): Promise<Envelope<T>> {
    return http.post<T>(api('recruitPosition/saveOrUpdateEnterpriseRecruitPosition'), fields)
  },

  /** Adds a tag of a kind; the back end keeps one tag per title and kind. */
  addTag<T = unknown>(fields: { title: string; tagType: TagTypeCode | number }): Promise<Envelope<T>> {
    return http.post<T>(api('v1/tag/add'), { title: fields.title, tagType: fields.tagType })
  },
}

export type TagApi = typeof tagApi

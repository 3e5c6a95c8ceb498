/*
 * Checks how the tag catalogue is loaded and how `tagApi` shapes its requests and answers, with
 * `http.get` and `http.post` mocked. `backEnd` installs a `get` that answers by path and tag type
 * and can fail at a chosen request. The loaders write into the shared `tagCatalog`, which keeps
 * its content from one test to the next, so tests that compare with earlier content load it
 * themselves first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/config/envelope'

// Vitest moves these mocks above the imports, so the modules imported below already receive the
// mocked `http` and base URL.
vi.mock('@/config/ajax', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/config/settings', () => ({ apiBaseUrl: 'https://api.test/' }))

import { http } from '@/config/ajax'
import { tagApi } from '@/api/tagApi'
import { loadCatalogGroups, loadTagCatalog, tagCatalog, type CatalogKey } from './tagCatalog'

const get = vi.mocked(http.get)
const post = vi.mocked(http.post)

const envelope = <T>(obj: T, code = 0): Envelope<T> => ({
  code,
  msg: code ? '服务器繁忙' : '操作成功',
  obj,
  attributes: null,
})

/** A back end that answers by path and tag type; `fail` names the request number (1-based) that fails. */
function backEnd(
  tags: Record<number, string[]>,
  types: { id: number; title: string; recordStatus: number }[],
  fail?: { at: number; how: 'transport' | 'no obj' },
) {
  // Counts from the moment `backEnd` is called. A second call in the same test starts again at 1,
  // so `at: 4` there means the fourth request of the second load.
  let n = 0
  get.mockImplementation(async (url: string, params?: Record<string, unknown>) => {
    n += 1
    if (fail?.at === n) {
      // The two failures differ in form: this one rejects the request, while the other resolves
      // with code 500 and a null `obj`.
      if (fail.how === 'transport') throw new Error('timeout')
      return envelope(null, 500)
    }
    if (url.endsWith('recruitPositionType/getRecruitPositionTypeList')) return envelope(types)
    const tagType = Number(params?.tagType)
    // Ids come from the tag type and the position, so the three titles of type 6 get 600, 601 and
    // 602. A type without titles gives an empty list.
    return envelope((tags[tagType] ?? []).map((title, i) => ({ id: tagType * 100 + i, title, tagType })))
  })
}

/**
 * The second record has `recordStatus` 0 and must be missing from whatever is built from this
 * list.
 */
const TYPES = [
  { id: 1, title: '原画', recordStatus: 1 },
  { id: 15, title: 'Flash动画', recordStatus: 0 },
  { id: 2, title: '3D建模', recordStatus: 1 },
]
const TAGS = { 2: ['双休'], 3: ['国风', '写实'], 4: ['手游'], 6: ['上海', '成都', '杭州'] }

const labels = (key: CatalogKey) => tagCatalog[key].map((o) => o.label)

// `mockReset` drops the recorded calls as well as the answers, so the call counts below start from
// zero.
beforeEach(() => {
  get.mockReset()
  post.mockReset()
})

describe('loadTagCatalog', () => {
  it('fills the five lists in five requests, sent at once, each headed by a selected "不限"', async () => {
    backEnd(TAGS, TYPES)
    // Not awaited yet: the count that follows must already be five while the answers are still on
    // their way.
    const loading = loadTagCatalog()
    // None waits for another's answer.
    expect(get).toHaveBeenCalledTimes(5)
    const catalog = await loading

    // The loader resolves to the exported object itself, not to a copy of it.
    expect(catalog).toBe(tagCatalog)
    expect(get.mock.calls.map(([url, p]) => [url.replace('https://api.test/', ''), p])).toEqual([
      [
        'recruitPositionType/getRecruitPositionTypeList',
        { pageCurrent: 1, pageSize: 99999, isEnabled: 1, isDefault: 1, isEffective: 1 },
      ],
      ['v1/tag/recommend/list', { tagType: 2, isEffective: 1 }],
      ['v1/tag/recommend/list', { tagType: 3, isEffective: 1 }],
      ['v1/tag/recommend/list', { tagType: 4, isEffective: 1 }],
      ['v1/tag/recommend/list', { tagType: 6, isEffective: 1 }],
    ])
    expect(tagCatalog['城市']).toEqual([
      { label: '不限', value: '', checked: true },
      { label: '上海', value: 600, checked: false },
      { label: '成都', value: 601, checked: false },
      { label: '杭州', value: 602, checked: false },
    ])
    // The retired type is in no list.
    expect(labels('岗位标签')).toEqual(['不限', '原画', '3D建模'])
    expect(labels('职位标签')).toEqual(['不限', '双休'])
    expect(labels('风格标签')).toEqual(['不限', '国风', '写实'])
    expect(labels('类型标签')).toEqual(['不限', '手游'])
  })

  it('holds one "不限" per list after loading twice', async () => {
    backEnd(TAGS, TYPES)
    await loadTagCatalog()
    await loadTagCatalog()
    for (const key of Object.keys(tagCatalog) as CatalogKey[]) {
      expect(tagCatalog[key].filter((o) => o.label === '不限')).toHaveLength(1)
    }
    expect(labels('城市')).toEqual(['不限', '上海', '成都', '杭州'])
  })

  it.each(['transport', 'no obj'] as const)(
    'keeps the earlier catalogue when the fourth request fails (%s)',
    async (how) => {
      backEnd(TAGS, TYPES)
      await loadTagCatalog()
      // A deep copy is needed because the catalogue is one shared object; a plain reference would
      // be compared with itself and match whatever had changed.
      const before = JSON.parse(JSON.stringify(tagCatalog))

      // Each list gets a new title, so a list filled from the three answers that succeed before
      // the failure would differ from `before`.
      backEnd(
        { 2: ['新标签'], 3: ['新风格'], 4: ['新类型'], 6: ['新城市'] },
        [{ id: 9, title: '新岗位', recordStatus: 1 }],
        { at: 4, how },
      )
      await expect(loadTagCatalog()).rejects.toThrow()
      // The recorded calls of the first load are still counted. The second load also sends all
      // five, since its requests do not wait for one another.
      expect(get).toHaveBeenCalledTimes(5 + 5)
      expect(JSON.parse(JSON.stringify(tagCatalog))).toEqual(before)
    },
  )
})

describe('loadCatalogGroups', () => {
  it('asks only the named lists and leaves the others as they were', async () => {
    backEnd(TAGS, TYPES)
    await loadTagCatalog()
    backEnd({ 6: ['新城市'] }, [{ id: 9, title: '新岗位', recordStatus: 1 }])
    // `mockClear` forgets the recorded calls but keeps the answers just installed.
    get.mockClear()
    await loadCatalogGroups(['城市', '岗位标签'])
    // The position types are asked for first although `城市` was named first, so the order of the
    // requests does not follow the order of the argument.
    expect(get.mock.calls.map(([url, p]) => [url.replace('https://api.test/', ''), p?.tagType])).toEqual([
      ['recruitPositionType/getRecruitPositionTypeList', undefined],
      ['v1/tag/recommend/list', 6],
    ])
    expect([labels('城市'), labels('岗位标签'), labels('风格标签')]).toEqual([
      ['不限', '新城市'],
      ['不限', '新岗位'],
      ['不限', '国风', '写实'],
    ])
  })
})

describe('tagApi', () => {
  it('getPositionList lets extra fields override the defaults', async () => {
    backEnd(TAGS, TYPES)
    const options = (await tagApi.getPositionList({ title: '原', pageSize: 10 })).obj ?? []
    expect(get).toHaveBeenCalledWith('https://api.test/recruitPositionType/getRecruitPositionTypeList', {
      pageCurrent: 1,
      pageSize: 10,
      isEnabled: 1,
      isDefault: 1,
      title: '原',
    })
    // The mocked back end ignores `title` and returns all three types, so id 15 is left out on the
    // client because of its status.
    expect(options.map((o) => o.value)).toEqual([1, 2])
  })

  it('getRecruitPositionTypeList sends the query unchanged and keeps only effective records', async () => {
    // The status comes in several forms: `true` counts as effective like 1, while the strings
    // `'0.0'` and `'false'` count as not effective like 0.
    backEnd(TAGS, [
      ...TYPES,
      { id: 3, title: '动画', recordStatus: true as unknown as number },
      { id: 4, title: '特效', recordStatus: '0.0' as unknown as number },
      { id: 5, title: '插画', recordStatus: 'false' as unknown as number },
    ])
    const query = { pageCurrent: 1, pageSize: 100, isEnabled: 1, isDefault: 1 }
    const res = await tagApi.getRecruitPositionTypeList(query)
    expect(get).toHaveBeenCalledWith('https://api.test/recruitPositionType/getRecruitPositionTypeList', query)
    expect(res.obj?.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('getRecruitPositionTypeNameList turns each name into its own value and label, in order', async () => {
    get.mockResolvedValue(envelope(['原画', '特效']))
    expect(await tagApi.getRecruitPositionTypeNameList({})).toEqual(
      expect.objectContaining({
        code: 0,
        obj: [
          { value: '原画', label: '原画' },
          { value: '特效', label: '特效' },
        ],
      }),
    )
  })

  it('a transport failure reaches the caller, whose failure step runs instead of done', async () => {
    get.mockRejectedValue(new Error('offline'))
    post.mockRejectedValue(new Error('offline'))
    await expect(tagApi.getEnterpriseRecruitPositionDetail({ id: 7 })).rejects.toThrow('offline')
    const done = vi.fn()
    const failed = vi.fn()
    // The failure step returns nothing, so the chain resolves to undefined instead of rejecting.
    await expect(tagApi.addTag({ title: '成都', tagType: 6 }).then(done, failed)).resolves.toBeUndefined()
    expect(done).not.toHaveBeenCalled()
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }))
  })

  it('addTag posts the title and kind, awaited or with a completion step', async () => {
    post.mockResolvedValue(envelope({ id: 612, title: '成都', tagType: 6 }))
    await tagApi.addTag({ title: '成都', tagType: 6 })
    const done = vi.fn()
    await tagApi.addTag({ title: '国风', tagType: 3 }).then(done)
    // All calls are compared, so each `addTag` must post exactly once, with or without a
    // completion step, and send nothing but the two fields.
    expect(post.mock.calls).toEqual([
      ['https://api.test/v1/tag/add', { title: '成都', tagType: 6 }],
      ['https://api.test/v1/tag/add', { title: '国风', tagType: 3 }],
    ])
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ code: 0 }))
  })
})

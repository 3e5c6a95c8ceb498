/*
 * Exercises the position type and tag endpoints through app.inject, so no port is opened, against
 * a server built on a fresh temporary data directory. One server and one recruiter token serve all
 * tests, and the get and addTag helpers return the parsed envelope, so checks read code, obj and
 * attributes rather than the HTTP status. The rows are shared too: the exact city list is compared
 * before a later test adds a city, so the written order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app.ts'
import { issueToken } from '../auth/tokens.ts'
import { DEMO_RECRUITER_ID } from '../db/seed/ids.ts'
import { DISABLED_POSITION_TYPE, SEEDED_CITY_TAGS, SEEDED_POSITION_TYPES } from '../db/seed/20-catalogue.ts'

let app: FastifyInstance
let dataDir: string
let token: string

beforeAll(async () => {
  // mkdtempSync appends random characters to the prefix, so runs side by side do not share data.
  dataDir = mkdtempSync(join(tmpdir(), 'kelvarin-catalogue-'))
  app = await buildServer({ dataDir, logger: false, staticDir: '' })
  token = await issueToken(app, DEMO_RECRUITER_ID)
})
afterAll(async () => {
  // The server closes before its directory is removed, so it is no longer working on files that
  // disappear.
  await app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

async function get(url: string, query: Record<string, string | number> = {}) {
  // Values go out as text, as in a real query string: 1 is sent as "1", and the route schema has
  // to turn it back into a number.
  const res = await app.inject({
    method: 'GET',
    url: `/api/${url}`,
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
  })
  return res.json()
}

async function addTag(payload: Record<string, unknown>, withToken = true) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/tag/add',
    headers: withToken ? { token } : {},
    payload,
  })
  return res.json()
}

type Titled = { id: number; title: string; recordStatus: number }

describe('position types', () => {
  const list = 'recruitPositionType/getRecruitPositionTypeList'

  it('filters by the enabled, default and effective flags; the retired type only shows unfiltered', async () => {
    const all = await get(list, { pageSize: 100 })
    expect(all.code).toBe(0)
    expect(all.obj.map((r: Titled) => r.title)).toContain(DISABLED_POSITION_TYPE.title)
    // The seeded list leaves out the retired type, hence the one added to its length.
    expect(all.attributes.total).toBe(SEEDED_POSITION_TYPES.length + 1)

    const flagSets: Record<string, number>[] = [
      { isEnabled: 1 },
      { isEffective: 1 },
      { isEnabled: 1, isDefault: 1, isEffective: 1 },
    ]
    for (const flags of flagSets) {
      // 99999 is accepted here and 100000 is refused further down, which pins the upper bound of
      // the page size.
      const res = await get(list, { pageCurrent: 1, pageSize: 99999, ...flags })
      expect(res.obj.map((r: Titled) => r.id)).toEqual(SEEDED_POSITION_TYPES.map((t) => t.id))
    }
    // Zero must act as a filter of its own; if it were treated as "not given", the enabled types
    // would come back too.
    const retired = await get(list, { isEnabled: 0 })
    expect(retired.obj).toEqual([expect.objectContaining({ id: DISABLED_POSITION_TYPE.id, recordStatus: 0 })])
  })

  it('pages in catalogue order and narrows by a title part', async () => {
    const second = await get(list, { pageCurrent: 2, pageSize: 3, isEnabled: 1 })
    // Page 2 of size 3 skips (2 - 1) * 3 = 3 rows, so it holds indexes 3, 4 and 5.
    expect(second.obj.map((r: Titled) => r.title)).toEqual(SEEDED_POSITION_TYPES.slice(3, 6).map((t) => t.title))
    expect(second.attributes).toMatchObject({ total: SEEDED_POSITION_TYPES.length, pageCurrent: 2, pageSize: 3 })

    // "%" would match everything in a LIKE pattern; the title is a plain substring.
    const design = await get(list, { title: '设计', isEnabled: 1 })
    expect(design.obj.map((r: Titled) => r.title)).toEqual(['UI设计', '角色设计', '场景设计', '关卡设计'])
    expect((await get(list, { title: '%' })).obj).toEqual([])
  })

  it.each<Record<string, string | number>>([
    { pageSize: 0 },
    { pageSize: 100000 },
    { pageCurrent: 0 },
    { pageCurrent: '1e300' },
  ])('refuses the unreadable page %j with the envelope', async (query) => {
    // The string "1e300" does parse as a number, so converting it is not enough; the range has to
    // be checked as well.
    const res = await get(list, query)
    expect(res.code).toBe(400)
    expect(res.obj).toBeNull()
  })

  it('lists the names a user may still choose', async () => {
    const res = await get('recruitPositionType/getRecruitPositionTypeNameList')
    expect(res.obj).toEqual(SEEDED_POSITION_TYPES.map((t) => t.title))
  })
})

describe('tags', () => {
  it('lists one kind in catalogue order and refuses an unknown kind', async () => {
    const cities = await get('v1/tag/recommend/list', { tagType: 6, isEffective: 1 })
    expect(cities.obj.map((r: Titled) => r.title)).toEqual(SEEDED_CITY_TAGS.map((c) => c.title))
    expect(cities.obj.every((r: { tagType: number }) => r.tagType === 6)).toBe(true)
    for (const tagType of [2, 3, 4]) {
      const res = await get('v1/tag/recommend/list', { tagType })
      expect(res.obj.length).toBeGreaterThan(0)
      expect(res.obj.every((r: { tagType: number }) => r.tagType === tagType)).toBe(true)
    }
    // A kind outside the known ones and a missing kind are both refused; neither falls back to an
    // unfiltered list.
    expect((await get('v1/tag/recommend/list', { tagType: 5 })).code).toBe(400)
    expect((await get('v1/tag/recommend/list')).code).toBe(400)
  })

  it('needs a signed-in caller to add', async () => {
    const res = await addTag({ title: '拉萨', tagType: 6 }, false)
    expect(res.code).toBe(101)
    // Reading the list again shows that the refused call stored nothing.
    const cities = await get('v1/tag/recommend/list', { tagType: 6 })
    expect(cities.obj.map((r: Titled) => r.title)).not.toContain('拉萨')
  })

  it('adds a trimmed title once per kind, after the curated tags', async () => {
    const first = await addTag({ title: '  乌鲁木齐 ', tagType: 6 })
    expect(first.code).toBe(0)
    expect(first.obj).toMatchObject({ title: '乌鲁木齐', tagType: 6 })
    // The kind arrives as the string "6" this time and must still meet the row stored under the
    // number 6.
    const again = await addTag({ title: '乌鲁木齐', tagType: '6' })
    expect(again.obj.id).toBe(first.obj.id)
    // A seeded city is not duplicated either, and the same title may exist in another kind.
    expect((await addTag({ title: '上海', tagType: 6 })).obj.id).toBe(SEEDED_CITY_TAGS[0]?.id)
    expect((await addTag({ title: '乌鲁木齐', tagType: 4 })).obj.id).not.toBe(first.obj.id)

    const cities = (await get('v1/tag/recommend/list', { tagType: 6 })).obj.map((r: Titled) => r.title)
    expect(cities.filter((t: string) => t === '乌鲁木齐')).toHaveLength(1)
    // The added city comes last, so the curated order in front of it stays as seeded.
    expect(cities.at(-1)).toBe('乌鲁木齐')
  })

  it.each([
    [{ title: '   ', tagType: 6 }, '标签名称不能为空'],
    [{ title: '很'.repeat(21), tagType: 6 }, '标签名称不能超过20个字'],
    [{ title: '像素风', tagType: 1 }, undefined],
    [{ tagType: 3 }, undefined],
  ])('refuses %j', async (payload, msg) => {
    // 21 characters is one over the limit. Rows without a message check the code alone.
    const res = await addTag(payload)
    expect(res.code).toBe(400)
    if (msg) expect(res.msg).toBe(msg)
  })
})

/*
 * Runs the privacy helpers on one small set of stored entries, following the data from load to
 * save: entries become page state, and the ids in that state are joined into the saved text. The
 * visibility options are built from the same entries. Adding shields and cleaning the search text
 * work on plain strings, so nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import type { AuthEntry } from '@/api/invitationAuthApi'
import { addShields, authIdsOf, cleanSearch, readSettings, visibilityOptions } from './shield'

/**
 * Services and visibility each have one chosen and one unchosen entry (recordStatus 1 and 0), so a
 * reading that ignored the status would also keep service 2 and would find "公开" first.
 */
const entries: AuthEntry[] = [
  { id: 1, authType: 1, authTitle: '看机会', recordStatus: 1 },
  { id: 2, authType: 1, authTitle: '接受作品约稿', recordStatus: 0 },
  { id: 3, authType: 2, authTitle: '公开', recordStatus: 0 },
  { id: 4, authType: 2, authTitle: '不公开', recordStatus: 1 },
  { id: 9, authType: 3, authTitle: '星河互动', recordStatus: 1 },
  { id: 10, authType: 3, authTitle: '赤焰游戏', recordStatus: 1 },
]
const ten = Array.from({ length: 10 }, (_, i) => `公司${i}`)

describe('privacy settings', () => {
  it('reads the chosen visibility, the shields and the kept services; saves them with the services kept', () => {
    const read = readSettings(entries)
    expect(read).toEqual({
      selectJobs: '不公开',
      selectJobsId: '4',
      shieldingCompany: '星河互动,赤焰游戏',
      keptServiceIds: ['1'],
    })
    expect(authIdsOf(read.selectJobsId, read.keptServiceIds)).toBe('4,1')
    // No service kept: the text ends with ",".
    expect(authIdsOf('3', [])).toBe('3,')
  })

  it('chooses the page\'s option, else "公开", which is then reported', () => {
    expect(visibilityOptions(entries, '不公开')).toEqual({
      options: [
        { label: '公开', value: '3', status: 0 },
        { label: '不公开', value: '4', status: 1 },
      ],
    })
    // An empty choice matches no label, so "公开" gets status 1 although its stored recordStatus is
    // 0: the options follow the page's choice, not the stored flag.
    const none = visibilityOptions(entries, '')
    expect(none.fallback).toEqual({ label: '公开', value: '3', status: 1 })
    expect(none.options.map((o) => o.status)).toEqual([1, 0])
  })

  it.each([
    ['typed empty', [], '  ', [], 'empty', '请输入您要屏蔽的公司或关键字', undefined],
    ['typed already shielded', ['原画'], ' 原画 ', [], 'duplicate', '已屏蔽该公司', undefined],
    ['typed new', ['原画'], '游戏', [], 'added', '添加成功', ['原画', '游戏']],
    ['ten shielded plus two', ten, '', ['甲', '乙'], 'tooMany', '最多只能屏蔽10个公司', undefined],
    ['eight plus two', ten.slice(0, 8), 'ignored', ['甲', '乙'], 'added', '添加成功', [...ten.slice(0, 8), '甲', '乙']],
  ] as const)('adding: %s', (_, current, text, selected, kind, toast, names) => {
    // The limit is inclusive: 10 + 2 = 12 is refused, 8 + 2 = 10 still fits. Typed text counts
    // only while nothing is selected, so "ignored" is not added. The spreads turn the readonly
    // lists of the table into the mutable arrays addShields takes.
    const out = addShields([...current], text, [...selected])
    expect(out.kind).toBe(kind)
    expect(out.toast).toBe(toast)
    // For another outcome the left side is false, which equals no list, so the check fails instead
    // of being skipped.
    if (names) expect(out.kind === 'added' && out.names).toEqual(names)
  })

  it('search text loses its spaces and stops at 15 characters', () => {
    expect(cleanSearch('星河 互动')).toBe('星河互动')
    // Sixteen characters go in and the last one is cut.
    expect(cleanSearch('一二三四五六七八九十一二三四五六')).toHaveLength(15)
  })
})

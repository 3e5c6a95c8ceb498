/*
 * Checks the pure functions behind the position search: narrowing the types to an expected
 * position, and turning the checked options of a catalogue into query fields.
 */
import { describe, expect, it } from 'vitest'
import type { TagCatalog, TagOption } from '@/composables/tagCatalog'
import { applyExpectedPosition, chosenOf, filterFields } from './jobFilters'

/**
 * The first label starts out checked, so a list beginning with "不限" starts in its unfiltered
 * state.
 */
const opts = (...labels: string[]): TagOption[] => labels.map((label, i) => ({ label, value: i, checked: i === 0 }))

describe('position filters', () => {
  it('the expected position alone narrows the types; an unknown one changes nothing', () => {
    const types = opts('不限', '原画', '3D建模')
    types[2].checked = true
    // With no matching label the function returns before it touches any mark, so both earlier
    // marks survive.
    expect(applyExpectedPosition(types, '动画')).toBe(false)
    expect(types.map((o) => o.checked)).toEqual([true, false, true])
    expect(applyExpectedPosition(types, '原画')).toBe(true)
    expect(types.map((o) => o.checked)).toEqual([false, true, false])
  })

  it('the query fields join the chosen labels per category, 不限 left out', () => {
    const catalog: TagCatalog = {
      城市: opts('不限', '上海', '北京'),
      岗位标签: opts('不限', '原画'),
      职位标签: opts('不限'),
      风格标签: opts('不限'),
      类型标签: opts('不限'),
    }
    catalog.城市[0].checked = false
    // Two marks in one category give one comma-joined field; categories where only "不限" is checked
    // give an empty string.
    catalog.城市[1].checked = catalog.城市[2].checked = true
    expect(filterFields(chosenOf(catalog))).toEqual({
      cities: '上海,北京',
      positionTypes: '',
      positionTags: '',
      styleTags: '',
      categoryTags: '',
    })
  })
})

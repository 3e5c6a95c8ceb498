import { describe, expect, it } from 'vitest'
import { present } from '@/testing/present'
import type { TagCatalog, TagOption } from '@/composables/tagCatalog'
import { applyExpectedPosition, chosenOf, clearChecks, conditionsOf, filterFields } from './jobFilters'

const opts = (...labels: string[]): TagOption[] => labels.map((label, i) => ({ label, value: i, checked: i === 0 }))

describe('position filters', () => {
  it('the expected position alone narrows the types; an unknown one changes nothing', () => {
    const types = opts('不限', '原画', '3D建模')
    present(types[2], 'a third type').checked = true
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
    const [anyCity, first, second] = catalog.城市
    present(anyCity, 'the first city option').checked = false
    present(first, 'a city').checked = present(second, 'another city').checked = true
    expect(filterFields(chosenOf(catalog))).toEqual({
      cities: '上海,北京',
      positionTypes: '',
      positionTags: '',
      styleTags: '',
      categoryTags: '',
    })
  })

  it('names what narrows the list, and clearing leaves 不限 alone in every category', () => {
    const catalog: TagCatalog = {
      城市: opts('不限', '上海', '北京'),
      岗位标签: opts('不限', '原画'),
      职位标签: opts('不限'),
      风格标签: opts('不限', '国风'),
      类型标签: opts('不限'),
    }
    const [anyCity, shanghai, beijing] = catalog.城市
    const [anyType, concept] = catalog.岗位标签
    present(anyCity, 'the first city option').checked = present(anyType, 'the first type option').checked = false
    present(shanghai, 'a city').checked =
      present(beijing, 'another city').checked =
      present(concept, 'a type').checked =
        true
    expect(conditionsOf(chosenOf(catalog), '角色设计')).toEqual(['“角色设计”', '城市：上海、北京', '岗位：原画'])
    expect(conditionsOf(chosenOf(catalog), '')).toEqual(['城市：上海、北京', '岗位：原画'])
    clearChecks(catalog)
    expect(
      Object.values(catalog)
        .flat()
        .filter((o) => o.checked)
        .map((o) => o.label),
    ).toEqual(['不限', '不限', '不限', '不限', '不限'])
    expect(conditionsOf(chosenOf(catalog), '')).toEqual([])
  })
})

/*
 * Checks the code-to-label filters, the salary text and the option lists behind the pickers.
 * Filters and lists share the code parsing of ./codes, and some filters read their labels straight
 * from the lists. Others keep their own table, so the last tests pin both the places where the
 * wording differs and those where it must agree.
 */
import { describe, expect, it } from 'vitest'
import {
  businessTypeFilter,
  etpScaleFilter,
  experienceRequirementsFilter,
  financingStageFilter,
  highestEducationilterFilter,
  salaryLimitFilter,
} from './filters'
import { dictLabel, dictionaries } from './dictionaries'

describe('filters', () => {
  // Empty text would become 0 under Number(), so toCode stops it first; otherwise a missing
  // financing stage would read as 未融资. "constructor" is not numeric and gets the fallback, while
  // 1.5 is numeric but no key of the table.
  it.each([
    ['businessType 9', businessTypeFilter(9), '消息通知'],
    ['businessType "2" as text', businessTypeFilter('2'), '企业HR'],
    ['businessType unknown', businessTypeFilter(3), '未知'],
    ['businessType missing', businessTypeFilter(undefined), '未知'],
    ['financing 0', financingStageFilter(0), '未融资'],
    ['financing "" is not 0', financingStageFilter(''), ''],
    ['financing null is not 0', financingStageFilter(null), ''],
    ['financing 8', financingStageFilter(8), ''],
    ['scale uses ~', etpScaleFilter(2), '20~99人'],
    ['scale 0', etpScaleFilter(0), ''],
    ['experience 0', experienceRequirementsFilter(0), '年份不限'],
    ['experience "3"', experienceRequirementsFilter('3'), '3-5年'],
    ['experience 9', experienceRequirementsFilter(9), ''],
    ['experience 1.5', experienceRequirementsFilter(1.5), ''],
    ['resume education 1', highestEducationilterFilter(1), '本科'],
    ['resume education 7', highestEducationilterFilter('7'), '博士后'],
    ['resume education 0', highestEducationilterFilter(0), ''],
    ['inherited key', businessTypeFilter('constructor'), '未知'],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected)
  })

  // A limit of 0 counts as missing, so a range needs two non-zero limits and a flag that is not
  // set.
  it.each([
    [10, 20, undefined, '10-20K'],
    ['10', '20', 0, '10-20K'],
    [10, 20, false, '10-20K'],
    [10, 20, 1, '面议'],
    [10, 20, true, '面议'],
    // A flag sent as text reads like the number or boolean it stands for.
    [10, 20, '1', '面议'],
    [10, 20, 'true', '面议'],
    [10, 20, '0', '10-20K'],
    [10, 20, 'false', '10-20K'],
    [0, 20, undefined, '面议'],
    [10, 0, undefined, '面议'],
    [null, 20, undefined, '面议'],
    ['', '', undefined, '面议'],
  ])('salary %j-%j negotiable %j gives %s', (lower, upper, flag, expected) => {
    expect(salaryLimitFilter(lower, upper, flag)).toBe(expected)
  })
})

describe('dictionaries', () => {
  it('keeps every list in code order', () => {
    for (const entries of Object.values(dictionaries)) {
      const values = entries.map((e) => e.value)
      // The copy matters: sort works in place, and sorting `values` itself would compare the array
      // with itself.
      expect(values).toEqual([...values].sort((a, b) => a - b))
    }
    expect(dictionaries.jobStatus.map((e) => e.value)).toEqual([1, 2, 3, 4, 5])
    expect(dictionaries.highestEducation[0]).toEqual({ value: 0, label: '' })
  })

  it('labels the same code differently from the filters where screens rely on it', () => {
    expect(dictLabel(dictionaries.etpScale, 2)).toBe('20-99人')
    expect(etpScaleFilter(2)).toBe('20~99人')
    expect(dictLabel(dictionaries.experienceRequirements, 0)).toBe('经验不限')
    expect(experienceRequirementsFilter(0)).toBe('年份不限')
  })

  // The same code means different degrees in the two systems: 本科 is 5 for a position but 1 in a
  // resume. Passing a code to the wrong list would give a plausible but false label.
  it('keeps the position and resume education systems apart', () => {
    expect(dictLabel(dictionaries.educationRequirements, 1)).toBe('初中及以下')
    expect(dictLabel(dictionaries.educationRequirements, '5')).toBe('本科')
    expect(dictLabel(dictionaries.highestEducation, 1)).toBe('本科')
    expect(dictLabel(dictionaries.highestEducation, 4)).toBe(highestEducationilterFilter(4))
    expect(dictLabel(dictionaries.highestEducation, 8)).toBe('')
  })
})

import { toCode, type Code } from './codes'

// Option lists of the pickers and lookups, each in the order the pickers show them. The position's education
// system (`educationRequirements`, 5 is 本科) differs from the resume's (`highestEducation`, 1 is 本科).

export interface DictEntry {
  readonly value: number
  readonly label: string
}

export type DictList = readonly DictEntry[]

function list(labels: Record<number, string>): DictList {
  return Object.freeze(
    Object.entries(labels)
      .map(([value, label]) => Object.freeze({ value: Number(value), label }))
      .sort((a, b) => a.value - b.value),
  )
}

export const sexState = list({ 0: '保密', 1: '男', 2: '女' })
export const financingStage = list({
  0: '未融资', 1: '天使轮', 2: 'A轮', 3: 'B轮', 4: 'C轮', 5: 'D轮及以上', 6: '已上市', 7: '不需要融资',
})
export const etpScale = list({
  1: '0-20人', 2: '20-99人', 3: '100-499人', 4: '500-999人', 5: '1000-9999人', 6: '10000人以上',
})
export const experienceRequirements = list({
  0: '经验不限', 1: '1年以内', 2: '1-3年', 3: '3-5年', 4: '5-10年', 5: '10年以上',
})
export const educationRequirements = list({
  0: '学历不限', 1: '初中及以下', 2: '中专/中技', 3: '高中', 4: '大专', 5: '本科', 6: '硕士', 7: '博士',
})
export const jobStatus = list({
  1: '离职-随时到岗', 2: '在职考虑机会', 3: '在职，月内到岗', 4: '在职-暂不考虑', 5: '应届毕业生',
})
export const highestEducation = list({
  0: '', 1: '本科', 2: '大专', 3: '高中', 4: '初中及以下', 5: '硕士', 6: '博士', 7: '博士后',
})

export const dictionaries = {
  sexState,
  financingStage,
  etpScale,
  experienceRequirements,
  educationRequirements,
  jobStatus,
  highestEducation,
} as const

export type DictionaryName = keyof typeof dictionaries

/** The entry of a list for a code ("2" finds 2), or undefined. */
export function findEntry(entries: DictList, code: Code): DictEntry | undefined {
  const n = toCode(code)
  return n === undefined ? undefined : entries.find((e) => e.value === n)
}

/** The label of a list's entry for a code, or "" when the list has none. */
export function dictLabel(entries: DictList, code: Code): string {
  return findEntry(entries, code)?.label ?? ''
}

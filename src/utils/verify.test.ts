/*
 * Runs the field rules and the date comparison over tables of values, first as plain yes-or-no
 * answers and then through the functions that may show a toast. The platform module is mocked, so
 * a toast becomes a recorded call whose exact options can be compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so ./verify also receives the mocked showToast.
vi.mock('@/platform', () => ({ showToast: vi.fn() }))

import { showToast } from '@/platform'
import { check, comparisonDate, matchesRule, rules, type RuleName } from './verify'
import { subscribeMessage } from './subscribe'

const toast = vi.mocked(showToast)
// Every table row is a test of its own, so the call counts below start from zero for each row.
beforeEach(() => toast.mockClear())

describe('rules', () => {
  // Numbers are judged by their decimal text, so 0 passes as "0". Full-width digits fail because
  // the patterns list only 0-9, and "comcomc" fails because the last part of a domain may have two
  // to five characters.
  it.each<[RuleName, string | number, boolean]>([
    ['phone', '13800000001', true],
    ['phone', 13912345678, true],
    ['phone', '12800000001', false],
    ['phone', '1380000000', false],
    ['phone', '138000000012', false],
    ['phone', '１３８００００００01', false],
    ['email', 'li.ming_2@art-studio.com.cn', true],
    ['email', 'a@b.io', true],
    ['email', 'a@b.c', false],
    ['email', 'a..b@c.com', false],
    ['email', '.a@c.com', false],
    ['email', 'a@c.comcomc', false],
    ['email', 'a b@c.com', false],
    ['number', '0123', true],
    ['number', 0, true],
    ['number', '12a', false],
    ['number', '-1', false],
    ['input', '原画_Artist-01', true],
    ['input', '原画 师', false],
    ['input', '原画!', false],
    ['chine', '原画师', true],
    ['chine', '原画A', false],
    ['chine', '。', false],
    ['ce', '李Ming', true],
    ['ce', '李明2', false],
  ])('%s %j passes: %s', (name, value, passes) => {
    expect(matchesRule(name, value)).toBe(passes)
  })

  it('never passes an empty value', () => {
    // Walking the keys of the table brings a newly added rule under this test by itself.
    for (const name of Object.keys(rules) as RuleName[]) {
      expect(matchesRule(name, '')).toBe(false)
      expect(matchesRule(name, null)).toBe(false)
    }
  })
})

describe('check', () => {
  it('passes quietly', () => {
    expect(check({ name: 'phone', value: '13800000001' })).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each<[RuleName, string, string]>([
    ['phone', '12800000001', '请输入正确的手机号'],
    ['email', 'nobody', '请输入正确的邮箱'],
    ['number', 'x', '只能输入数字'],
    ['input', '#', '只能输入中英文、数字、“_”或-'],
    ['chine', 'abc', '只能输入中文'],
    ['ce', '李明2', '只能输入中英文'],
  ])('rule %s refuses %j with its own message, unmasked for 1500 ms', (name, value, message) => {
    expect(check({ name, value })).toBe(false)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none', mask: false, duration: 1500 })
  })

  it("shows the caller's message instead, also for an empty value", () => {
    expect(check({ name: 'ce', value: '李明2', message: '姓名只能输入中/英文' })).toBe(false)
    expect(check({ name: 'email', value: '' })).toBe(false)
    expect(toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([
      '姓名只能输入中/英文',
      '请输入正确的邮箱',
    ])
  })
})

describe('comparisonDate', () => {
  // A year alone reads as 1 January, so "2022" against "2022" is equal and therefore not after. No
  // message is passed, which keeps even the false rows silent.
  it.each([
    ['2018', '2022', true],
    ['2023-01', '2023-02', true],
    ['2023-01-31', '2023-02-01', true],
    ['2022', '2022', false],
    ['2023-02', '2023-01', false],
    ['', '2023-01', false],
  ])('%j then %j: %s', (first, second, after) => {
    expect(comparisonDate(first, second)).toBe(after)
    expect(toast).not.toHaveBeenCalled()
  })

  it('tells the message masked for 1000 ms only when it fails', () => {
    // The failing call comes first and the passing one second; a total of one toast then proves
    // both halves.
    expect(comparisonDate('2020-09', '2020-09', '入学时间不能大于毕业时间')).toBe(false)
    expect(comparisonDate('2020-09', '2024-06', '入学时间不能大于毕业时间')).toBe(true)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '入学时间不能大于毕业时间', icon: 'none', mask: true, duration: 1000 })
  })
})

it('subscribeMessage completes at once and shows nothing', async () => {
  await expect(subscribeMessage()).resolves.toBeUndefined()
  await expect(subscribeMessage(false)).resolves.toBeUndefined()
  expect(toast).not.toHaveBeenCalled()
})

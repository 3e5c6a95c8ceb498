/*
 * Pins the exact names and order of the settings rows for both roles, and that sign-out is the one
 * row without an arrow.
 */
import { describe, expect, it } from 'vitest'
import { settingRows } from './settingRows'

describe('settings rows', () => {
  it.each([
    ['jobseeker', ['切换招聘者', '隐私保护', '关于Ostrova', '隐私政策', '联系方式', '注销账号', '退出登录']],
    ['enterprise', ['切换求职者', '团队管理', '关于Ostrova', '隐私政策', '联系方式', '注销账号', '退出登录']],
  ])('%s', (role, names) => {
    const rows = settingRows(role)
    expect(rows.map((r) => r.name)).toEqual(names)
    expect(rows.filter((r) => !r.arrow).map((r) => r.name)).toEqual(['退出登录'])
  })
})

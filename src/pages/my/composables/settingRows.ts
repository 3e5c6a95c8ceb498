/*
 * Builds the settings menu for a role as plain data, pairing each label with an action key for the
 * caller to handle. Rows that don't suit the role are dropped and the rest keep their order.
 */
import type { RoleValue } from '@/stores/main'

export type SettingAction =
  'switchRole' | 'privacyProtect' | 'team' | 'about' | 'privacy' | 'contact' | 'cancel' | 'logout'

export interface SettingRow {
  name: string
  icon: string
  action: SettingAction
  /** Every row but sign-out leads somewhere and shows an arrow. */
  arrow: boolean
}

/** The settings rows of a role, in their order. */
export function settingRows(role: RoleValue | string): SettingRow[] {
  // `n` picks the image file, not the position in the menu.
  const row = (name: string, n: number, action: SettingAction): SettingRow => ({
    name,
    icon: `/static/setting/${n}.png`,
    action,
    arrow: action !== 'logout',
  })
  // A jobseeker gets no team row and an enterprise no privacy protection row; any other role value
  // gets both.
  const rows: (SettingRow | false)[] = [
    row(role === 'jobseeker' ? '切换招聘者' : '切换求职者', 1, 'switchRole'),
    role !== 'enterprise' && row('隐私保护', 2, 'privacyProtect'),
    role !== 'jobseeker' && row('团队管理', 1, 'team'),
    row('关于Ostrova', 3, 'about'),
    row('隐私政策', 2, 'privacy'),
    row('联系方式', 4, 'contact'),
    row('注销账号', 5, 'cancel'),
    row('退出登录', 6, 'logout'),
  ]
  return rows.filter((r): r is SettingRow => r !== false)
}

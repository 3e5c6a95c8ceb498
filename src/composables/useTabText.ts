import { setTabBarItem } from '@/platform'
import type { RoleValue } from '@/stores/roles'

/** Item 1 is the recruiter's deliveries or the jobseeker's position search; its text follows the role shown. */
export function tabItem1Text(role: RoleValue): string {
  return role === 'enterprise' ? '投递' : '职位'
}

export function setTabItem1ForRole(role: RoleValue): void {
  setTabBarItem({ index: 1, text: tabItem1Text(role) })
}

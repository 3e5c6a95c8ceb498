/**
 * Defines the user roles; `satisfies` checks each entry against Role while `as const` keeps the
 * literal values.
 */
export type RoleValue = 'enterprise' | 'jobseeker' | 'admin'

export interface Role {
  value: RoleValue
  label: string
  type: number
}

/** Roles are compared and stored by `value`. */
export const roles = {
  ENTERPRISE: { value: 'enterprise', label: '招聘者', type: 1 },
  JOBSEEKER: { value: 'jobseeker', label: '求职者', type: 2 },
  ADMIN: { value: 'admin', label: '管理员', type: 0 },
} as const satisfies Record<string, Role>

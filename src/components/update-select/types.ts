/** A choice of a picker: the text shown and the code sent. */
export interface SelectOption {
  label: string
  value: string | number
}

export type SelectMode = 'single' | 'salary' | 'integral'

export interface UpdateSelectProps {
  label?: string
  require?: boolean
  placeholder?: string
  list?: SelectOption[]
  modelValue?: string | number | null
  type?: SelectMode
  /** Salary: saved lower and upper limit (thousands of yuan a month). */
  defaultValue1?: number | string | null
  defaultValue2?: number | string | null
  isSalaryNegotiable?: boolean
  /** Salary: offers "面议". */
  ifNegotiate?: boolean
  /** Integral: `positionPoint` is what one month costs. */
  integralData?: { positionPoint?: number | string | null } | null
  /** Opens the sheet from outside when it turns true. */
  showModel?: boolean
}

/** The label the picker treats as its own: no label row, and the sheet titled "职位有效期". */
export const RENEW_LABEL = 'edit-renew'

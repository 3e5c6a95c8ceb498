export interface UpdateInputProps {
  modelValue?: string | number
  label?: string
  require?: boolean
  /** "text" (default), "textarea" (grows with its content), or any input type such as "number". */
  type?: string
  placeholder?: string
  maxlength?: number
  /** "" or "character" (CJK ideographs and "/" only). */
  standard?: string
  noBorder?: boolean
}

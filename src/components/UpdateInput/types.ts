/** "text" (default), "number" (digits only, a numeric keyboard) or "textarea" (keeps spaces and lines). */
export type FieldType = 'text' | 'number' | 'textarea'

/** A single-line field's cleaning: "" drops spaces, "character" keeps CJK ideographs and "/" only, "trimmed" only trims. */
export type FieldStandard = '' | 'character' | 'trimmed'

/**
 * How the field is drawn: "form" (bold label above a bordered box: the company, position and certification forms),
 * "editor" (the resume editors: a filled box under the label, a text area that grows), "wizard" (the resume wizard:
 * a large title, an optional note, an underlined field or a fixed-height text area).
 */
export type FieldLayout = 'form' | 'editor' | 'wizard'

export interface UpdateInputProps {
  modelValue?: string | number | null
  label?: string
  /** Under the label, in the wizard layout. */
  note?: string
  require?: boolean
  type?: FieldType
  placeholder?: string
  maxlength?: number
  standard?: FieldStandard
  noBorder?: boolean
  layout?: FieldLayout
}

export interface TagOption {
  label: string
  [field: string]: unknown
}

export interface UpdateTagsProps {
  label?: string
  placeholder?: string
  tags?: string[]
  /** Characters the input field accepts. */
  maxlength?: number
  list?: TagOption[]
}

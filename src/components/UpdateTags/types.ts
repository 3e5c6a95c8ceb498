export interface TagOption {
  label: string
  [field: string]: unknown
}

export interface UpdateTagsProps {
  label?: string
  /** A red "*" before the label: the form cannot be saved without a tag. */
  require?: boolean
  placeholder?: string
  tags?: string[]
  /** Characters the input field accepts. */
  maxlength?: number
  list?: TagOption[]
}

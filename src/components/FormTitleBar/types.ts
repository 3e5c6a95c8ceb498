/**
 * Props of the title bar; the text may be left out.
 */
export interface FormTitleBarProps {
  title?: string
}

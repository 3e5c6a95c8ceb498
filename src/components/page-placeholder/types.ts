export interface PagePlaceholderProps {
  /** The address of the page that stands in. */
  path: string
}

/** What a detail page shows: grey lines while it loads, the failure with its retry, or the record (the slot). */
export type DetailView = 'loading' | 'failed' | 'ready'

/** One grey line of the skeleton: a full-width cover, a title, a text line, a block, a short line. */
export type Ghost = 'cover' | 'title' | 'line' | 'block' | 'short'

export interface DetailSkeletonProps {
  view: DetailView
  ghosts: readonly Ghost[]
  /** What the failure says. */
  failedTitle: string
  /** Whether the failure offers "重新加载" (a page opened without a record to ask for has none). */
  retryable?: boolean
  /** Prefix of the test ids: `<name>-skeleton`, `<name>-retry`. */
  name: string
}

// The answer shape every endpoint of the back end uses, errors included.

/** Every back-end answer. `code` 0 is success. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  /** Absent or null on most failures. */
  obj?: T | null
  attributes?: Record<string, unknown> | null
}

/** What the server always sends: every field present. */
export interface SentEnvelope<T = unknown> extends Envelope<T> {
  obj: T | null
  attributes: Record<string, unknown> | null
}

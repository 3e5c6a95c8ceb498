// What the PC works page (pc.html) receives.

/** A page session, opened by spending a mailed key. */
export interface PcPageSession {
  token: string
  /** Epoch milliseconds. */
  expiresAt: number
}

/** One works picture, as the page shows and sends it back. */
export interface PcWork {
  id?: number | null
  issuanceImage: string
}

/** The resume's works with the limits the page keeps to. */
export interface PcWorks {
  works: PcWork[]
  /** The most works a resume holds. */
  max: number
  /** The largest picture file the upload takes, in bytes. */
  maxBytes: number
}

// A jobseeker's invitation authorisations as the privacy settings read them.

/** Kinds of an authorisation entry. */
export const AuthKind = { SERVICE: 1, VISIBILITY: 2, SHIELD: 3 } as const
export type AuthKindCode = (typeof AuthKind)[keyof typeof AuthKind]

/** One entry: a service ("看机会"), a visibility option ("公开") or a shielded company name. */
export interface AuthEntryRecord {
  id: number
  authType: AuthKindCode
  authTitle: string
  /** 1 when the user chose the entry (a shielded name always is). */
  recordStatus: 0 | 1
}

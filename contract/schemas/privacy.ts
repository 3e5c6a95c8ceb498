// Request schemas of the privacy settings (invitation authorisations and shielded companies) and the PC link.
import { Type, type Static } from 'typebox'
import { OptionalId, Text } from './common.ts'

export const AuthListQuery = Type.Object({ userId: Type.Optional(OptionalId) })

export const AuthSaveBody = Type.Object({
  userId: Type.Optional(OptionalId),
  /** Chosen entry ids joined with ","; a trailing "," is normal. */
  authIds: Type.Optional(Text(200)),
  /** Shielded names joined with ",". */
  blockEtpNames: Type.Optional(Text(12000)),
})
export type AuthSaveBody = Static<typeof AuthSaveBody>

export const HomeNameQuery = Type.Object({ keyword: Text(50) })

export const PcKeyQuery = Type.Object({ userId: Type.Optional(OptionalId) })

export const PcLinkMailBody = Type.Object({
  email: Text(100),
  title: Text(100),
  content: Text(1000),
})

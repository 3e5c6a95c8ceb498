// Request schemas of the PC works page (pc.html): opening it with a mailed key, and its works.
import { Type, type Static } from 'typebox'

export const PcSessionBody = Type.Object({ sessionKey: Type.String({ minLength: 1, maxLength: 200 }) })
export type PcSessionBody = Static<typeof PcSessionBody>

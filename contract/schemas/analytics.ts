import { Type } from 'typebox'
import { Text } from './common.ts'

export const AnalyticsParams = Type.Object({ platform: Text(64) })
/** An event as the client reports it: its name, and any fields besides. */
export const AnalyticsEvent = Type.Object({ evt: Type.Optional(Text(200)) }, { additionalProperties: true })

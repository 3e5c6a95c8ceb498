// Request schemas of the push identity: a device's client id and, once the browser subscribed, its subscription.
import { Type, type Static } from 'typebox'
import { Text } from './common.ts'

/** The subscription keys as browsers send them: base64url, at most a little padding. */
const Base64Url = Type.String({ pattern: '^[A-Za-z0-9_-]+={0,2}$', maxLength: 256 })

export const PushSubscriptionBody = Type.Object({
  endpoint: Type.String({ minLength: 1, maxLength: 2048 }),
  keys: Type.Object({ p256dh: Base64Url, auth: Base64Url }),
})
export type PushSubscriptionBody = Static<typeof PushSubscriptionBody>

export const PushAliasBody = Type.Object({
  appId: Type.Optional(Text(128)),
  appKey: Type.Optional(Text(256)),
  clientId: Type.String({ minLength: 1, maxLength: 128 }),
  deviceId: Type.Optional(Text(128)),
  platform: Type.Optional(Text(64)),
  /** Null or left out while the browser has no subscription (notices off, or no service worker yet). */
  subscription: Type.Optional(Type.Union([PushSubscriptionBody, Type.Null()])),
})
export type PushAliasBody = Static<typeof PushAliasBody>

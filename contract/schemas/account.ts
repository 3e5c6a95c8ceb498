// Request schemas of sign-in, the SMS codes and the account.
import { Type } from 'typebox'
import { Id, OptionalId, Text } from './common.ts'

/** `deviceId`: the app's own device id, so that the number of phones one device asks codes for can be limited. */
export const PhoneBody = Type.Object({ phone: Text(32), deviceId: Type.Optional(Text(128)) })
export const CodeCheckBody = Type.Object({ phone: Text(32), code: Text(16) })
export const LoginBody = Type.Object({ userName: Text(32), validCode: Text(16), clientid: Type.Optional(Text(128)) })
export const BindBody = Type.Object({
  userId: Type.Optional(OptionalId),
  phone: Text(32),
  password: Text(64),
  validCode: Text(16),
})
export const OwnUserQuery = Type.Object({ userId: Type.Optional(OptionalId) })
export const UserIdPath = Type.Object({ userId: Id })

import type { FastifyRequest } from 'fastify'
import type { UserRow } from '../domain/auth/users.ts'
import { publicFileUrl } from '../files/urls.ts'
import type { UserRecord } from '../../../contract/records/user.ts'

/** The user record of sign-in, binding and user information: every writer on the client replaces `info` with it. */
export type { UserRecord }

export function userRecord(request: FastifyRequest, row: UserRow, token: string): UserRecord {
  return {
    id: row.id,
    token,
    user: row.user,
    phone: row.phone ?? '',
    nickname: row.nickname,
    avater: publicFileUrl(request, row.avater),
    email: row.email,
    hasPassword: row.password_hash !== null,
    createTime: row.created_at,
    age: row.age ?? null,
    summary: row.summary ?? '',
  }
}

import type { FastifyRequest } from 'fastify'
import type { UserRow } from '../domain/auth/users.ts'
import { publicFileUrl } from '../files/urls.ts'

/** The user record of sign-in, binding and user information: every writer on the client replaces `info` with it. */
export interface UserRecord {
  id: number
  token: string
  user: string
  phone: string
  nickname: string
  avater: string
  email: string
  hasPassword: boolean
  createTime: number
  age: number | null
  summary: string
}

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

import type { FastifyRequest } from 'fastify'
import { publicFileUrl, toStoredPath } from '../../files/urls.ts'
import { callerId } from '../../auth/caller.ts'
import { badInput, forbidden, page, type Page } from './common.ts'
import type { ToUrl } from './records.ts'

/** Ids and numbers of form bodies arrive as text, sometimes empty: accepted here, read with `int()`. */
export const intLike = { type: ['integer', 'string', 'null'], maxLength: 20 } as const
export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const

export const pagingQuery = {
  pageCurrent: intLike,
  pageSize: intLike,
} as const

/** An optional whole number from a schema-checked field; empty means unset, anything else not whole is refused. */
export function int(value: unknown, label = '参数'): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = typeof value === 'number' ? value : Number(String(value).trim())
  if (!Number.isSafeInteger(n)) throw badInput(`${label}格式不正确`)
  return n
}

/** A list field: JSON bodies send an array, form bodies comma-joined text; the domain stores comma-joined text. */
export function listField(value: unknown): string | undefined {
  return Array.isArray(value) ? value.join(',') : (value as string | undefined)
}

export function requiredInt(value: unknown, label: string): number {
  const n = int(value, label)
  if (n === undefined) throw badInput(`请填写${label}`)
  return n
}

export function pagingOf(q: { pageCurrent?: unknown; pageSize?: unknown }): Page {
  return page(int(q.pageCurrent, '页码'), int(q.pageSize, '每页条数'))
}

/** A userId the client sends about itself must be the caller's own. */
export function ownUserId(request: FastifyRequest, sent: unknown): number {
  const me = callerId(request)
  const claimed = int(sent, '用户')
  if (claimed !== undefined && claimed !== me) throw forbidden()
  return me
}

/** What to store for picture addresses the client sends back (one, or a comma-joined list): see toStoredPath. */
export function storedFor(request: FastifyRequest): (addresses: string | undefined) => string | undefined {
  return (addresses) => addresses?.split(',').map((a) => toStoredPath(request, a.trim())).join(',')
}

export function urlsFor(request: FastifyRequest): ToUrl {
  return (stored) => publicFileUrl(request, stored)
}

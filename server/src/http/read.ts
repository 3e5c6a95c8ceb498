import type { FastifyRequest } from 'fastify'
import { publicFileUrl, toStoredPath } from '../files/urls.ts'
import type { ToUrl } from '../domain/recruit/records.ts'
import { badInput, Messages } from './messages.ts'

// Reading checked request values into what the domain takes.

/** An optional whole number of a schema-checked field (null and absent mean unset). */
export function int(value: number | null | undefined): number | undefined {
  return value ?? undefined
}

/** A whole number the request must carry: refused with the one "missing" message otherwise. */
export function requiredInt(value: number | null | undefined, label: string): number {
  if (value === undefined || value === null) throw badInput(Messages.missing(label))
  return value
}

/** A list field: JSON bodies send an array, form bodies comma-joined text; the domain stores comma-joined text. */
export function listField(value: string | readonly string[] | null | undefined): string | undefined {
  return Array.isArray(value) ? value.join(',') : ((value as string | null | undefined) ?? undefined)
}

/** What to store for picture addresses the client sends back (one, or a comma-joined list): see toStoredPath. */
export function storedFor(request: FastifyRequest): (addresses: string | null | undefined) => string | undefined {
  return (addresses) =>
    addresses
      ?.split(',')
      .map((a) => toStoredPath(request, a.trim()))
      .join(',')
}

export function urlsFor(request: FastifyRequest): ToUrl {
  return (stored) => publicFileUrl(request, stored)
}

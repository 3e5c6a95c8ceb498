import type { FastifySchemaValidationError } from 'fastify'
import { describeValidation } from './http/validation.ts'

/** A plain Chinese message for the first problem of a rejected request: the same set every route answers with. */
export function validationMessage(issues: unknown[]): string {
  return describeValidation(issues as Partial<FastifySchemaValidationError>[])
}

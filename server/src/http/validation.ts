/*
 * Turns the validator's error list into one sentence for the user. The first error's keyword picks
 * the message, and labelOf turns its path into the field's label; later errors are ignored.
 */
import type { FastifySchemaValidationError } from 'fastify'
import { labelOf } from './labels.ts'
import { Messages } from './messages.ts'

/** One readable message for the first failed rule, naming the field as the user knows it. */
export function describeValidation(errors: readonly Partial<FastifySchemaValidationError>[]): string {
  const e = errors[0]
  if (!e) return Messages.unreadable
  const params = (e.params ?? {}) as Record<string, unknown>
  // Handled before the label is built: for a missing field instancePath names the enclosing
  // object, so the field's own name comes from params.missingProperty.
  if (e.keyword === 'required') return Messages.missing(labelOf(String(params.missingProperty ?? '')))
  const label = labelOf(e.instancePath ?? '')
  switch (e.keyword) {
    case 'maxLength':
      return Messages.tooLong(label, Number(params.limit))
    case 'minLength':
      return Messages.empty(label)
    case 'maxItems':
      return Messages.tooMany(label, Number(params.limit))
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return Messages.outOfRange(label)
    case 'enum':
      return Messages.notAllowed(label)
    default:
      return Messages.badFormat(label)
  }
}

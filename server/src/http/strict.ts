import { labelOf } from './labels.ts'
import { Messages } from './messages.ts'

// What the validator's type coercion must not do: form bodies and query strings carry every value as text, so the
// validator turns text into numbers; but a JSON body says what type each value is, and a number or true sent for a
// text field is a mistake to refuse, not text to store ("true", "1e+308").

type Schema = {
  type?: string | string[]
  anyOf?: Schema[]
  properties?: Record<string, Schema>
  required?: string[]
  items?: Schema
}

/** C0 control characters and DEL, except tab, line feed and carriage return (line breaks of free text). */
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/

/** The path of the first text value holding a control character, or null. */
export function controlCharacterAt(value: unknown, path = ''): string | null {
  if (typeof value === 'string') return CONTROL.test(value) ? path : null
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const at = controlCharacterAt(value[i], `${path}/${i}`)
      if (at !== null) return at
    }
    return null
  }
  if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      if (CONTROL.test(key)) return `${path}/${key}`
      const at = controlCharacterAt(v, `${path}/${key}`)
      if (at !== null) return at
    }
  }
  return null
}

function jsonType(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number'
  return typeof value
}

const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/

/** Whether a JSON value has a type the schema declares (numbers may come as numeric text, as ids often do). */
function typeFits(value: unknown, types: string[], optional: boolean): boolean {
  const t = jsonType(value)
  if (types.includes(t)) return true
  if (t === 'integer' && types.includes('number')) return true
  if (t === 'null') return optional
  // Empty text is how a form-minded client says "none" for a field that may be null.
  if (t === 'string' && types.includes('null') && (value as string).trim() === '') return true
  if (t === 'string' && (types.includes('integer') || types.includes('number'))) return NUMERIC_TEXT.test(value as string)
  if (t === 'string' && types.includes('boolean')) return value === 'true' || value === 'false'
  if (t === 'integer' && types.includes('boolean')) return value === 0 || value === 1
  return false
}

/** The path of the first value of a JSON body whose type the schema does not declare, or null. */
export function wrongJsonTypeAt(value: unknown, schema: Schema | undefined, path = '', optional = false): string | null {
  if (!schema || typeof schema !== 'object') return null
  if (schema.anyOf) return schema.anyOf.some((s) => wrongJsonTypeAt(value, s, path, optional) === null) ? null : path
  if (schema.type !== undefined) {
    const types = Array.isArray(schema.type) ? schema.type : [schema.type]
    if (!typeFits(value, types, optional)) return path
  }
  if (Array.isArray(value) && schema.items) {
    for (let i = 0; i < value.length; i++) {
      const at = wrongJsonTypeAt(value[i], schema.items, `${path}/${i}`)
      if (at !== null) return at
    }
  } else if (value && typeof value === 'object' && schema.properties) {
    const required = new Set(schema.required ?? [])
    for (const [key, v] of Object.entries(value)) {
      const at = wrongJsonTypeAt(v, schema.properties[key], `${path}/${key}`, !required.has(key))
      if (at !== null) return at
    }
  }
  return null
}

/** The message for a request part that breaks either rule, or null. */
export function strictInputProblem(parts: { body?: unknown; query?: unknown; params?: unknown }, bodySchema: unknown, json: boolean): string | null {
  for (const value of [parts.params, parts.query, parts.body]) {
    const at = controlCharacterAt(value)
    if (at !== null) return Messages.controlCharacter(labelOf(at))
  }
  if (json && bodySchema) {
    const at = wrongJsonTypeAt(parts.body, bodySchema as Schema)
    if (at !== null) return Messages.badFormat(labelOf(at))
  }
  return null
}

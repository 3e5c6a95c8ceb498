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

/**
 * C0 and C1 control characters and DEL, except tab, line feed and carriage return (line breaks of free text). C1
 * characters (U+0080 to U+009F) are as invisible as C0 ones and never part of text a person typed.
 */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/

/** How deep a JSON body may nest: no record of ours comes near it. */
export const MAX_JSON_DEPTH = 32

/** Whether JSON text nests arrays and objects deeper than `max`; one pass over the text, brackets in strings skipped. */
export function jsonDepthOver(text: string, max: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c)
        i++ // backslash: the next character is escaped
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true
    } else if (c === 0x5d || c === 0x7d) depth--
  }
  return false
}

/** The path of the first text value (or key) holding a control character, or null; walked without recursion. */
export function controlCharacterAt(value: unknown, path = ''): string | null {
  const pending: [unknown, string][] = [[value, path]]
  while (pending.length > 0) {
    const [v, at] = pending.pop()!
    if (typeof v === 'string') {
      if (CONTROL.test(v)) return at
    } else if (Array.isArray(v)) {
      for (let i = v.length - 1; i >= 0; i--) pending.push([v[i], `${at}/${i}`])
    } else if (v && typeof v === 'object') {
      const entries = Object.entries(v)
      for (let i = entries.length - 1; i >= 0; i--) {
        const [key, inner] = entries[i]!
        // The key is looked at before its value: the first problem in reading order is the one named.
        pending.push([inner, `${at}/${key}`], [key, `${at}/${key}`])
      }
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
  if (t === 'string' && (types.includes('integer') || types.includes('number')))
    return NUMERIC_TEXT.test(value as string)
  if (t === 'string' && types.includes('boolean')) return value === 'true' || value === 'false'
  if (t === 'integer' && types.includes('boolean')) return value === 0 || value === 1
  return false
}

/** The path of the first value of a JSON body whose type the schema does not declare, or null. */
export function wrongJsonTypeAt(
  value: unknown,
  schema: Schema | undefined,
  path = '',
  optional = false,
): string | null {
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
export function strictInputProblem(
  parts: { body?: unknown; query?: unknown; params?: unknown },
  bodySchema: unknown,
  json: boolean,
): string | null {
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

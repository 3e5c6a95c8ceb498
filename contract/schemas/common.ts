// Pieces every route schema is made of. Form bodies and query strings carry every value as text: the server's
// validator turns "12" into 12 for integer fields, and "" into null where null is allowed.
import { Type, type Static } from 'typebox'

/** Whole numbers are bounded so that they stay exact (1e308 is an "integer" to JSON, not to SQLite). */
const SAFE = Number.MAX_SAFE_INTEGER

/** A record's id. */
export const Id = Type.Integer({ minimum: 1, maximum: SAFE })

/** An id that may be left out; a form sends "" for none, which arrives as null. */
export const OptionalId = Type.Unsafe<number | null>({ type: ['integer', 'null'], minimum: 1, maximum: SAFE })

/** A whole number that may be left out or sent empty (filters, optional choices). */
export const OptionalInt = Type.Unsafe<number | null>({ type: ['integer', 'null'], minimum: -SAFE, maximum: SAFE })

/** A 0/1 switch. */
export const Flag = Type.Unsafe<0 | 1>({ type: 'integer', enum: [0, 1] })

/** A flag sent as true/false, 1/0 or their text. */
export const BoolLike = Type.Unsafe<boolean | number | string>({ type: ['boolean', 'integer', 'string'], maxLength: 5 })

/** Plain text of at most `max` characters. */
export const Text = (max: number) => Type.String({ maxLength: max })

/** Text that must not be empty. */
export const RequiredText = (max: number) => Type.String({ minLength: 1, maxLength: max })

/** A list: JSON sends an array, a form the items joined with commas. */
export const ListText = (max: number, items = 30, itemMax = 50) =>
  Type.Unsafe<string | string[]>({
    anyOf: [
      { type: 'string', maxLength: max },
      { type: 'array', maxItems: items, items: { type: 'string', maxLength: itemMax } },
    ],
  })

/** Most rows one list page may ask for. */
export const PAGE_SIZE_MAX = 100
/** Highest page number: keeps the row offset a whole number SQLite accepts. */
export const PAGE_CURRENT_MAX = 100000

/** The paging fields of a list call: 1-based page, 10 rows unless asked. */
export const pageFields = (sizeMax = PAGE_SIZE_MAX) => ({
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: sizeMax, default: 10 })),
  pageCurrent: Type.Optional(Type.Integer({ minimum: 1, maximum: PAGE_CURRENT_MAX, default: 1 })),
})

export const PageQuery = Type.Object(pageFields())
export type PageQuery = Static<typeof PageQuery>

/** An object schema whose one required field is an id (path parameters mostly). */
export const IdParams = <K extends string>(name: K) => Type.Object({ [name]: Id } as { [P in K]: typeof Id })

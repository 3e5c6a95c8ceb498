// Request schemas of the position types and the tag catalogue.
import { Type } from 'typebox'
import { Flag, Text, pageFields } from './common.ts'
import { TAG_TYPES, type TagTypeCode } from '../dictionaries.ts'

const Title = Type.Optional(Text(100))
const TagKind = Type.Unsafe<TagTypeCode>({ type: 'integer', enum: [...TAG_TYPES] })

/** The type picker asks for every type in one page. */
export const PositionTypeListQuery = Type.Object({
  ...pageFields(99999),
  isEnabled: Type.Optional(Flag),
  isDefault: Type.Optional(Flag),
  isEffective: Type.Optional(Flag),
  title: Title,
})

export const PositionTypeNamesQuery = Type.Object({ title: Title })

export const TagListQuery = Type.Object({ tagType: TagKind, isEffective: Type.Optional(Flag), title: Title })

export const TagBody = Type.Object({ title: Text(200), tagType: TagKind })

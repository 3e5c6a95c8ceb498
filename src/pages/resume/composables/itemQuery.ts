import { parseObject } from '@/utils/json'

export interface ItemQuery {
  /** An existing item is edited: only when the address carries one that can be read. */
  isUpdate: boolean
  item: Record<string, unknown>
}

/**
 * Reads the editors' `update` and `item` parameters. An item that is no JSON object (cut short, typed, "undefined",
 * a list) counts as absent, and `update` without an item opens the add form: nothing to delete, no id to send.
 */
export function readItemQuery(query: Record<string, unknown>): ItemQuery {
  const parsed = parseObject(query.item)
  const item: Record<string, unknown> = { id: '', ...(parsed ?? {}) }
  return { isUpdate: query.update !== undefined && parsed !== null, item }
}

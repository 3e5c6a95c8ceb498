/*
 * Checks how an editor's address parameters become an item and an edit flag.
 */
import { describe, expect, it } from 'vitest'
import { readItemQuery } from './itemQuery'

describe('the item of the address', () => {
  const skill = { id: 3, skillTitle: 'PS' }
  // An edit needs both a readable object and `update`; the last row has only the object, so its
  // item is kept but the flag stays false.
  it.each([
    ['absent', {}, false, { id: '' }],
    ['"undefined"', { update: '1', item: 'undefined' }, false, { id: '' }],
    ['cut short', { update: '1', item: '{"id":3,"skil' }, false, { id: '' }],
    ['a list', { update: '1', item: '[1]' }, false, { id: '' }],
    ['an object', { update: '1', item: JSON.stringify(skill) }, true, skill],
    ['an object without update', { item: JSON.stringify(skill) }, false, skill],
  ])('%s', (_, query, isUpdate, item) => {
    expect(readItemQuery(query)).toEqual({ isUpdate, item })
  })
})

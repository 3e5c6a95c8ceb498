/*
 * Checks the result objects of addTyped and addOption for accepted, refused and blank input. The
 * two differ when the list is full and the tag is already in it: addTyped names the repeat,
 * addOption names the limit.
 */
import { describe, expect, it } from 'vitest'
import { addOption, addTyped } from './tags'

/**
 * Holds exactly MAX_TAGS entries and includes 原画, so one input can break both rules at once.
 */
const six = ['原画', '插画', '3D', '动画', 'UI', '特效']

describe('addTyped', () => {
  it.each([
    ['exactly 8 characters', [], '一二三四五六七八', { tags: ['一二三四五六七八'] }],
    ['9 characters', [], '一二三四五六七八九', { refused: '标签最多可输入8个字' }],
    ['a repeat with spaces around it', ['原画'], ' 原 画 ', { refused: '请勿添加重复标签' }],
    ['a seventh tag', six, '场景', { refused: '标签数量超过上限' }],
    ['a repeat when full: the repeat is named', six, '原画', { refused: '请勿添加重复标签' }],
    ['only spaces', [], '   ', { ignored: true }],
  ])('%s', (_, tags, text, result) => {
    expect(addTyped(tags, text)).toEqual(result)
  })
})

describe('addOption', () => {
  it.each([
    ['a new option', ['原画'], '插画', { tags: ['原画', '插画'] }],
    ['a highlighted option', ['原画'], '原画', { refused: '请勿添加重复标签' }],
    ['any option when full: the limit is named', six, '原画', { refused: '标签数量超过上限' }],
  ])('%s', (_, tags, label, result) => {
    expect(addOption(tags, label)).toEqual(result)
  })

  it('never changes the given list', () => {
    const tags = ['原画']
    addOption(tags, '插画')
    addTyped(tags, '动画')
    expect(tags).toEqual(['原画'])
  })
})

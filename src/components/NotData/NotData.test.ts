/*
 * Mounts the empty-state component with the types a page may pass and checks the picture and text
 * it draws, then checks that a title and slot content fit in around them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NotData from './NotData.vue'

describe('NotData', () => {
  it.each([
    [undefined, '/static/nodata/position.jpg', '暂无数据'],
    [1, '/static/nodata/resume.jpg', '当前简历未创建'],
    [2, '/static/nodata/position.jpg', '暂时没有职位邀请'],
    ['3', '/static/nodata/message.jpg', '暂无消息'],
    [4, '/static/nodata/start.jpg', '暂时没有收藏职位'],
    [5, '/static/nodata/deliver.jpg', '暂时没有投递记录'],
    // A type outside the table shows the general empty state rather than a broken picture.
    [9, '/static/nodata/position.jpg', '暂无数据'],
    ['x', '/static/nodata/position.jpg', '暂无数据'],
  ])('type %s shows %s and "%s"', (type, picture, text) => {
    // An undefined type is left out of the props altogether, so the first row mounts the component
    // as a page that sets no type.
    const w = mount(NotData, { props: type === undefined ? {} : { type } })
    expect(w.get('img').attributes('src')).toBe(picture)
    expect(w.get('.not-data__text').text()).toBe(text)
  })

  it('a title replaces the text and the slot follows it', () => {
    const w = mount(NotData, {
      props: { type: 5, title: '还没有\n投递' },
      slots: { default: '<button>去看看</button>' },
    })
    // textContent is compared untrimmed, so the line break inside the title has to arrive
    // unchanged.
    expect(w.get('.not-data__text').element.textContent).toBe('还没有\n投递')
    expect(w.get('img').attributes('src')).toBe('/static/nodata/deliver.jpg')
    // The "+" matches just a button that directly follows the text element.
    expect(w.get('.not-data__text + button').text()).toBe('去看看')
  })
})

/*
 * Mounts the title with three sets of props and checks its text, its badge and the slot content.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChildTitle from './child-title.vue'

describe('child-title', () => {
  it.each([
    [{}, '请输入标题', null],
    [{ title: '在招职位', dot: 12 }, '在招职位', '12'],
    [{ title: '在招职位', dot: 0 }, '在招职位', null],
  ])('%o', (props, title, dot) => {
    const w = mount(ChildTitle, { props, slots: { default: '<i class="extra">x</i>' } })
    expect(w.get('.child-title__text').text()).toBe(title)
    const badge = w.find('[data-testid="child-title-dot"]')
    // A dot of 0 must leave the badge out, not show "0".
    expect(badge.exists() ? badge.text() : null).toBe(dot)
    expect(w.find('.extra').exists()).toBe(true)
  })
})

import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { PageStep } from '@/composables/pagedList'
import ListFooter from './ListFooter.vue'

describe('ListFooter', () => {
  it.each([
    ['idle', '加载更多', false],
    ['more', '加载更多', false],
    ['failed', '加载更多', false],
    ['loading', '加载更多', true],
    ['end', '没有更多了', false],
  ] as [PageStep, string, boolean][])('%s: %s', async (step, text, inert) => {
    const wrapper = mount(ListFooter, { props: { step } })
    const control = wrapper.get('[data-testid="load-more"]')
    expect(control.text()).toBe(text)
    expect(control.attributes('disabled') !== undefined).toBe(inert)
    await control.trigger('click')
    // A tap at the end still reaches the page, which says so; a disabled button does not.
    expect(wrapper.emitted('more')?.length ?? 0).toBe(inert ? 0 : 1)
  })
})

/*
 * Mounts the filter bar with one category without choices and one with a single choice, then
 * checks what each item shows and what a tap raises.
 */
import { describe, expect, it, vi } from 'vitest'
import { present } from '@/testing/present'
import { mount } from '@vue/test-utils'
import Vant from 'vant'

// Vitest hoists this call above the imports, so the component below already loads against the fake
// platform.
vi.mock('@/platform', () => import('@/testing/fakePlatform'))
import Screen from './Screen.vue'
import type { ScreenCategory } from './types'

const global = { plugins: [Vant] }

describe('Screen', () => {
  it('shows counts and the open category, and reports taps with their position', async () => {
    const condList: ScreenCategory[] = [
      { label: '城市', value: '城市', count: 0, key: 'cities' },
      { label: '岗位', value: '岗位标签', count: 1, key: 'positionTypes' },
    ]
    const w = mount(Screen, { props: { condList, activeKey: 'cities' }, global })
    const items = w.findAll('[data-testid="screen-item"]')
    // The item text is built from `label`, not from `value`, and a count of 0 adds no brackets.
    expect(items.map((i) => i.text())).toEqual(['城市', '岗位(1)'])
    expect(items[1]?.classes()).toContain('screen__item--chosen')
    expect(items[0]?.find('.screen__chevron--up').exists()).toBe(true)
    expect(items[1]?.find('.screen__chevron--up').exists()).toBe(false)
    await present(items[1], 'the second item').trigger('click')
    expect(w.emitted('handleTitle')).toEqual([[condList[1], 1]])
  })
})

/*
 * Covers the row of chosen-filter chips: what a tap on a chip does to the option behind it, and
 * when the fold toggle appears and works. Each test mounts the component with a selection and
 * reads the result from the option, the emitted events and the rendered classes.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import Vant from 'vant'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))
import type { TagOption } from '@/composables/tagCatalog'
import ScreenTags from './ScreenTags.vue'
import type { SelectTags } from './types'

const global = { plugins: [Vant] }

describe('ScreenTags', () => {
  // Fills the categories a test does not name with empty lists, since `SelectTags` needs every
  // key.
  const select = (cities: TagOption[], styleTags: TagOption[] = []): SelectTags => ({
    cities,
    positionTypes: [],
    positionTags: [],
    styleTags,
    categoryTags: [],
  })

  it('a chip unmarks its option before raising delTag', async () => {
    // The component unmarks this very record rather than a copy, so the test keeps a reference to
    // it.
    const shanghai = reactive({ label: '上海', value: 1, checked: true })
    const w = mount(ScreenTags, { props: { selectTags: select([shanghai]) }, global })
    expect(w.find('[data-testid="screen-tags-toggle"]').exists()).toBe(false)
    await w.get('[data-testid="screen-tag"]').trigger('click')
    expect(shanghai.checked).toBe(false)
    expect(w.emitted('delTag')).toEqual([[shanghai, 'cities']])
  })

  it('from two chips on, "更多" unfolds the chips and "收起" folds them again', async () => {
    // One chip in each of two categories: the toggle depends on the total across categories.
    const w = mount(ScreenTags, {
      props: {
        selectTags: select([{ label: '上海', value: 1, checked: true }], [{ label: '写实', value: 2, checked: true }]),
      },
      global,
    })
    expect(w.findAll('[data-testid="screen-tag"]').map((c) => c.text())).toEqual(['上海', '写实'])
    const toggle = w.get('[data-testid="screen-tags-toggle"]')
    expect(toggle.text()).toBe('更多')
    // Folding is only a class; both chips are rendered before the toggle is tapped.
    expect(w.get('.screen-tags__chips').classes()).toContain('screen-tags__chips--folded')
    await toggle.trigger('click')
    expect(toggle.text()).toBe('收起')
    expect(w.get('.screen-tags__chips').classes()).not.toContain('screen-tags__chips--folded')
    await toggle.trigger('click')
    expect(toggle.text()).toBe('更多')
  })
})

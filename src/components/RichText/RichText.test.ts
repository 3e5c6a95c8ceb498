import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import RichText from './RichText.vue'

// The sanitizer itself is checked in a real browser (tests/e2e/widgets-richtext.e2e.ts); here only the fold.
describe('RichText fold', () => {
  afterEach(() => vi.restoreAllMocks())

  const withHeight = (px: number) => vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(px)

  it.each([
    // 130 units of a 750 px wide window are 130 px; only more than 10 px beyond that is cut.
    ['taller than the limit plus 10 px', 141, true],
    ['within 10 px of the limit', 140, false],
  ])('%s', async (_name, height, cut) => {
    window.innerWidth = 750
    withHeight(height)
    const w = mount(RichText, { props: { content: '第一行\n第二行', foldUnits: 130 } })
    await flushPromises()
    expect(w.find('[data-testid="rich-text-toggle"]').exists()).toBe(cut)
    expect(w.get('.rich-text').html()).toContain('第一行<br>第二行')
  })

  it('"展开" shows the whole text and "收起" cuts it again', async () => {
    window.innerWidth = 750
    withHeight(400)
    const w = mount(RichText, { props: { content: '很长的介绍', foldUnits: 130 } })
    await flushPromises()
    const toggle = w.get('[data-testid="rich-text-toggle"]')
    expect(toggle.text()).toBe('展开')
    expect(w.get('.rich-text').attributes('style')).toContain('max-height')
    await toggle.trigger('click')
    expect(toggle.text()).toBe('收起')
    expect(w.get('.rich-text').attributes('style') ?? '').not.toContain('max-height')
    await toggle.trigger('click')
    expect(toggle.text()).toBe('展开')
  })
})

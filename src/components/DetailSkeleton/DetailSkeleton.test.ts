import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DetailSkeleton from './DetailSkeleton.vue'
import type { DetailView } from './types'

const shown = (view: DetailView, retryable = true) =>
  mount(DetailSkeleton, {
    props: {
      view,
      ghosts: ['cover', 'title', 'line'],
      failedTitle: '没有找到这家公司',
      retryable,
      name: 'company-detail',
    },
    slots: { default: '<p data-testid="record">记录</p>' },
  })

describe('DetailSkeleton', () => {
  // The three flags after the view say whether the grey lines, the failure text and the slot are
  // present; exactly one is true in each row.
  it.each([
    ['loading', true, false, false],
    ['failed', false, true, false],
    ['ready', false, false, true],
  ] as [DetailView, boolean, boolean, boolean][])('%s', (view, skeleton, failure, record) => {
    const wrapper = shown(view)
    expect(wrapper.find('[data-testid="company-detail-skeleton"]').exists()).toBe(skeleton)
    expect(wrapper.text().includes('没有找到这家公司')).toBe(failure)
    expect(wrapper.find('[data-testid="record"]').exists()).toBe(record)
  })

  it('draws one grey line per ghost, and the retry only where there is something to ask again', async () => {
    // Three because the helper passes three ghosts.
    expect(shown('loading').findAll('.detail-skeleton__ghost')).toHaveLength(3)
    const failed = shown('failed')
    await failed.get('[data-testid="company-detail-retry"]').trigger('click')
    expect(failed.emitted('retry')).toHaveLength(1)
    expect(shown('failed', false).find('[data-testid="company-detail-retry"]').exists()).toBe(false)
  })
})

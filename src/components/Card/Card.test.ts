/*
 * Mounts the position card with a fresh store and the fake platform, then checks what it draws and
 * what a tap does. A tap either stores the record and navigates, or raises navTo and leaves the
 * navigation to the parent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Vant from 'vant'

// Loads the same module the test imports below, so the navigateTo checked here is the one the card
// calls.
vi.mock('@/platform', () => import('@/testing/fakePlatform'))
import { navigateTo, resetFake } from '@/testing/fakePlatform'
import type { PositionCard } from '@/records/position'
import { useMainStore } from '@/stores/main'
import Card from './Card.vue'

/**
 * Codes 2 and 5 are the ones labelled "1-3年" and "本科" in the rows below. Four tags are more than a
 * slice of 2 and fewer than the default 6.
 */
const position = (over: Partial<PositionCard> = {}): PositionCard => ({
  positionId: 42,
  recruitName: '角色原画师',
  salaryLimit: '10-15K',
  createDate: '3天前',
  workCity: '上海',
  experienceRequirements: 2,
  educationRequirements: 5,
  tags: ['二次元', '手游', '3D', 'Q版'],
  ...over,
})

/**
 * The props come after the default item, so a case can replace the item itself.
 */
const mountCard = (props: Record<string, unknown>) =>
  mount(Card, { props: { item: position(), ...props } as never, global: { plugins: [Vant] } })
/**
 * Null means the row is not drawn at all, which differs from an empty array for a row without
 * tags.
 */
const tagsOf = (w: ReturnType<typeof mountCard>) => {
  const row = w.find('[data-testid="position-card-tags"]')
  return row.exists() ? row.findAll('span').map((s) => s.text()) : null
}

describe('Card', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    resetFake()
  })

  // The slice counts only the record's own tags: two labels plus a slice of 2 give four entries,
  // and the default 6 lets all four tags through.
  it.each([
    ['labels, then the first tagsSlice tags', { tagsSlice: 2 }, ['1-3年', '本科', '二次元', '手游']],
    ['default slice of 6', {}, ['1-3年', '本科', '二次元', '手游', '3D', 'Q版']],
    [
      'an experience code without a label leaves the education alone',
      { item: position({ experienceRequirements: 99, tags: [] }) },
      ['本科'],
    ],
    ['no tag list, no row', { item: position({ tags: undefined }) }, null],
    ['notTag', { notTag: true }, null],
  ])('tag row: %s', (_name, props, tags) => {
    expect(tagsOf(mountCard(props))).toEqual(tags)
  })

  it('shows title, salary and the info line, with or without the city', () => {
    const w = mountCard({ dateText: '更新' })
    expect(w.get('.position-card__name').text()).toBe('角色原画师')
    expect(w.get('.position-card__salary').text()).toBe('10-15K')
    expect(w.get('.position-card__info-left').text()).toBe('3天前更新')
    expect(w.get('.position-card__info-right').text()).toBe('上海')
    // Without the city the right-hand element is still there; only its text is empty, and get
    // would throw if it were gone.
    expect(mountCard({ showWorkCity: false }).get('.position-card__info-right').text()).toBe('')
    expect(mountCard({}).get('.position-card__info-left').text()).toBe('3天前发布')
  })

  it('opens the position and hands the record over, or raises navTo when it may not open it', async () => {
    const main = useMainStore()
    const w = mountCard({})
    await w.trigger('click')
    expect(main.emptyData).toEqual(position())
    expect(navigateTo).toHaveBeenCalledWith('/pages/position/detail?id=42')

    for (const props of [{ toDetail: false }, { preview: true }]) {
      // The earlier tap did navigate, so the calls are cleared before checking that this one does
      // not.
      navigateTo.mockClear()
      const other = mountCard(props)
      await other.trigger('click')
      expect(navigateTo).not.toHaveBeenCalled()
      expect(other.emitted('navTo')).toEqual([[position()]])
    }
  })
})

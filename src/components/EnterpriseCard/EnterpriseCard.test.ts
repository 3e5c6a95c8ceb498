/*
 * Mounts the company card on the fake platform and checks its lines for complete and incomplete
 * records, then the page a tap opens. The rows go through the component, so they cover the line
 * helpers together with the markup that shows or hides each part.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))
import { navigateTo, resetFake } from '@/testing/fakePlatform'
import type { EnterpriseCard as Company } from '@/records/position'
import EnterpriseCard from './EnterpriseCard.vue'

/**
 * Four titles, one more than the card shows, so the full card must drop "A" and keep "B/C/D".
 */
const company = (over: Partial<Company> = {}): Company => ({
  id: 7,
  etpName: '青岚游戏',
  etpLogo: 'https://files.example/logo.png',
  recruitEnterpriseCity: '杭州',
  financingStage: 'A轮',
  etpScale: '20-99人',
  recruitPositionTitles: 'A,B,C,D',
  recruitPositionCount: 4,
  tags: [],
  ...over,
})

describe('EnterpriseCard', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    resetFake()
  })

  // The columns are the facts, the titles and the count text. Null titles mean the element is
  // absent, and a count of 0 and a missing count both read "暂无职位".
  it.each([
    ['full card', company(), '杭州|A轮|20-99人', 'B/C/D', '4 个职位在招聘'],
    [
      'no city, unknown scale, no positions',
      company({ recruitEnterpriseCity: '', etpScale: null, recruitPositionTitles: '', recruitPositionCount: 0 }),
      'A轮',
      null,
      '暂无职位',
    ],
    [
      'count missing',
      company({ recruitPositionCount: undefined, recruitPositionTitles: '原画' }),
      '杭州|A轮|20-99人',
      '原画',
      '暂无职位',
    ],
  ])('%s', (_name, item, facts, titles, count) => {
    const w = mount(EnterpriseCard, { props: { item } })
    expect(w.get('img').attributes('src')).toBe('https://files.example/logo.png?imageView2/1/w/130/h/130')
    // Whitespace is removed because the spacing between the parts is not what is checked, only
    // their order and separators.
    expect(w.get('[data-testid="enterprise-card-facts"]').text().replace(/\s/g, '')).toBe(facts)
    const t = w.find('[data-testid="enterprise-card-titles"]')
    expect(t.exists() ? t.text() : null).toBe(titles)
    expect(w.get('[data-testid="enterprise-card-count"]').text()).toBe(count)
    expect(w.get('[data-testid="enterprise-card-count"] img').attributes('src')).toBe('/static/resume/hot.png')
  })

  it('a tap opens the company page', async () => {
    // The "&" has to arrive as %26; left as it is, it would end the id and start another query
    // parameter.
    const w = mount(EnterpriseCard, { props: { item: company({ id: 'a&b' }) } })
    await w.trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/detail?id=a%26b')
  })
})

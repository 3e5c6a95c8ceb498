import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))
import { navigateTo, resetFake } from '@/testing/fakePlatform'
import type { BannerItem } from '@/records/banner'
import { bannerCompanyId } from './bannerLink'
import HeaderSwiper from './HeaderSwiper.vue'

describe('bannerCompanyId', () => {
  it.each([
    ['/pages/index/detail?etpRecruitId=12&etpId=3', '12'],
    // The id runs to the last "&etpId".
    ['x?etpRecruitId=12&etpId=3&etpId=4', '12&etpId=3'],
    ['x?etpRecruitId=12', null],
    ['x?etpId=3', null],
    ['x?etpRecruitId=&etpId=3', null],
    ['x&etpId=1?etpRecruitId=5', null],
    [undefined, null],
  ])('%s → %s', (link, id) => expect(bannerCompanyId(link)).toBe(id))
})

describe('HeaderSwiper', () => {
  beforeEach(() => resetFake())

  const banners: BannerItem[] = [
    { image: 'https://files.example/b1.jpg', link: '/pages/index/detail?etpRecruitId=12&etpId=3' },
    { image: 'https://files.example/b2.jpg', link: '/pages/index/detail?etpRecruitId=12' },
  ]

  it('asks for the pictures at drawn size and opens only banners that name a company', async () => {
    const w = mount(HeaderSwiper, { props: { load: () => Promise.resolve(banners) }, global: { plugins: [Vant] } })
    await flushPromises()
    const items = w.findAll('[data-testid="header-swiper-item"]')
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([
      'https://files.example/b1.jpg?imageView2/1/w/700/h/350',
      'https://files.example/b2.jpg?imageView2/1/w/700/h/350',
    ])
    await items[1].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await items[0].trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/detail?id=12')
  })

  it('a failed load leaves the carousel empty', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mount(HeaderSwiper, {
      props: { load: () => Promise.reject(new Error('offline')) },
      global: { plugins: [Vant] },
    })
    await flushPromises()
    expect(w.find('.van-swipe').exists()).toBe(false)
  })
})

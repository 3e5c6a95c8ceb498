/*
 * Checks how a banner link yields a company id, then mounts the carousel with a load function
 * given as a prop. The first tests cover the pictures, the taps and a failed load. The rotation
 * tests read the autoplay value handed to Vant's Swipe, so they need no timers: 4000 means it is
 * turning and 0 means it is waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { present } from '@/testing/present'
import { flushPromises, mount } from '@vue/test-utils'
import Vant, { Swipe } from 'vant'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))
import { navigateTo, resetFake, setReducedMotion } from '@/testing/fakePlatform'
import type { BannerItem } from '@/records/banner'
import { bannerCompanyId } from './bannerLink'
import HeaderSwiper from './HeaderSwiper.vue'

describe('bannerCompanyId', () => {
  // An id is found only when a non-empty etpRecruitId is followed by "&etpId"; the reversed order
  // and a missing link give null.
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

  // The second link lacks "&etpId", so it yields no company id and its banner must not react to a
  // tap.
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
    // The banner without a company is tapped first, while no navigation has happened yet; in the
    // other order the negative check would fail.
    await present(items[1], 'the second item').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await present(items[0], 'the first item').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/detail?id=12')
  })

  it('a failed load leaves the carousel empty', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mount(HeaderSwiper, {
      props: { load: () => Promise.reject(new Error('offline')) },
      global: { plugins: [Vant] },
    })
    // The load settles in a promise, so the outcome can be checked only after pending promises
    // have run.
    await flushPromises()
    expect(w.find('.van-swipe').exists()).toBe(false)
  })
  describe('rotation', () => {
    async function carousel() {
      // Attached to the document so that focus can move between the carousel and the body; each
      // carousel therefore has to be unmounted at the end.
      const w = mount(HeaderSwiper, {
        props: { load: () => Promise.resolve(banners) },
        global: { plugins: [Vant] },
        attachTo: document.body,
      })
      await flushPromises()
      return {
        w,
        // A function, not a value, because the prop changes during a test and has to be read again
        // after each event.
        rotation: () => w.findComponent(Swipe).props('autoplay'),
        toggle: () => w.find('[data-testid="header-swiper-toggle"]'),
      }
    }

    it('waits while a mouse rests on it or focus is inside, and not for a passing finger', async () => {
      const { w, rotation } = await carousel()
      const swipe = w.find('.van-swipe')
      expect(rotation()).toBe(4000)
      // The rows are steps on one mounted carousel, so their order matters: each starts from the
      // state the previous one left. The mouse leaves before focus enters, which lets each cause
      // of waiting be seen alone.
      const cases: Array<[string, Record<string, unknown>, number]> = [
        ['pointerenter', { pointerType: 'touch' }, 4000],
        ['pointerenter', { pointerType: 'mouse' }, 0],
        ['pointerleave', { pointerType: 'mouse' }, 4000],
        ['focusin', {}, 0],
        // Focus moving between its own pictures keeps it waiting; leaving it lets it go on.
        ['focusout', { relatedTarget: w.findAll('[data-testid="header-swiper-item"]')[1]!.element }, 0],
        ['focusout', { relatedTarget: document.body }, 4000],
      ]
      for (const [type, init, expected] of cases) {
        // A plain Event accepts pointerType and relatedTarget as assigned fields, whereas on the
        // real event classes they are read-only.
        const e = new Event(type, { bubbles: true })
        Object.assign(e, init)
        swipe.element.dispatchEvent(e)
        await flushPromises()
        // The message names the event and its fields, so a failing step can be told from the
        // others in the loop.
        expect(rotation(), `${type} ${JSON.stringify(Object.keys(init))}`).toBe(expected)
      }
      w.unmount()
    })

    it('has a named pause control, and starts paused when the phone asks for reduced motion', async () => {
      const { w, rotation, toggle } = await carousel()
      expect(toggle().attributes('aria-label')).toBe('暂停轮播')
      await toggle().trigger('click')
      expect(rotation()).toBe(0)
      expect(toggle().attributes('aria-label')).toBe('播放轮播')
      // Pausing holds through a passing mouse.
      const e = new Event('pointerleave', { bubbles: true })
      // A mouse leaving normally restarts the rotation, as in the test above; after the pause
      // button it must not.
      Object.assign(e, { pointerType: 'mouse' })
      w.find('.van-swipe').element.dispatchEvent(e)
      await flushPromises()
      expect(rotation()).toBe(0)
      await toggle().trigger('click')
      expect(rotation()).toBe(4000)
      w.unmount()

      // Set before mounting, since this part is about the state the carousel starts in.
      setReducedMotion(true)
      const reduced = await carousel()
      expect(reduced.rotation()).toBe(0)
      expect(reduced.toggle().attributes('aria-label')).toBe('播放轮播')
      // Changed while the carousel is mounted: it follows the setting and goes from 0 to 4000
      // without a tap.
      setReducedMotion(false)
      await flushPromises()
      expect(reduced.rotation()).toBe(4000)
      reduced.w.unmount()
    })
  })
})

import { fetchSwiperList } from '@/api/swiper'
import type { BannerItem } from '@/records/banner'

/**
 * The home banners; a refusal or a missing list is an empty carousel. A transport failure never answers, and the
 * carousel then simply stays empty.
 */
export function loadBanners(): Promise<BannerItem[]> {
  return new Promise((resolve) => {
    fetchSwiperList({}, (res) => resolve(res.code === 0 && Array.isArray(res.obj) ? res.obj : []))
  })
}

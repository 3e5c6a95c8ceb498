import { fetchSwiperList } from '@/api/swiper'
import { ResponseCode } from '@contract/codes'
import type { BannerItem } from '@/records/banner'

/** The home banners; a refusal, a missing list or a lost connection is an empty carousel. */
export function loadBanners(): Promise<BannerItem[]> {
  return fetchSwiperList({}).then(
    (res) => (res.code === ResponseCode.SUCCESS && Array.isArray(res.obj) ? res.obj : []),
    () => [],
  )
}

/*
 * Fetches the banner list and turns each record of a successful reply into a banner item.
 */
import { http } from '@/config/ajax'
import { ResponseCode, type Envelope } from '@/config/envelope'
import { toBannerItem, type BannerItem, type BannerRecord } from '@/records/banner'
import { api } from './call'

/** The home banner; the caller's fields win over the default banner type. */
export function fetchSwiperList(params: Record<string, unknown>): Promise<Envelope<BannerItem[]>> {
  return http
    .get<BannerRecord[]>(api('issuanceSwiper/getSwiperList'), { swiperType: 2, ...params })
    .then((res): Envelope<BannerItem[]> => {
      // A refusal is logged and still resolves, so callers must test `code` themselves before
      // using `obj`.
      if (res.code !== ResponseCode.SUCCESS) {
        console.error('[swiper] banner list failed:', res.msg)
        return res as Envelope<BannerItem[]>
      }
      // A success without an array passes through unmapped, so `obj` can still be empty here.
      return Array.isArray(res.obj) ? { ...res, obj: res.obj.map(toBannerItem) } : (res as Envelope<BannerItem[]>)
    })
}

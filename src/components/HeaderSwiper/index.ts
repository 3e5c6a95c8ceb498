export { default } from './HeaderSwiper.vue'
export { bannerCompanyId } from './bannerLink'
export { loadBanners } from './loadBanners'
export type { BannerLoader } from './types'

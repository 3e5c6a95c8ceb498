import type { BannerItem } from '@/records/banner'

/**
 * Loads the banners; the carousel stays empty when it rejects or gives nothing. The default asks the banner list
 * with no parameters; a page or a test may pass its own.
 */
export type BannerLoader = () => Promise<BannerItem[]>

// Build-time settings. Defaults point at the local back end on the same origin; a build for another back end
// sets the VITE_* variables.
const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost:8080'
const wsOrigin = origin.replace(/^http/, 'ws')

/** Endpoint paths, user ids and file paths are appended directly, so every base address ends with "/". */
const base = (value: string | undefined, fallback: string): string => {
  const url = value === undefined || value === '' ? fallback : value
  return url.endsWith('/') ? url : `${url}/`
}

export const apiBaseUrl: string = base(import.meta.env.VITE_API_BASE_URL, `${origin}/api/`)
export const authBaseUrl: string = base(import.meta.env.VITE_AUTH_BASE_URL, `${origin}/auth/`)
export const socketBaseUrl: string = base(import.meta.env.VITE_SOCKET_BASE_URL, `${wsOrigin}/socket/`)
export const fileBaseUrl: string = base(import.meta.env.VITE_FILE_BASE_URL, `${origin}/files/`)
/** Object-storage origin under which works pictures may arrive; rewritten to the file host. */
export const storageOriginUrl: string =
  (import.meta.env.VITE_STORAGE_ORIGIN_URL as string | undefined) ?? fileBaseUrl.replace(/\/$/, '')
export const appVersion = 'v2.0.3'
/** Agreed with the back end; its prefix (up to and including the last "-") marks our own system records. */
export const platformTag = 'kelvarin-h5-app'
export const platformTagPrefix = platformTag.slice(0, platformTag.lastIndexOf('-') + 1)
/** Network time-outs of requests, the socket, uploads and downloads. */
export const networkTimeout = 60000
/** Numbers that sign in without typing: the send call hands their code back (the two demo accounts). */
export const demoPhones: readonly string[] = ['13800000001', '13800000002']
/** The maker's web address, shown under the brand in the sign-in prompt and on the about page. */
export const makerWebUrl = 'www.kelvarin.com'
/** Banner picture across the top of the login page. */
export const loginBannerUrl = '/static/login/banner.svg'
/** The about page: full-page background and the picture over it. */
export const aboutUsBgUrl = '/static/about/about-bg.png'
export const aboutUsFrontUrl = '/static/about/about-front.png'
/** The contact page: full-page background and the picture over it. */
export const contactUsBgUrl = '/static/about/contact-bg.png'
export const contactUsFrontUrl = '/static/about/contact-front.png'
/** Customer-service WeChat QR code on the points ledger: points are bought through customer service. */
export const customerServiceQrCodeUrl = '/static/about/customer-service-qr.png'

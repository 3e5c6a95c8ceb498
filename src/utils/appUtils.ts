import {
  getCurrentPages,
  getStorageSync,
  getSystemInfo as querySystemInfo,
  randomUUID,
  setStorageSync,
  type PageInstance,
} from '@/platform'
import { http } from '@/config/ajax'
import { apiBaseUrl, appVersion, platformTag, platformTagPrefix } from '@/config/settings'
import { useMainStore } from '@/stores/main'

/** The system-information record kept under "systemInfo". */
export interface SystemRecord {
  platform?: string
  sessionId?: string
  screenWidth?: number
  screenHeight?: number
  language?: string
  ua?: string
  system?: string
  browserName?: string
  deviceModel?: string
  deviceId?: string
  [field: string]: unknown
}

/** Delay before an event is sent, so it describes the page stack of that moment. */
export const BURYING_DELAY_MS = 500

/** The page `depth` places from the top of the stack (1 = the top page), or nothing. */
function getPrePage(depth = 1): PageInstance | undefined {
  const stack = getCurrentPages()
  if (depth < 1 || stack.length < depth) return undefined
  return stack[stack.length - depth]
}

function readSystemRecord(): SystemRecord | null {
  const r = getStorageSync<SystemRecord>('systemInfo')
  return r && typeof r === 'object' ? r : null
}

/** Makes sure the system-information record exists; one made by this app keeps its old sessionId. */
async function getSystemInfo(): Promise<void> {
  const sessionId = randomUUID()
  const stored = readSystemRecord()
  if (stored && typeof stored.platform === 'string' && stored.platform.includes(platformTagPrefix)) return
  try {
    const info = await querySystemInfo()
    setStorageSync('systemInfo', { ...info, platform: platformTag, sessionId })
  } catch (err) {
    console.warn('[appUtils] system information unavailable', err)
  }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Sends one analytics event now; the answer is not read and a failure is ignored. */
export function trackEvent(evt: string, params?: Record<string, unknown>): void {
  if (!evt) return
  const top = getPrePage(1)
  const below = getPrePage(2)
  const route = top?.route ?? ''

  let param: string | undefined
  if (params) param = JSON.stringify({ ...params, version: appVersion })
  else if (top && Object.keys(top.options).length > 0) param = JSON.stringify({ ...top.options, version: appVersion })

  const r: SystemRecord = readSystemRecord() ?? {}
  // Without a record (its query failed) the address still needs a platform segment.
  const platform = text(r.platform) || platformTag
  const main = useMainStore()
  const fields: Record<string, unknown> = {
    ...(param === undefined ? {} : { param }),
    page: route,
    evt,
    size: `${text(r.screenWidth)}x${text(r.screenHeight)}`,
    network: '-',
    language: text(r.language),
    ua: text(r.ua),
    os: text(r.system),
    brower: text(r.browserName),
    engine: text(r.deviceModel),
    href: route,
    ref: below?.route ?? '',
    sessionId: text(r.sessionId),
    deviceId: text(r.deviceId),
    uid: main.isLogin ? text(main.info.id) : '',
    platform: text(r.platform),
  }
  http.post(`${apiBaseUrl}v1/${encodeURIComponent(platform)}/bp`, fields).catch(() => undefined)
}

/** Raises an analytics event: sent 500 ms later; returns at once. */
function burying(evt: string, params?: Record<string, unknown>): void {
  setTimeout(() => trackEvent(evt, params), BURYING_DELAY_MS)
}

export const appUtils = { getPrePage, getSystemInfo, burying }

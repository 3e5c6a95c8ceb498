/** What the user-agent text tells about the device; a best effort, as every browser dresses it differently. */
export interface UaInfo {
  system: string
  browserName: string
  browserVersion: string
  deviceModel: string
}

/**
 * Gives the first capture group; undefined means either no match or an optional group that took no
 * part.
 */
function match(ua: string, re: RegExp): string | undefined {
  return re.exec(ua)?.[1]
}

function systemOf(ua: string): string {
  const android = match(ua, /Android\s*([\d.]+)?/i)
  // Tested before Linux, since Android strings usually name Linux too; without a version the plain
  // name is returned.
  if (/Android/i.test(ua)) return android ? `Android ${android}` : 'Android'
  // Takes "iPhone OS 17_2_1" as well as the "CPU OS" form; the underscores then become dots,
  // giving "iOS 17.2.1".
  const ios = match(ua, /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/)
  if (ios) return `iOS ${ios.replace(/_/g, '.')}`
  if (/iPad|iPhone|iPod/.test(ua)) return 'iOS'
  const win = match(ua, /Windows NT ([\d.]+)/)
  if (win) return `Windows ${win === '10.0' ? '10' : win}`
  const mac = match(ua, /Mac OS X (\d+(?:[_.]\d+)*)/)
  if (mac) return `macOS ${mac.replace(/_/g, '.')}`
  if (/HarmonyOS/i.test(ua)) return 'HarmonyOS'
  if (/Linux/i.test(ua)) return 'Linux'
  return 'unknown'
}

/**
 * The first match wins, so the order matters: browsers whose strings also carry a Chrome token
 * must stand above chrome, or they would be reported as chrome.
 */
const browsers: Array<[string, RegExp]> = [
  ['wechat', /MicroMessenger\/([\d.]+)/],
  ['edge', /Edg[A-Za-z]*\/([\d.]+)/],
  ['samsung', /SamsungBrowser\/([\d.]+)/],
  ['uc', /UCBrowser\/([\d.]+)/],
  ['quark', /Quark\/([\d.]+)/],
  ['firefox', /(?:Firefox|FxiOS)\/([\d.]+)/],
  ['chrome', /(?:Chrome|CriOS)\/([\d.]+)/],
  ['safari', /Version\/([\d.]+).*Safari/],
]

function deviceModelOf(ua: string): string {
  // Skips the version and an optional locale, then captures up to " Build/" or the closing
  // bracket: "Android 10; zh-cn; MI 9 Build/..." gives "MI 9".
  const android = match(ua, /Android[^;)]*;\s*(?:[a-z]{2}[-_][A-Za-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?\)/)
  // "K" is the fixed model Chrome sends in its reduced string and "wv" marks a WebView, so neither
  // names a device.
  if (android && android !== 'K' && !/^wv$/.test(android)) return android.trim()
  const apple = match(ua, /(iPhone|iPad|iPod)/)
  if (apple) return apple
  if (/Macintosh/.test(ua)) return 'Mac'
  if (/Windows/.test(ua)) return 'PC'
  return ''
}

export function parseUserAgent(ua: string): UaInfo {
  let browserName = 'unknown'
  let browserVersion = ''
  for (const [name, re] of browsers) {
    const v = match(ua, re)
    if (v) {
      browserName = name
      browserVersion = v
      break
    }
  }
  return { system: systemOf(ua), browserName, browserVersion, deviceModel: deviceModelOf(ua) }
}

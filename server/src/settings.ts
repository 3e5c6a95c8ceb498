/** Server settings, read from the environment with defaults fit for a developer's machine. */
export interface ServerSettings {
  port: number
  host: string
  dataDir: string
  /** Folder of the built client; omitted in API-only tests. */
  staticDir?: string
  testHooks: boolean
  /** Demo accounts whose SMS code is handed back in the answer. */
  demoPhones: string[]
  tokenLifetimeMs: number
  logger: boolean
  /**
   * Where picture addresses in answers point: the file host's base address, ending in "/". The default "/files/"
   * is relative to the origin the client uses; it never comes from the request's Host header.
   */
  fileBaseUrl: string
  /** Contact of the VAPID key pair (mailto: or https:), shown to push services. */
  pushSubject: string
  // Pictures and stored files: what a picture may cost to decode, how many resizes run at once, when an upload no
  // record refers to is removed, how many PC session keys a user keeps.
  pictureMaxPixels: number
  pictureMaxSide: number
  resizeConcurrency: number
  orphanFileAgeMs: number
  pcKeysPerUser: number
  /** Numbers that may sign in to the operator back office (/admin/); none outside the demo unless set. */
  operatorPhones: string[]
  /** The operator's SMS code comes back in the answer (the demo; never with NODE_ENV=production). */
  operatorCodeShown: boolean
  /** Points a recruiting home receives when it is approved for the first time. */
  welcomePoints: number
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    port: numberOr(env.PORT, 8080),
    host: env.HOST ?? '0.0.0.0',
    dataDir: env.KELVARIN_DATA_DIR ?? './data',
    staticDir: env.KELVARIN_STATIC_DIR ?? 'dist',
    testHooks: env.KELVARIN_TEST_HOOKS === '1',
    demoPhones: (env.KELVARIN_DEMO_PHONES ?? '13800000001,13800000002').split(',').map((s) => s.trim()).filter(Boolean),
    tokenLifetimeMs: numberOr(env.KELVARIN_TOKEN_LIFETIME_MS, 30 * 24 * 3600 * 1000),
    logger: env.KELVARIN_LOG !== '0',
    fileBaseUrl: withSlash(env.KELVARIN_FILE_BASE_URL?.trim() || '/files/'),
    pushSubject: env.KELVARIN_PUSH_SUBJECT || 'mailto:push@kelvarin.invalid',
    pictureMaxPixels: numberOr(env.KELVARIN_PICTURE_MAX_PIXELS, 16_000_000) || 16_000_000,
    pictureMaxSide: numberOr(env.KELVARIN_PICTURE_MAX_SIDE, 8192) || 8192,
    resizeConcurrency: numberOr(env.KELVARIN_RESIZE_CONCURRENCY, 2) || 1,
    orphanFileAgeMs: numberOr(env.KELVARIN_ORPHAN_FILE_AGE_MS, 24 * 3600 * 1000),
    pcKeysPerUser: numberOr(env.KELVARIN_PC_KEYS_PER_USER, 3) || 1,
    operatorPhones: (env.KELVARIN_OPERATOR_PHONES ?? (env.NODE_ENV === 'production' ? '' : '13800000009')).split(',').map((s) => s.trim()).filter(Boolean),
    operatorCodeShown: env.NODE_ENV !== 'production',
    welcomePoints: numberOr(env.KELVARIN_WELCOME_POINTS, 300),
  }
}

/** A whole non-negative number from the environment; an empty or malformed value falls back to the default. */
function numberOr(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value !== undefined && value.trim() !== '' && Number.isInteger(n) && n >= 0 ? n : fallback
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

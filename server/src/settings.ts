/** Server settings, read from the environment with defaults fit for a developer's machine. */
export interface ServerSettings {
  port: number
  host: string
  dataDir: string
  /** A PostgreSQL address (postgres://…) to keep the data there; empty: the SQLite file of the data dir. */
  databaseUrl: string
  /**
   * A Redis address (redis://…) shared by every process of a scaled-out back end: socket frames, presence and the
   * read cache's invalidation go through it. Empty: one process, all of it in memory.
   */
  redisUrl: string
  /**
   * Addresses (or CIDR ranges, comma-separated) of the proxies in front: a request from one of them is taken to come
   * from the address its X-Forwarded-For names (the client's address budgets count that one). Empty: nobody's word.
   */
  trustProxy: string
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
  /**
   * The VAPID key pair every process signs pushes with (base64url); unset: made once in the data folder. Processes on
   * machines of their own need the same pair, or a subscription made through one is refused when another sends.
   */
  pushKeys?: { publicKey: string; privateKey: string }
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
  /** Origins besides the app's own whose pages may open the chat socket ("https://m.example.com"), lower case. */
  allowedOrigins: string[]
  /** Rate budgets (see domain/budgets.ts); 0 switches one off. */
  limits: Limits
}

/** How much a stranger may make the service send or store; the README's settings table names each one. */
export interface Limits {
  /** Different numbers one client address may have codes sent to in an hour. */
  smsNumbersPerClientHour: number
  /** Different numbers one device may have codes sent to in an hour. */
  smsNumbersPerDeviceHour: number
  /** Codes one number may receive in a day. */
  smsPerNumberDay: number
  /** Codes the whole service sends in an hour; reaching it is logged. */
  smsPerHour: number
  /** Wrong codes for one number in a day, after which its checks are refused until the next day. */
  smsWrongCodesPerNumberDay: number
  /** Resumes one user may have e-mailed in a day. */
  resumeMailsPerUserDay: number
  /** New invitation chats one recruiter may open in a day. */
  invitationsPerRecruiterDay: number
  /** Bytes one user may upload in a day. */
  uploadBytesPerUserDay: number
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    port: numberOr(env.PORT, 8080),
    host: env.HOST ?? '0.0.0.0',
    dataDir: env.KELVARIN_DATA_DIR ?? './data',
    databaseUrl: env.KELVARIN_DATABASE_URL?.trim() ?? '',
    redisUrl: env.KELVARIN_REDIS_URL?.trim() ?? '',
    trustProxy: env.KELVARIN_TRUST_PROXY?.trim() ?? '',
    staticDir: env.KELVARIN_STATIC_DIR ?? 'dist',
    testHooks: env.KELVARIN_TEST_HOOKS === '1',
    demoPhones: (env.KELVARIN_DEMO_PHONES ?? '13800000001,13800000002')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    tokenLifetimeMs: numberOr(env.KELVARIN_TOKEN_LIFETIME_MS, 30 * 24 * 3600 * 1000),
    logger: env.KELVARIN_LOG !== '0',
    fileBaseUrl: withSlash(env.KELVARIN_FILE_BASE_URL?.trim() || '/files/'),
    pushSubject: env.KELVARIN_PUSH_SUBJECT || 'mailto:push@kelvarin.invalid',
    ...pushKeysFromEnv(env),
    pictureMaxPixels: numberOr(env.KELVARIN_PICTURE_MAX_PIXELS, 16_000_000) || 16_000_000,
    pictureMaxSide: numberOr(env.KELVARIN_PICTURE_MAX_SIDE, 8192) || 8192,
    resizeConcurrency: numberOr(env.KELVARIN_RESIZE_CONCURRENCY, 2) || 1,
    orphanFileAgeMs: numberOr(env.KELVARIN_ORPHAN_FILE_AGE_MS, 24 * 3600 * 1000),
    pcKeysPerUser: numberOr(env.KELVARIN_PC_KEYS_PER_USER, 3) || 1,
    operatorPhones: (env.KELVARIN_OPERATOR_PHONES ?? (env.NODE_ENV === 'production' ? '' : '13800000009'))
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    operatorCodeShown: env.NODE_ENV !== 'production',
    welcomePoints: numberOr(env.KELVARIN_WELCOME_POINTS, 300),
    allowedOrigins: (env.KELVARIN_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((s) => s.trim().toLowerCase().replace(/\/+$/, ''))
      .filter(Boolean),
    limits: limitsFromEnv(env),
  }
}

/** Both halves of the push key pair, or neither; a half alone or a malformed key stops the start, saying which. */
function pushKeysFromEnv(env: NodeJS.ProcessEnv): Pick<ServerSettings, 'pushKeys'> {
  const publicKey = env.KELVARIN_PUSH_PUBLIC_KEY?.trim() ?? ''
  const privateKey = env.KELVARIN_PUSH_PRIVATE_KEY?.trim() ?? ''
  if (publicKey === '' && privateKey === '') return {}
  const bytes = (key: string) => (/^[A-Za-z0-9_-]+$/.test(key) ? Buffer.from(key, 'base64url').length : 0)
  // An uncompressed P-256 point and a P-256 private scalar.
  if (bytes(publicKey) !== 65 || bytes(privateKey) !== 32)
    throw new Error(
      'KELVARIN_PUSH_PUBLIC_KEY and KELVARIN_PUSH_PRIVATE_KEY must be set together, as the base64url VAPID key pair (65 and 32 bytes)',
    )
  return { pushKeys: { publicKey, privateKey } }
}

export function limitsFromEnv(env: NodeJS.ProcessEnv = process.env): Limits {
  return {
    smsNumbersPerClientHour: numberOr(env.KELVARIN_SMS_NUMBERS_PER_CLIENT_HOUR, 5),
    smsNumbersPerDeviceHour: numberOr(env.KELVARIN_SMS_NUMBERS_PER_DEVICE_HOUR, 5),
    smsPerNumberDay: numberOr(env.KELVARIN_SMS_PER_NUMBER_DAY, 10),
    smsPerHour: numberOr(env.KELVARIN_SMS_PER_HOUR, 1000),
    smsWrongCodesPerNumberDay: numberOr(env.KELVARIN_SMS_WRONG_CODES_PER_NUMBER_DAY, 20),
    resumeMailsPerUserDay: numberOr(env.KELVARIN_RESUME_MAILS_PER_USER_DAY, 20),
    invitationsPerRecruiterDay: numberOr(env.KELVARIN_INVITATIONS_PER_RECRUITER_DAY, 100),
    uploadBytesPerUserDay: numberOr(env.KELVARIN_UPLOAD_MB_PER_USER_DAY, 100) * 1024 * 1024,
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

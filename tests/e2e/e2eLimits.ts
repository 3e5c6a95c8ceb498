import type { Limits } from '../../server/src/settings.ts'

/**
 * Every test of a worker signs in from one address (127.0.0.1), with a new number each time: the per-address limit
 * of the service would stop a worker after five. The other limits keep their defaults.
 */
export const E2E_LIMITS: Partial<Limits> = { smsNumbersPerClientHour: 100_000, smsPerHour: 100_000 }

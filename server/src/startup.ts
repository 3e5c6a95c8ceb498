import type { ServerSettings } from './settings.ts'

/**
 * What start-up says about the demo numbers, whose SMS code comes back in the answer: fine on a developer's machine
 * (said once, so nobody forgets which numbers they are), a hole anywhere else: with NODE_ENV=production the server
 * does not start while any is set.
 */
export function demoNumbersCheck(
  settings: Pick<ServerSettings, 'demoPhones'>,
  env: NodeJS.ProcessEnv,
): { refuse: string } | { notice: string | null } {
  const phones = settings.demoPhones
  if (phones.length === 0) return { notice: null }
  if (env.NODE_ENV === 'production') {
    return {
      refuse: `Refusing to start: demo numbers ${phones.join(', ')} get their SMS code in the answer. Set KELVARIN_DEMO_PHONES= (empty) in production.`,
    }
  }
  return { notice: `Demo numbers (their SMS code comes back in the answer): ${phones.join(', ')}` }
}

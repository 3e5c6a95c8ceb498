// The wizard's answers kept on the device, one record per user, so a reload loses nothing.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import type { Id } from '@/records/id'
import { isStep, type Step, type WizardFlags, type WizardState } from './wizard'

export interface StoredWizard {
  state: WizardState
  /** Kept while the page is open: a reload comes back to it; leaving the page drops it. */
  step?: Step
  flags: WizardFlags
}

export const wizardKey = (userId: Id): string => `createResumeDraft:${userId}`

export function readWizard(userId: Id): StoredWizard | null {
  const v = getStorageSync<StoredWizard>(wizardKey(userId))
  if (!v || typeof v !== 'object' || !v.state || typeof v.state !== 'object') return null
  return {
    state: v.state,
    step: isStep(v.step) ? v.step : undefined,
    flags: { workSkipped: v.flags?.workSkipped === true, educationSkipped: v.flags?.educationSkipped === true },
  }
}

export function writeWizard(userId: Id, value: StoredWizard): void {
  setStorageSync(wizardKey(userId), value)
}

export function dropWizard(userId: Id): void {
  removeStorageSync(wizardKey(userId))
}

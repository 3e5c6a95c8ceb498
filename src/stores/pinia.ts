import { createPinia, type Pinia } from 'pinia'
import { persistPlugin } from './persist'

/** The app's Pinia, with the persisted stores wired to local storage. */
export function createAppPinia(): Pinia {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  return pinia
}

import { setActivePinia } from 'pinia'
import { createApp } from 'vue'
import { createAppPinia } from '@/stores/pinia'
import { fake } from './fakePlatform'

/** A fresh app Pinia, active; its plugins (persistence) take effect once it is installed on an app. */
export function installAppPinia(): void {
  const pinia = createAppPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

/** What the fake storage holds under `key`, parsed; undefined when nothing was written. */
export function stored(key: string): unknown {
  const raw = fake.storage.get(key)
  return raw === undefined ? undefined : JSON.parse(raw)
}

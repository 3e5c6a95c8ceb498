import { reLaunch } from '@/platform'
import { useMainStore } from '@/stores/main'

/**
 * The sign-in pages' show handler: a shared-resume flow that sent the user here is abandoned when the user comes
 * back to them, and the app starts over on the home tab.
 */
export function useShareMarkReset(): () => void {
  const main = useMainStore()
  return () => {
    if (!main.shareMark) return
    main.shareMark = ''
    void reLaunch('/pages/index/index')
  }
}

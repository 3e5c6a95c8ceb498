import { computed, ref } from 'vue'

/** A new code may be asked for only this many seconds after the last one. */
export const RESEND_SECONDS = 60

/** A one-second countdown; it lives as long as its page (call stop on unload). */
export function useCountdown(seconds = RESEND_SECONDS) {
  const remaining = ref(0)
  const started = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    remaining.value = 0
  }

  function start(): void {
    stop()
    started.value = true
    remaining.value = seconds
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value <= 0) stop()
    }, 1000)
  }

  return { remaining, started, running: computed(() => remaining.value > 0), start, stop }
}

import { ref } from 'vue'

/** The device has no network: the offline bar shows, and the pages make room for it. Kept by the offline bar. */
export const offline = ref(false)

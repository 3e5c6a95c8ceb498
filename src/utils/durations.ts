/** Lengths of time in milliseconds, for elapsed-time labels and day counts. */
export const MINUTE = 60_000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

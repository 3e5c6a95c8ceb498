/**
 * Where the load of a screen or a part of it stands: not asked yet, under way, shown, or failed (the screen offers
 * to try again). A flow of its own (a save, a send, a multi-step wizard) names its own union instead.
 */
export type LoadState = 'idle' | 'loading' | 'ready' | 'failed'

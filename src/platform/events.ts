// App-wide named events.
export type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Listener[]>()

export function $emit(name: string, ...args: unknown[]): void {
  // A copy: a listener that removes itself (or $once) must not make the next one skip.
  for (const fn of [...(listeners.get(name) ?? [])]) fn(...args)
}
export function $on(name: string, fn: Listener): void {
  listeners.set(name, [...(listeners.get(name) ?? []), fn])
}
export function $once(name: string, fn: Listener): void {
  const wrapper: Listener & { original?: Listener } = (...args) => {
    $off(name, wrapper)
    fn(...args)
  }
  wrapper.original = fn
  $on(name, wrapper)
}
/** Without fn: removes every listener of the name. */
export function $off(name: string, fn?: Listener): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const rest = (listeners.get(name) ?? []).filter((l) => l !== fn && (l as { original?: Listener }).original !== fn)
  if (rest.length) listeners.set(name, rest)
  else listeners.delete(name)
}

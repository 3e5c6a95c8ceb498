// App-wide named events.
export type Listener = (...args: unknown[]) => void
export function $emit(_name: string, ..._args: unknown[]): void {
  throw new Error("platform: not implemented yet")
}
export function $on(_name: string, _fn: Listener): void {
  throw new Error("platform: not implemented yet")
}
export function $once(_name: string, _fn: Listener): void {
  throw new Error("platform: not implemented yet")
}
/** Without fn: removes every listener of the name. */
export function $off(_name: string, _fn?: Listener): void {
  throw new Error("platform: not implemented yet")
}

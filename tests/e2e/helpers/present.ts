/** A value the test needs to go on (a call, a socket, a list's entry): the test fails here, named, when it is missing. */
export function present<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`expected ${what}, found none`)
  return value
}

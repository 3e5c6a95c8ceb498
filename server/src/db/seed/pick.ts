/** The entry at n of one of the seed's own lists, counting round either way (n may run past the end or below 0). */
export function pick<T>(list: readonly T[], n: number): T {
  const item = list[((n % list.length) + list.length) % list.length]
  if (item === undefined) throw new Error('the seed picked from an empty list')
  return item
}

/** Record ids: the back end may send them as numbers or as text; both are kept as they come. */
export type Id = string | number

/** A wire record whose named id fields the client keeps as `Id`: stored state and older replies may hold text ids. */
export type WithIds<T, K extends keyof T> = Omit<T, K> & { [P in K]: Id | Extract<T[P], null> }

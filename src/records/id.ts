/** Record ids: the back end may send them as numbers or as text; both are kept as they come. */
export type Id = string | number

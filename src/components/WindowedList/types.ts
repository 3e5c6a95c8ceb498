/** What tells two rows of a windowed list apart: the record's id, stable while the list changes around it. */
export type RowKey = string | number

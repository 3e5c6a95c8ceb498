import type { PositionCard } from '@/records/position'

export interface CardProps {
  item: PositionCard
  /** Follows the relative age on the info line: "3天前" + "发布". */
  dateText?: string
  /** Padding and margin above and below the card, in px. */
  pt?: number
  pb?: number
  mt?: number
  mb?: number
  notTag?: boolean
  border?: boolean
  /** Opens the position page itself; when false (or in preview) the card raises `navTo` instead. */
  toDetail?: boolean
  tagsSlice?: number
  showWorkCity?: boolean
  preview?: boolean
}

export interface CardEmits {
  navTo: [item: PositionCard]
}

/*
 * Decides what the recruiter lists show: the button of an entry, the state tabs above a list and
 * the prefix of its position line. All three are looked up by the same `RelationKind`, so a new
 * kind needs an entry or a branch in each.
 */
import type { ResumeCard } from '@/records/resumeCard'

/** The three recruiter lists of the position tab. */
export type RelationKind = 'delivery' | 'attention' | 'invitation'

/** What the right-hand button of an entry does. */
export type ButtonAction = 'read' | 'chat' | 'request' | 'none'

export interface RelationButton {
  text: string
  action: ButtonAction
  grey?: boolean
}

/**
 * `READ` and `CHAT` are shared by all entries that return them, so a caller must not modify the
 * button it gets.
 */
const READ: RelationButton = { text: '查看简历', action: 'read' }
const CHAT: RelationButton = { text: '立即沟通', action: 'chat' }

/** The button an entry shows, by list and state (states as numbers; a text "3" counts as 3). */
export function relationButton(
  kind: RelationKind,
  entry: Pick<ResumeCard, 'deliveryStatus'> & { requestResumeStatus?: unknown },
): RelationButton | null {
  // A missing state becomes NaN and matches no comparison: a delivery then gets `CHAT`, an
  // attention entry falls through to its request state, and an invitation gets null.
  const state = Number(entry.deliveryStatus)
  if (kind === 'delivery') return state === 1 ? READ : CHAT
  if (kind === 'attention') {
    if (state === 1) return READ
    if (state === 3) return CHAT
    return Number(entry.requestResumeStatus) === 1
      ? { text: '已求简历', action: 'none', grey: true }
      : { text: '求简历', action: 'request' }
  }
  if (state === 0) return { text: '已邀请', action: 'none', grey: true }
  if (state === 1) return READ
  if (state === 2 || state === 3) return CHAT
  return null
}

/**
 * A tab without `queryType` is the one for all states.
 */
export interface StateTab {
  label: string
  queryType?: number
}

/**
 * The numbers are specific to each list: 2 is "已查收" for deliveries but "已求简历" for attention.
 */
export const stateTabs: Readonly<Record<RelationKind, readonly StateTab[]>> = {
  delivery: [
    { label: '全部' },
    { label: '未查收', queryType: 1 },
    { label: '已查收', queryType: 2 },
    { label: '沟通中', queryType: 3 },
    { label: '已拒绝', queryType: 5 },
  ],
  attention: [
    { label: '全部' },
    { label: '未求简历', queryType: 1 },
    { label: '已求简历', queryType: 2 },
    { label: '已投递', queryType: 3 },
  ],
  invitation: [{ label: '全部' }, { label: '未投递', queryType: 1 }, { label: '已投递', queryType: 2 }],
}

export const positionLinePrefix: Readonly<Record<RelationKind, string>> = {
  delivery: '投递职位：',
  attention: '关注职位：',
  invitation: '邀请职位：',
}

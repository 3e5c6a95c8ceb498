/*
 * Tabulates which button text `relationButton` gives for each list, delivery state and resume
 * request state.
 */
import { describe, expect, it } from 'vitest'
import { relationButton, type RelationKind } from './relationButtons'

describe('the button of a relation entry', () => {
  // The attention rows show that the request state matters only when the delivery state is neither
  // 1 nor 3.
  it.each<[RelationKind, unknown, unknown, string | null]>([
    ['delivery', 1, undefined, '查看简历'],
    ['delivery', 3, undefined, '立即沟通'],
    ['delivery', 5, undefined, '立即沟通'],
    ['attention', 1, 0, '查看简历'],
    ['attention', '3', 0, '立即沟通'],
    ['attention', 0, 0, '求简历'],
    ['attention', 0, 1, '已求简历'],
    ['invitation', 0, undefined, '已邀请'],
    ['invitation', 1, undefined, '查看简历'],
    ['invitation', 2, undefined, '立即沟通'],
    ['invitation', 3, undefined, '立即沟通'],
    ['invitation', 5, undefined, null],
  ])('%s, state %s, request %s: %s', (kind, deliveryStatus, requestResumeStatus, text) => {
    // The cast lets the text "3" past the type, and `?? null` makes a missing button comparable.
    expect(relationButton(kind, { deliveryStatus: deliveryStatus as number, requestResumeStatus })?.text ?? null).toBe(
      text,
    )
  })
})

/*
 * Pins the literal session status numbers to the item statuses they produce, and the business type
 * to the table it selects.
 */
import { describe, expect, it } from 'vitest'
import { init, OPTIONS, statusesFor } from './toolbarOptions'

describe('toolbar statuses', () => {
  // The 104 row reaches the default branch, so phone, wechat and resume are absent from its
  // result.
  it.each([
    [101, { phone: 'disabled', wechat: 'disabled', resume: 'disabled', disincline: 'normal' }],
    [102, { phone: 'disabled', wechat: 'disabled', resume: 'normal', disincline: 'normal' }],
    [103, { phone: 'normal', wechat: 'normal', resume: 'active', disincline: 'normal' }],
    [104, { disincline: 'normal' }],
  ])('session status %s', (status, statuses) => expect(statusesFor(status)).toEqual(statuses))

  it('picks the table by session kind, and the recruiter alone has a reject status', () => {
    // toBe compares by reference, so init must hand out the shared table itself, not a copy.
    expect(init(1)).toBe(OPTIONS.recruiter)
    expect(init(2)).toBe(OPTIONS.jobSeeker)
    expect(init(9)).toEqual({})
    expect(OPTIONS.recruiter.resume?.active).toMatchObject({
      text: '下载简历',
      action: 'resumeAttachmentShareConfirmDialog',
    })
    expect(OPTIONS.jobSeeker.phone?.reject).toBeUndefined()
  })
})

// What the user is told once something they submitted waits for review: one sentence, saying what happens next
// (the review's outcome arrives as a notice in the message centre).

export type Reviewed = '简历' | '企业认证' | '招聘主页' | '职位'

/** "…已提交，正在审核中，…" after a submission. */
export function underReview(what: Reviewed): string {
  return `${what}已提交，正在审核中，审核结果会以通知发到消息中心。`
}

/** Said in a resume editor while a published resume is being changed: the save sends it for review again. */
export const RESUME_SAVE_REVIEWED =
  '你的简历已发布：保存后会重新提交审核，审核期间招聘方看到的仍是上次通过的简历，审核结果会以通知发到消息中心。'

/** How long a review sentence stays on screen. */
export const REVIEW_TOAST_MS = 3000

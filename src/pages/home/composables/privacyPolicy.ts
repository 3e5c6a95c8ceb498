// The privacy policy shipped with the app: plain text blocks, drawn as text with their line breaks.

export interface PolicySection {
  heading: string
  /**
   * One entry per lettered clause; an entry may itself hold a line break, as clause b) of the
   * second section does.
   */
  paragraphs: string[]
}

/**
 * A single string of two lines: the first literal ends in a line break and the + joins the second
 * to it.
 */
export const privacyPolicyOpening =
  'Kelvarin（以下简称"我们"）深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。\n' +
  '请您在使用我们的服务前，仔细阅读并了解本《隐私政策》。'

/**
 * The numerals are typed into the headings, so inserting or moving a section means renumbering the
 * later ones by hand.
 */
export const privacyPolicySections: PolicySection[] = [
  {
    heading: '一、适用范围',
    paragraphs: [
      'a) 在您注册账号、创建简历、发布职位时，您根据我们的要求提供的个人注册信息与企业信息；',
      'b) 在您使用我们的服务或访问我们的页面时，我们自动接收并记录的您的设备信息与日志信息，包括设备型号、操作系统与访问时间。',
    ],
  },
  {
    heading: '二、信息的使用',
    paragraphs: [
      'a) 我们会使用您的信息为您推荐职位或人才，并在您投递简历、邀请候选人时将必要的信息展示给对方；',
      'b) 我们不会将您的信息用于与招聘无关的用途；\n如需用于其他用途，我们会事先征得您的同意。',
    ],
  },
  {
    heading: '三、信息的披露',
    paragraphs: [
      'a) 未经您本人同意，我们不会向任何第三方披露您的个人信息；',
      'b) 根据法律法规的规定，或应行政、司法机关的要求，我们可能向其披露您的信息；',
      'c) 您的手机号与微信号只在您同意交换后才会展示给对方。',
    ],
  },
  {
    heading: '四、信息的存储和交换',
    paragraphs: [
      'a) 我们收集的有关您的信息和资料将保存在我们位于中国境内的服务器上；',
      'b) 您注销账号后，我们将停止为您提供服务，并依法删除或匿名化处理您的个人信息。',
    ],
  },
  {
    heading: '五、信息安全',
    paragraphs: [
      'a) 我们采取加密传输、访问控制等措施保护您的信息，防止其被未经授权地访问、使用或泄露；',
      'b) 请您妥善保管账号与验证码，如发现账号被他人使用，请立即联系我们。',
    ],
  },
]

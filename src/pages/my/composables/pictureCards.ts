// What the about and contact pictures say. The pictures are drawn from these texts (scripts/draw-setting-pictures.ts)
// and the pages give the same texts as the pictures' alternative text, so a screen reader hears the card.

export interface CardFacts {
  /** The app's version as the app names it, e.g. "v2.0.3". */
  version: string
  /** The maker's web address. */
  web: string
}

export interface CardRow {
  /** Icon of the row, a name of the app's icon family. */
  glyph: 'resume' | 'team' | 'wechat' | 'globe' | 'phone'
  title: string
  text: string
}

export interface PictureCard {
  title: string
  subtitle: string
  rows: CardRow[]
  footer: string
}

export const aboutCard = (facts: CardFacts): PictureCard => ({
  title: 'Ostrova',
  subtitle: `版本 ${facts.version}`,
  rows: [
    { glyph: 'resume', title: '求职者', text: '浏览职位，作品集简历一键投递' },
    { glyph: 'team', title: '招聘者', text: '认证企业、发布职位、发现人才' },
    { glyph: 'wechat', title: '在线沟通', text: '交换电话、微信与简历，进展随时可见' },
  ],
  footer: facts.web,
})

export const contactCard = (facts: CardFacts): PictureCard => ({
  title: '联系我们',
  subtitle: 'Ostrova 客服团队',
  rows: [
    { glyph: 'globe', title: '官方网站', text: facts.web },
    { glyph: 'wechat', title: '客服微信', text: '扫描下方二维码添加客服' },
  ],
  footer: '会员开通、积分充值与账号问题，请联系客服',
})

/** The card as one text: the alternative text of its picture. */
export function cardText(card: PictureCard): string {
  const rows = card.rows.map((r) => `${r.title}：${r.text}`)
  return [card.title, card.subtitle, ...rows, card.footer].join('。')
}

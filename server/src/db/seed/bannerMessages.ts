/**
 * The demo home banners' messages: the heading of banner i is the company's name, "｜" and its headline; the
 * pictures (server/src/db/seed/pictures/banner-N.png, drawn by scripts/draw-banner-pictures.ts) show the same
 * words in type.
 */
export const BANNER_MESSAGES: readonly { kicker: string; headline: string; line: string }[] = [
  { kicker: '名企直招 · 原画', headline: '热招原画师，年薪30万起', line: '作品集简历一键投递，招聘方直接回复' },
  { kicker: '项目扩招 · 手游', headline: '二次元手游项目组扩招', line: '角色、场景、UI、特效多个岗位在招' },
  { kicker: '院线项目 · 动画', headline: '动画电影项目诚聘美术', line: '看得见的作品，遇见对的团队' },
  { kicker: '小团队 · 独立游戏', headline: '独立游戏团队寻找伙伴', line: '在线沟通，交换微信与简历只需一步' },
]

// Draws the sign-in pictures: the login page's banner (SVG, drawn by the browser at any width), the app logo of the
// sign-in prompt and the two role cards. Run: npx tsx scripts/draw-signin-pictures.ts
import { BRAND_MARK, glyphSvg } from './icon-svg.ts'
import { palette as P, svgText as text } from './palette.ts'
import { savePng, saveSvg, svgDoc } from './picture-files.ts'

/** A pill with its text centred; `w` is wide enough for the text at 20 px. */
const pill = (x: number, y: number, w: number, label: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="36" rx="18" fill="none" stroke="${P.white}" stroke-opacity="0.7" stroke-width="2"/>` +
  text(x + w / 2, y + 25, 19, P.white, label, 'text-anchor="middle"')

// Banner: the name and what the app is for at the left; a position card and a recruiter's first message at the right.
const banner = svgDoc(
  750,
  360,
  `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${P.primary}"/>` +
    `<stop offset="1" stop-color="${P.primaryDeep}"/></linearGradient>` +
    `<filter id="lift" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="8" stdDeviation="10" ` +
    `flood-color="#082f66" flood-opacity="0.28"/></filter></defs>` +
    `<rect width="750" height="360" fill="url(#bg)"/>` +
    `<circle cx="660" cy="40" r="150" fill="${P.white}" fill-opacity="0.07"/>` +
    `<circle cx="40" cy="360" r="120" fill="${P.white}" fill-opacity="0.06"/>` +
    text(56, 146, 58, P.white, 'Ostrova', 'font-weight="700"') +
    text(58, 196, 26, P.white, '美术人才与创作团队的招聘平台') +
    pill(58, 228, 96, '找工作') +
    pill(166, 228, 96, '招人才') +
    pill(274, 228, 116, '在线沟通') +
    // The position card.
    `<g filter="url(#lift)"><rect x="452" y="64" width="252" height="150" rx="18" fill="${P.white}"/></g>` +
    `<circle cx="494" cy="106" r="22" fill="${P.primaryPale}"/>` +
    glyphSvg('resume', 480, 92, 28, P.primary) +
    text(528, 102, 22, P.ink, '场景原画师', 'font-weight="700"') +
    text(528, 128, 17, P.ink2, '千帆二次元 · 北京') +
    text(686, 174, 20, P.primary, '15-25K', 'font-weight="700" text-anchor="end"') +
    `<rect x="474" y="152" width="62" height="32" rx="6" fill="${P.page}"/>` +
    text(505, 174, 16, P.ink2, '1-3年', 'text-anchor="middle"') +
    `<rect x="544" y="152" width="52" height="32" rx="6" fill="${P.page}"/>` +
    text(570, 174, 16, P.ink2, '本科', 'text-anchor="middle"') +
    // The first message, answering the card.
    `<g filter="url(#lift)"><path d="M420 240h250a26 26 0 0 1 0 52H442l-18 14 4-16a26 26 0 0 1 -8-50z" fill="${P.white}"/></g>` +
    glyphSvg('wechat', 434, 250, 32, P.primary) +
    text(474, 273, 18, P.ink, '你好，想看看你的作品集'),
)
saveSvg('public/static/login/banner.svg', banner)

// Logo of the sign-in prompt: the ring of the brand's "O" in white on the primary, with a small satellite dot.
await savePng('public/static/img-login-logo.png', svgDoc(96, 96, BRAND_MARK), 32)

// Role cards: a disc of the primary's tint with the role's figure in the primary and ink.
const roleCard = (figure: string) =>
  svgDoc(
    144,
    144,
    `<circle cx="72" cy="72" r="64" fill="${P.primaryPale}"/><circle cx="72" cy="72" r="50" fill="${P.primarySoft}"/>${figure}`,
  )

// Jobseeker: a person holding a portfolio.
await savePng(
  'public/static/other/jobHunting.png',
  roleCard(
    `<circle cx="62" cy="52" r="15" fill="${P.ink}"/>` +
      `<path d="M34 110c0-22 12-36 28-36s28 14 28 36z" fill="${P.ink}"/>` +
      `<rect x="76" y="80" width="40" height="30" rx="5" fill="${P.primary}"/>` +
      `<rect x="82" y="86" width="28" height="13" rx="2" fill="${P.white}"/>` +
      `<path d="M83 97l7-6 5 4 4-3 9 5z" fill="${P.primarySoft}"/>`,
  ),
)
// Recruiter: an office building with a person badge.
await savePng(
  'public/static/other/enterprise.png',
  roleCard(
    `<rect x="40" y="34" width="48" height="80" rx="4" fill="${P.primary}"/>` +
      Array.from({ length: 12 }, (_, i) => {
        const x = 48 + (i % 3) * 13
        const y = 44 + Math.floor(i / 3) * 15
        return `<rect x="${x}" y="${y}" width="8" height="9" rx="1.5" fill="${P.white}"/>`
      }).join('') +
      `<rect x="58" y="100" width="12" height="14" fill="${P.primaryDeep}"/>` +
      `<rect x="88" y="62" width="22" height="52" rx="3" fill="${P.ink}"/>` +
      `<rect x="94" y="70" width="10" height="5" rx="1" fill="${P.primarySoft}"/>` +
      `<rect x="94" y="82" width="10" height="5" rx="1" fill="${P.primarySoft}"/>` +
      `<circle cx="106" cy="104" r="13" fill="${P.white}"/>` +
      glyphSvg('check', 97, 95, 18, P.primary),
  ),
)

// Draws the sign-in pictures (prompt logo, role cards) into public/static. Run: npx tsx scripts/draw-signin-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { Drawing, type Rgb } from '../server/src/db/seed/draw/index.ts'

const INK: Rgb = [28, 31, 38]
const GOLD: Rgb = [255, 210, 30]
const PALE: Rgb = [255, 251, 230]
const SKY: Rgb = [230, 240, 255]
const BLUE: Rgb = [25, 137, 250]

async function save(path: string, r: Drawing): Promise<void> {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, await r.toPng())
}

// Logo: a gold ring on ink, the "O" of the brand.
const logo = new Drawing(96, 96, INK)
logo.fillCircle(48, 48, 30, GOLD).fillCircle(48, 48, 18, INK).fillCircle(66, 30, 8, GOLD)
await save('public/static/img-login-logo.png', logo)

// Jobseeker card: a person with a portfolio case.
const seeker = new Drawing(144, 144, PALE)
seeker.fillCircle(72, 72, 60, [255, 236, 170])
seeker.fillCircle(64, 48, 16, INK)
seeker.fillPolygon(
  [
    [36, 112],
    [44, 74],
    [84, 74],
    [92, 112],
  ],
  INK,
)
seeker.fillRect(84, 88, 32, 24, GOLD).fillRect(94, 82, 12, 6, GOLD).fillRect(84, 98, 32, 2, INK)
await save('public/static/other/jobHunting.png', seeker)

// Recruiter card: an office building.
const office = new Drawing(144, 144, SKY)
office.fillCircle(72, 72, 60, [200, 222, 255])
office.fillRect(42, 36, 44, 80, BLUE).fillRect(86, 62, 22, 54, INK)
for (let row = 0; row < 5; row++) {
  for (let col = 0; col < 3; col++) office.fillRect(48 + col * 13, 44 + row * 14, 7, 8, [255, 255, 255])
}
office.fillRect(58, 100, 12, 16, INK).fillRect(90, 70, 14, 6, GOLD).fillRect(90, 84, 14, 6, GOLD)
await save('public/static/other/enterprise.png', office)

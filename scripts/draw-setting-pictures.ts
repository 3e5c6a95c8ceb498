// Draws the settings-row icons, the about, contact and customer-service pictures and the no-user stand-in into
// public/static, so the repository holds no downloaded artwork. Run: npx tsx scripts/draw-setting-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { Drawing, type Rgb } from '../server/src/db/seed/draw/index.ts'

const BRAND: Rgb = [40, 44, 72]
const ACCENT: Rgb = [255, 196, 0]
const PALE: Rgb = [247, 248, 250]
const WHITE: Rgb = [255, 255, 255]

async function save(path: string, r: Drawing): Promise<void> {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, await r.toPng())
}

/** A 48 px round icon with a simple mark per row. */
function icon(mark: (r: Drawing) => void): Drawing {
  const r = new Drawing(48, 48, WHITE)
  r.fillCircle(24, 24, 22, PALE)
  mark(r)
  return r
}

const icons: ((r: Drawing) => void)[] = [
  // 1 switch / team: two heads
  (r) =>
    r
      .fillCircle(17, 19, 6, BRAND)
      .fillCircle(31, 19, 6, ACCENT)
      .fillRect(9, 28, 16, 9, BRAND)
      .fillRect(23, 28, 16, 9, ACCENT),
  // 2 privacy: a shield
  (r) =>
    r
      .fillPolygon(
        [
          [24, 9],
          [37, 14],
          [35, 30],
          [24, 39],
          [13, 30],
          [11, 14],
        ],
        BRAND,
      )
      .fillCircle(24, 23, 4, ACCENT),
  // 3 about: an "i"
  (r) => r.fillCircle(24, 14, 3, BRAND).fillRect(21, 20, 6, 16, BRAND),
  // 4 contact: a phone body
  (r) => r.fillRect(16, 9, 16, 30, BRAND).fillRect(19, 13, 10, 19, WHITE).fillCircle(24, 35, 2, ACCENT),
  // 5 cancel: a cross
  (r) =>
    r
      .fillPolygon(
        [
          [14, 17],
          [17, 14],
          [34, 31],
          [31, 34],
        ],
        BRAND,
      )
      .fillPolygon(
        [
          [31, 14],
          [34, 17],
          [17, 34],
          [14, 31],
        ],
        BRAND,
      ),
  // 6 sign out: a door with an arrow
  (r) =>
    r
      .fillRect(13, 11, 14, 26, BRAND)
      .fillRect(16, 14, 8, 20, WHITE)
      .fillRect(24, 22, 10, 4, ACCENT)
      .fillPolygon(
        [
          [33, 17],
          [39, 24],
          [33, 31],
        ],
        ACCENT,
      ),
]
for (const [i, mark] of icons.entries()) await save(`public/static/setting/${i + 1}.png`, icon(mark))

/** A full-page backdrop: a brand gradient with soft circles. */
function backdrop(from: Rgb, to: Rgb): Drawing {
  const r = new Drawing(750, 1334, from).gradient(from, to)
  r.fillCircle(620, 180, 220, WHITE, 0.08).fillCircle(120, 1100, 260, WHITE, 0.06)
  return r
}

/** A foreground card: a white panel with a few bars standing for its text. */
function card(lines: number, mark: Rgb): Drawing {
  const r = new Drawing(600, 800, WHITE)
  r.fillCircle(300, 160, 80, mark)
  for (let i = 0; i < lines; i++) r.fillRect(80, 300 + i * 60, 440 - (i % 3) * 60, 24, PALE)
  return r
}

/** A QR-like pattern: three finder squares and a fixed scatter of modules. */
function qrCode(): Drawing {
  const size = 29
  const cell = 10
  const r = new Drawing(size * cell, size * cell, WHITE)
  const finder = (x: number, y: number) =>
    r
      .fillRect(x * cell, y * cell, 7 * cell, 7 * cell, BRAND)
      .fillRect((x + 1) * cell, (y + 1) * cell, 5 * cell, 5 * cell, WHITE)
      .fillRect((x + 2) * cell, (y + 2) * cell, 3 * cell, 3 * cell, BRAND)
  finder(0, 0)
  finder(size - 7, 0)
  finder(0, size - 7)
  let seed = 7
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const inFinder = (x < 8 && y < 8) || (x > size - 9 && y < 8) || (x < 8 && y > size - 9)
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      if (!inFinder && seed % 3 === 0) r.fillRect(x * cell, y * cell, cell, cell, BRAND)
    }
  return r
}

await save('public/static/about/about-bg.png', backdrop(BRAND, [70, 76, 120]))
await save('public/static/about/about-front.png', card(6, ACCENT))
await save('public/static/about/contact-bg.png', backdrop([60, 66, 104], BRAND))
await save('public/static/about/contact-front.png', card(4, BRAND))
await save('public/static/about/customer-service-qr.png', qrCode())

/** The stand-in picture of a user or enterprise without one: a grey head and shoulders. */
function noUser(): Drawing {
  const r = new Drawing(120, 120, [235, 237, 240])
  r.fillCircle(60, 46, 22, [200, 203, 208]).fillCircle(60, 120, 42, [200, 203, 208])
  return r
}
await save('public/static/no-user.png', noUser())

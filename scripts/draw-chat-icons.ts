// Draws the chat page's icons into public/static/message. Run: npx tsx scripts/draw-chat-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { Drawing, type Rgb } from '../server/src/db/seed/draw/index.ts'

async function save(path: string, r: Drawing): Promise<void> {
  // Missing folders come first, as writeFileSync fails without them; an existing file is replaced.
  // Paths are relative, so run this from the repository root.
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, await r.toPng())
}

const S = 48
const WHITE: Rgb = [255, 255, 255]
/**
 * Each key is a file name suffix: '-grey' gives phone-grey.png, '' gives phone.png. The icons with
 * a single look take their colour from ''.
 */
const looks: Record<string, Rgb> = { '': [40, 40, 40], '-grey': [180, 180, 180], '-active': [255, 106, 0] }

function phone(c: Rgb): Drawing {
  const r = new Drawing(S, S, WHITE)
  r.fillRect(16, 6, 16, 36, c)
  r.fillRect(19, 10, 10, 24, WHITE)
  return r
}
function wechat(c: Rgb): Drawing {
  const r = new Drawing(S, S, WHITE)
  r.fillCircle(20, 22, 13, c)
  r.fillCircle(31, 28, 11, c)
  r.fillCircle(16, 20, 2, WHITE)
  r.fillCircle(24, 20, 2, WHITE)
  return r
}
function resume(c: Rgb): Drawing {
  const r = new Drawing(S, S, WHITE)
  r.fillRect(12, 6, 24, 36, c)
  for (const y of [14, 22, 30]) r.fillRect(16, y, 16, 3, WHITE)
  return r
}
function disincline(c: Rgb): Drawing {
  const r = new Drawing(S, S, WHITE)
  r.fillCircle(24, 24, 17, c)
  // The smaller white disc leaves a ring 17 - 13 = 4 px thick. It must come before the bar, which
  // it would otherwise cover.
  r.fillCircle(24, 24, 13, WHITE)
  r.fillPolygon(
    [
      [14, 31],
      [31, 14],
      [34, 17],
      [17, 34],
    ],
    c,
  )
  return r
}
function phrases(): Drawing {
  const r = new Drawing(S, S, WHITE)
  r.fillRect(8, 10, 32, 22, looks[''])
  // The tail starts at y 32, the bubble's lower edge (10 + 22), so the two shapes join.
  r.fillPolygon(
    [
      [14, 32],
      [24, 32],
      [12, 40],
    ],
    looks[''],
  )
  for (const y of [16, 23]) r.fillRect(13, y, 22, 3, WHITE)
  return r
}
function picture(): Drawing {
  const r = new Drawing(S, S, WHITE)
  r.fillRect(6, 10, 36, 28, looks[''])
  // White inset by 3 px on each side turns the block into a frame; the hills and the sun go on top
  // afterwards.
  r.fillRect(9, 13, 30, 22, WHITE)
  r.fillPolygon(
    [
      [11, 33],
      [20, 21],
      [27, 29],
      [31, 25],
      [37, 33],
    ],
    looks[''],
  )
  r.fillCircle(31, 18, 3, looks[''])
  return r
}

// Three looks by three icons make nine files. scripts/draw-icons.ts writes the same paths, so
// whichever script ran last decides the pictures.
for (const [suffix, colour] of Object.entries(looks)) {
  await save(`public/static/message/toolbar/phone${suffix}.png`, phone(colour))
  await save(`public/static/message/toolbar/wechat${suffix}.png`, wechat(colour))
  await save(`public/static/message/toolbar/resume${suffix}.png`, resume(colour))
}
await save('public/static/message/toolbar/disincline.png', disincline(looks['']))
await save('public/static/message/phrases.png', phrases())
await save('public/static/message/picture.png', picture())

// Draws the pictures of the recruiter's own pages into public/static. Run: npx tsx scripts/draw-recruit-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { Drawing, type Rgb } from '../server/src/db/seed/draw/index.ts'

const FACE: Rgb = [235, 237, 240]
const FIGURE: Rgb = [190, 194, 200]

async function save(path: string, r: Drawing): Promise<void> {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, await r.toPng())
}

/** The avatar of a user without a picture: a grey head and shoulders on a pale square. */
function noUser(size: number): Drawing {
  const r = new Drawing(size, size, FACE)
  const c = size / 2
  r.fillCircle(c, size * 0.4, size * 0.18, FIGURE)
  r.fillCircle(c, size * 0.98, size * 0.36, FIGURE)
  return r
}

await save('public/static/no-user.png', noUser(240))

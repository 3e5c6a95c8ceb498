// Draws the resume placeholders into public/static. Run: npx tsx scripts/draw-resume-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { Drawing, type Rgb } from '../server/src/db/seed/draw/index.ts'

const FACE: Rgb = [236, 238, 242]
const FIGURE: Rgb = [190, 194, 202]
const MARK: Rgb = [255, 255, 255]

async function save(path: string, r: Drawing): Promise<void> {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, await r.toPng())
}

/** A grey silhouette: head and shoulders. */
function person(size: number): Drawing {
  const r = new Drawing(size, size, FACE)
  const c = size / 2
  r.fillCircle(c, size * 0.4, size * 0.19, FIGURE).fillCircle(c, size * 1.05, size * 0.4, FIGURE)
  return r
}

// The photo placeholder carries a plus: tapping it uploads.
const upload = person(120)
upload.fillRect(54, 30, 12, 36, MARK).fillRect(42, 42, 36, 12, MARK)
await save('public/static/upload-user.png', upload)
await save('public/static/no-user.png', person(200))

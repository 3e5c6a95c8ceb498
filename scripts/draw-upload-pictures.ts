// Draws the upload placeholders (add tiles) into public/static. Run: npx tsx scripts/draw-upload-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { Drawing, type Rgb } from '../server/src/db/seed/draw/index.ts'

const FACE: Rgb = [247, 248, 250]
const EDGE: Rgb = [220, 223, 230]
const MARK: Rgb = [150, 151, 153]

async function save(path: string, r: Drawing): Promise<void> {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, await r.toPng())
}

/** A pale tile with a thin frame and a plus in the middle. */
function addTile(width: number, height: number, arm: number, thick: number): Drawing {
  const r = new Drawing(width, height, EDGE)
  r.fillRect(2, 2, width - 4, height - 4, FACE)
  const cx = Math.round(width / 2)
  const cy = Math.round(height / 2)
  r.fillRect(cx - arm, cy - thick / 2, arm * 2, thick, MARK).fillRect(cx - thick / 2, cy - arm, thick, arm * 2, MARK)
  return r
}

await save('public/static/enterprise/uploadEpt.png', addTile(200, 200, 28, 6))
await save('public/static/enterprise/uploadEpt-big.png', addTile(676, 200, 28, 6))
await save('public/static/resume/add-mini2.png', addTile(240, 240, 32, 6))

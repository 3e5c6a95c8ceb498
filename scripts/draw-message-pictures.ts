// Draws the message centre's fallback pictures into public/static. Run: npx tsx scripts/draw-message-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { Drawing, type Rgb } from '../server/src/db/seed/draw/index.ts'

async function save(path: string, r: Drawing): Promise<void> {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, await r.toPng())
}

/** A speech bubble on a disc: an HR without a picture, and the notice detail. */
function bubble(size: number, face: Rgb, mark: Rgb): Drawing {
  const r = new Drawing(size, size, [255, 255, 255])
  const c = size / 2
  r.fillCircle(c, c, c, face)
  r.fillRect(size * 0.26, size * 0.3, size * 0.48, size * 0.32, mark)
  r.fillPolygon(
    [
      [size * 0.36, size * 0.6],
      [size * 0.5, size * 0.6],
      [size * 0.34, size * 0.74],
    ],
    mark,
  )
  return r
}

// no-user.png is drawn by draw-resume-pictures.ts (one picture, several pages).
// The palette of scripts/palette.ts: the primary for a session without a picture, its deep shade for notices.
await save('public/static/ostrova2.png', bubble(96, [25, 137, 250], [255, 255, 255]))
await save('public/static/msg.png', bubble(80, [11, 92, 196], [255, 255, 255]))

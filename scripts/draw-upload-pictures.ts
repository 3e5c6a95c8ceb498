// Draws the upload placeholders (add tiles) into public/static: a pale tile with a thin frame and the icon family's
// plus in grey. Run: npx tsx scripts/draw-upload-pictures.ts
import { glyphSvg } from './icon-svg.ts'
import { palette as P } from './palette.ts'
import { savePng, svgDoc } from './picture-files.ts'

/** A tile of the given size; `mark` is the plus's side in pixels. */
const addTile = (width: number, height: number, mark: number) =>
  svgDoc(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${P.greyLight}"/>` +
      `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" fill="${P.page}"/>` +
      glyphSvg('plus', (width - mark) / 2, (height - mark) / 2, mark, P.grey),
  )

await savePng('public/static/enterprise/uploadEpt.png', addTile(200, 200, 72))
await savePng('public/static/enterprise/uploadEpt-big.png', addTile(676, 200, 72))
await savePng('public/static/resume/add-mini2.png', addTile(240, 240, 80))

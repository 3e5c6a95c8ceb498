import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import sharp from 'sharp'

/** An SVG document of the given size around `body`. */
export const svgDoc = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

function prepare(path: string): string {
  mkdirSync(dirname(path), { recursive: true })
  console.log(path)
  return path
}

/**
 * Rasterises the SVG into a PNG (transparent where nothing is drawn). `colours` makes it a palette PNG of that many
 * colours: enough for flat colours and type (a gradient behind them dithers), at a fraction of the bytes.
 */
export async function savePng(path: string, svg: string, colours?: number): Promise<void> {
  const options = colours ? { palette: true, colours, effort: 10 } : {}
  await sharp(Buffer.from(svg))
    .png({ compressionLevel: 9, ...options })
    .toFile(prepare(path))
}

/** Rasterises the SVG into a JPEG, for pictures with a full background. */
export async function saveJpeg(path: string, svg: string): Promise<void> {
  await sharp(Buffer.from(svg)).jpeg({ quality: 86, mozjpeg: true }).toFile(prepare(path))
}

/** Keeps the SVG itself, for pictures the browser draws at any size. */
export function saveSvg(path: string, svg: string): void {
  writeFileSync(prepare(path), svg + '\n')
}

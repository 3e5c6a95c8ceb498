import sharp from 'sharp'
import type { Page } from '../fixtures'

export type Rgb = [number, number, number]

/** The colours on screen at the given points (CSS px of the viewport), read from one screenshot. */
export async function colorsAt(page: Page, points: { x: number; y: number }[]): Promise<Rgb[]> {
  const shot = await page.screenshot({ scale: 'css' })
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true })
  return points.map(({ x, y }) => {
    const i = (Math.round(y) * info.width + Math.round(x)) * info.channels
    return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0]
  })
}

/** The page grey of the theme (`--van-background`). */
export const PAGE_GREY: Rgb = [247, 248, 250]

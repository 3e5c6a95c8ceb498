import { openPicture } from '../../../files/pictures.ts'

/** An RGB colour, each channel 0..255. */
export type Rgb = readonly [number, number, number]

/**
 * A picture made of a few flat shapes over a gradient, kept as SVG and rasterised and encoded by sharp. Enough to
 * draw demo avatars, logos and works without any downloaded asset; the same drawing always gives the same bytes.
 */
export class Drawing {
  private readonly shapes: string[] = []
  private background: string

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.background = `<rect width="${width}" height="${height}" fill="${hex(background)}"/>`
  }

  /** Vertical (default) or horizontal gradient over the whole picture, under every shape. */
  gradient(from: Rgb, to: Rgb, horizontal = false): this {
    const end = horizontal ? 'x2="1" y2="0"' : 'x2="0" y2="1"'
    this.background =
      `<defs><linearGradient id="bg" x1="0" y1="0" ${end}><stop offset="0" stop-color="${hex(from)}"/>` +
      `<stop offset="1" stop-color="${hex(to)}"/></linearGradient></defs>` +
      `<rect width="${this.width}" height="${this.height}" fill="url(#bg)"/>`
    return this
  }

  fillRect(x: number, y: number, w: number, h: number, c: Rgb, alpha = 1): this {
    this.shapes.push(`<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${paint(c, alpha)}/>`)
    return this
  }

  fillCircle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): this {
    this.shapes.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"${paint(c, alpha)}/>`)
    return this
  }

  /** A filled polygon (even-odd rule), points as [x, y] pairs. */
  fillPolygon(points: ReadonlyArray<readonly [number, number]>, c: Rgb, alpha = 1): this {
    if (points.length < 3) return this
    const list = points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')
    this.shapes.push(`<polygon points="${list}" fill-rule="evenodd"${paint(c, alpha)}/>`)
    return this
  }

  toSvg(): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}">${this.background}${this.shapes.join('')}</svg>`
  }

  /** The picture as an 8-bit RGB PNG. */
  toPng(): Promise<Buffer> {
    return openPicture(Buffer.from(this.toSvg())).removeAlpha().png({ compressionLevel: 6 }).toBuffer()
  }
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]
}

function hex(c: Rgb): string {
  return `#${c
    .map((v) =>
      Math.round(Math.min(255, Math.max(0, v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`
}

/** Coordinates rounded to two places: short, and the same on every machine. */
function n(v: number): string {
  return String(Math.round(v * 100) / 100)
}

function paint(c: Rgb, alpha: number): string {
  return ` fill="${hex(c)}"${alpha < 1 ? ` fill-opacity="${n(Math.max(0, alpha))}"` : ''}`
}

/*
 * Paints shapes into one flat byte array and serialises that array as a PNG. Rectangles, circles
 * and polygons reach the bytes through `plot`, which clips and blends, while `gradient` overwrites
 * them directly. Later calls paint over earlier ones, so drawing order is stacking order. Encoding
 * leaves the pixels untouched, so a raster can be drawn on further and encoded again.
 */
import { deflateSync } from 'node:zlib'

/** An RGB colour, each channel 0..255. */
export type Rgb = readonly [number, number, number]

/**
 * A tiny RGB raster that encodes itself as PNG. Enough to draw demo avatars, logos and works without any
 * downloaded asset or native drawing library; shapes are anti-aliased only where it is cheap (circles).
 */
export class Raster {
  /**
   * Three bytes per pixel, row by row from the top left: in a raster 10 wide, pixel (2, 1) starts
   * at (1 * 10 + 2) * 3 = 36.
   */
  readonly pixels: Uint8Array

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = new Uint8Array(width * height * 3)
    this.fillRect(0, 0, width, height, background)
  }

  /** Blends one pixel with the colour at the given opacity (0..1). */
  plot(x: number, y: number, c: Rgb, alpha = 1): void {
    // Without the x check, an x equal to the width would land on the first pixel of the next row.
    // Coordinates must be whole numbers, since a fractional index writes nothing to a typed array.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return
    const i = (y * this.width + x) * 3
    const p = this.pixels
    if (alpha >= 1) {
      p[i] = c[0]
      p[i + 1] = c[1]
      p[i + 2] = c[2]
    } else {
      // Moves the channel towards the colour by `alpha`: 100 towards 200 at 0.25 gives 125. The
      // byte array drops any fraction.
      p[i] = p[i] + (c[0] - p[i]) * alpha
      p[i + 1] = p[i + 1] + (c[1] - p[i + 1]) * alpha
      p[i + 2] = p[i + 2] + (c[2] - p[i + 2]) * alpha
    }
  }

  fillRect(x: number, y: number, w: number, h: number, c: Rgb, alpha = 1): this {
    const x0 = Math.max(0, Math.round(x))
    const y0 = Math.max(0, Math.round(y))
    // Rounds the far edge rather than the width, so rectangles that share an edge meet without a
    // gap or a doubly blended column.
    const x1 = Math.min(this.width, Math.round(x + w))
    const y1 = Math.min(this.height, Math.round(y + h))
    for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) this.plot(xx, yy, c, alpha)
    return this
  }

  /** Vertical (default) or horizontal gradient over the whole raster. */
  gradient(from: Rgb, to: Rgb, horizontal = false): this {
    const { width, height, pixels } = this
    // The last row or column gets exactly `to`. A span of 0 becomes 1, as 0 / 0 would give NaN; a
    // single line then takes `from`.
    const span = (horizontal ? width : height) - 1 || 1
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const t = (horizontal ? x : y) / span
        const i = (y * width + x) * 3
        pixels[i] = from[0] + (to[0] - from[0]) * t
        pixels[i + 1] = from[1] + (to[1] - from[1]) * t
        pixels[i + 2] = from[2] + (to[2] - from[2]) * t
      }
    }
    return this
  }

  fillCircle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): this {
    const x0 = Math.max(0, Math.floor(cx - r - 1))
    const x1 = Math.min(this.width - 1, Math.ceil(cx + r + 1))
    const y0 = Math.max(0, Math.floor(cy - r - 1))
    const y1 = Math.min(this.height - 1, Math.ceil(cy + r + 1))
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const dx = x + 0.5 - cx
        const dy = y + 0.5 - cy
        const d = Math.sqrt(dx * dx + dy * dy)
        // Distance is measured from the pixel's centre, and coverage falls from 1 to 0 over one
        // pixel around the edge: with r = 5, d = 4.5 gives 1, d = 5 gives 0.5 and d = 5.5 gives 0.
        const cover = Math.min(1, Math.max(0, r - d + 0.5))
        if (cover > 0) this.plot(x, y, c, cover * alpha)
      }
    }
    return this
  }

  /** A filled polygon (even-odd rule), points as [x, y] pairs. */
  fillPolygon(points: ReadonlyArray<readonly [number, number]>, c: Rgb, alpha = 1): this {
    if (points.length < 3) return this
    const ys = points.map((p) => p[1])
    const y0 = Math.max(0, Math.floor(Math.min(...ys)))
    const y1 = Math.min(this.height - 1, Math.ceil(Math.max(...ys)))
    for (let y = y0; y <= y1; y++) {
      const sy = y + 0.5
      const xs: number[] = []
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i]
        const [bx, by] = points[(i + 1) % points.length]
        // An edge counts only if its ends lie on different sides of the scan line, so a vertex on
        // the line is not counted twice and a horizontal edge never divides by zero.
        if (ay <= sy !== by <= sy) xs.push(ax + ((sy - ay) / (by - ay)) * (bx - ax))
      }
      xs.sort((a, b) => a - b)
      for (let k = 0; k + 1 < xs.length; k += 2) {
        for (let x = Math.max(0, Math.round(xs[k])); x < Math.min(this.width, Math.round(xs[k + 1])); x++) this.plot(x, y, c, alpha)
      }
    }
    return this
  }

  /** Encodes the raster as an 8-bit RGB PNG. */
  toPng(): Buffer {
    const { width, height, pixels } = this
    const stride = width * 3
    // Each row uses the "Sub" filter: gradients and flat areas then compress well, and it costs one pass.
    const raw = Buffer.alloc((stride + 1) * height)
    for (let y = 0; y < height; y++) {
      const row = y * (stride + 1)
      raw[row] = 1
      const src = y * stride
      for (let i = 0; i < stride; i++) {
        // Subtracts the same channel of the pixel to the left, wrapping at 256: 10 after 250 is
        // stored as 16, and the decoder gets (250 + 16) mod 256 = 10.
        const left = i >= 3 ? pixels[src + i - 3] : 0
        raw[row + 1 + i] = (pixels[src + i] - left) & 0xff
      }
    }
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(width, 0)
    ihdr.writeUInt32BE(height, 4)
    ihdr[8] = 8 // bit depth
    ihdr[9] = 2 // colour type: RGB
    return Buffer.concat([
      PNG_SIGNATURE,
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 6 })),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

/**
 * `t` is not clamped and the channels are not rounded: halfway from 0 to 255 is 127.5.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * The length counts only the data, whereas the checksum covers the type and the data but not the
 * length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8)
  // XOR yields a signed number; `>>> 0` makes it unsigned, as `writeUInt32BE` throws on a negative
  // value.
  return (c ^ 0xffffffff) >>> 0
}

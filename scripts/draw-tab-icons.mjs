// Draws the eight tab-bar icons (plain and selected) as PNGs, so the repository holds no downloaded artwork.
// Run: node scripts/draw-tab-icons.mjs
import { writeFileSync, mkdirSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 81
const SS = 4 // supersampling per axis for smooth edges
const OUT = 'public/static/tab-icons'

/**
 * Lookup table for the CRC-32 that PNG requires: entry n is the byte n after eight shift steps
 * with the reflected polynomial 0xedb88320. The final shift by zero keeps entries unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * Starts from all ones and inverts at the end, as the PNG checksum demands. JavaScript's bitwise
 * operators give signed results, so without the last unsigned shift about half the checksums would
 * be negative and writeUInt32BE would throw.
 */
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * Frames one PNG chunk: the length counts the data alone, while the checksum covers the four type
 * letters as well.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
/**
 * Encodes RGBA bytes, row by row from the top, as a PNG. Header bytes 10 to 12 stay zero from the
 * allocation: deflate, standard filtering, no interlacing.
 */
function png(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  // Every row needs one leading filter byte, so an 81-pixel row takes 81 * 4 + 1 = 325 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes are stored as they are.
    raw[y * (width * 4 + 1)] = 0
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// Shapes in a 0..1 square; each returns true when the point is inked.
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * Clamps the point to the rectangle shrunk by r and measures the distance to that spot: zero in
 * the middle, a real test only near edges and corners. With corner (0.12, 0.3) and r 0.08, the
 * point (0.13, 0.31) clamps to (0.2, 0.38), about 0.099 away, so it is outside.
 */
const inRoundRect = (x, y, x0, y0, x1, y1, r) => {
  if (!inRect(x, y, x0, y0, x1, y1)) return false
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return inCircle(x, y, cx, cy, r)
}
/**
 * Tells by the sign of a cross product which side of each edge the point lies on; mixed signs mean
 * outside. Corners may be given in either direction, and a point on an edge counts as inside.
 */
const inTriangle = (x, y, [ax, ay], [bx, by], [cx, cy]) => {
  const s = (px, py, qx, qy, rx, ry) => (px - rx) * (qy - ry) - (qx - rx) * (py - ry)
  const d1 = s(x, y, ax, ay, bx, by)
  const d2 = s(x, y, bx, by, cx, cy)
  const d3 = s(x, y, cx, cy, ax, ay)
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0))
}
/**
 * Combines two tests into an outline. The hole comes first in the arguments, the outer shape
 * second.
 */
const ring = (inner, outer) => (x, y) => outer(x, y) && !inner(x, y)

/**
 * Each key becomes a file name in the output loop, so renaming one renames its two pictures.
 */
const shapes = {
  // A house: roof and walls with a door.
  home: (x, y) =>
    (inTriangle(x, y, [0.5, 0.12], [0.1, 0.48], [0.9, 0.48]) &&
      !inTriangle(x, y, [0.5, 0.24], [0.26, 0.46], [0.74, 0.46])) ||
    ring(
      (px, py) => inRect(px, py, 0.3, 0.46, 0.7, 0.8),
      (px, py) => inRect(px, py, 0.22, 0.44, 0.78, 0.88),
    )(x, y) ||
    inRect(x, y, 0.43, 0.62, 0.57, 0.88),
  // A briefcase: body, handle and a clasp line.
  box: (x, y) =>
    ring(
      (px, py) => inRoundRect(px, py, 0.2, 0.38, 0.8, 0.78, 0.04),
      (px, py) => inRoundRect(px, py, 0.12, 0.3, 0.88, 0.86, 0.08),
    )(x, y) ||
    ring(
      (px, py) => inRect(px, py, 0.4, 0.22, 0.6, 0.3),
      (px, py) => inRoundRect(px, py, 0.33, 0.14, 0.67, 0.32, 0.04),
    )(x, y) ||
    inRect(x, y, 0.12, 0.52, 0.88, 0.58),
  // A speech bubble with three dots.
  msg: (x, y) =>
    ring(
      (px, py) => inRoundRect(px, py, 0.2, 0.24, 0.8, 0.66, 0.1),
      (px, py) => inRoundRect(px, py, 0.12, 0.16, 0.88, 0.74, 0.16),
    )(x, y) ||
    inTriangle(x, y, [0.26, 0.72], [0.44, 0.72], [0.24, 0.9]) ||
    inCircle(x, y, 0.35, 0.45, 0.05) ||
    inCircle(x, y, 0.5, 0.45, 0.05) ||
    inCircle(x, y, 0.65, 0.45, 0.05),
  // A person: head and shoulders.
  my: (x, y) =>
    ring(
      (px, py) => inCircle(px, py, 0.5, 0.32, 0.1),
      (px, py) => inCircle(px, py, 0.5, 0.32, 0.18),
    )(x, y) ||
    (ring(
      (px, py) => inCircle(px, py, 0.5, 0.98, 0.28),
      (px, py) => inCircle(px, py, 0.5, 0.98, 0.36),
    )(x, y) &&
      y <= 0.86) ||
    (inRect(x, y, 0.14, 0.8, 0.86, 0.86) && inCircle(x, y, 0.5, 0.98, 0.36)),
}

/**
 * Samples each pixel at the centres of a 4 by 4 grid and turns the share of hits into opacity. The
 * colour is the same in every pixel; only alpha shapes the icon.
 */
function draw(shape, [r, g, b]) {
  const buf = Buffer.alloc(SIZE * SIZE * 4)
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let hits = 0
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) if (shape((px + (sx + 0.5) / SS) / SIZE, (py + (sy + 0.5) / SS) / SIZE)) hits++
      const i = (py * SIZE + px) * 4
      buf[i] = r
      buf[i + 1] = g
      buf[i + 2] = b
      // 8 hits of 16 give 127.5, rounded to alpha 128.
      buf[i + 3] = Math.round((255 * hits) / (SS * SS))
    }
  }
  return png(SIZE, SIZE, buf)
}

const plain = [0x99, 0x99, 0x99]
const selected = [0x19, 0x89, 0xfa]
// The folder must exist before the loop, since writeFileSync does not create it.
mkdirSync(OUT, { recursive: true })
// The selected picture takes the plain one's name with a 2 after it, such as home.png and
// home2.png.
for (const [name, shape] of Object.entries(shapes)) {
  writeFileSync(`${OUT}/${name}.png`, draw(shape, plain))
  writeFileSync(`${OUT}/${name}2.png`, draw(shape, selected))
}
console.log(`tab icons written to ${OUT}`)

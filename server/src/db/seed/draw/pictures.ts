/*
 * Turns a whole-number seed into a demo picture: a face, a studio mark or an abstract scene. Each
 * of the three drawing functions starts its own number stream with rng, takes its colours through
 * palette, and adds shapes to one Drawing, where later shapes cover earlier ones. The stream is
 * used up in call order, so adding, dropping or moving an r() call shifts the values that later
 * calls get and changes the picture. What comes back is a Drawing, not yet encoded; PNG bytes
 * exist once its toPng runs.
 */
import { Drawing, mix, type Rgb } from './drawing.ts'

/** Deterministic pseudo-random numbers in [0, 1) from a seed (mulberry32). */
export function rng(seed: number): () => number {
  // A seed that is 0 after the cut to 32 bits starts from the constant instead.
  let a = seed >>> 0 || 0x9e3779b9
  return () => {
    // The step is odd, so the 32-bit state passes through all its values before one repeats.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The unsigned shift gives 0 to 4294967295, so the quotient stays below 1 and Math.floor(r() *
    // 4) cannot reach 4.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Palettes in the taste of game and illustration studios: [background from, background to, accent, ink]. */
export const PALETTES: ReadonlyArray<readonly [Rgb, Rgb, Rgb, Rgb]> = [
  [
    [255, 183, 94],
    [237, 143, 3],
    [255, 244, 224],
    [102, 51, 0],
  ],
  [
    [116, 235, 213],
    [63, 94, 251],
    [255, 255, 255],
    [20, 30, 90],
  ],
  [
    [255, 154, 158],
    [250, 208, 196],
    [255, 255, 255],
    [140, 40, 60],
  ],
  [
    [161, 140, 209],
    [251, 194, 235],
    [255, 250, 255],
    [60, 30, 100],
  ],
  [
    [132, 250, 176],
    [143, 211, 244],
    [255, 255, 255],
    [20, 80, 70],
  ],
  [
    [48, 43, 99],
    [36, 36, 62],
    [255, 200, 87],
    [240, 240, 255],
  ],
  [
    [255, 94, 98],
    [255, 153, 102],
    [255, 240, 220],
    [90, 20, 20],
  ],
  [
    [67, 206, 162],
    [24, 90, 157],
    [230, 255, 250],
    [10, 40, 60],
  ],
  [
    [238, 156, 167],
    [255, 221, 225],
    [120, 60, 90],
    [80, 30, 50],
  ],
  [
    [29, 38, 113],
    [195, 55, 100],
    [255, 220, 120],
    [255, 255, 255],
  ],
]

/**
 * Wraps the seed round the ten palettes with its sign dropped: 13 and -13 both take entry 3. The
 * seed must be whole, as a fraction would index no entry.
 */
function palette(seed: number) {
  return PALETTES[Math.abs(seed) % PALETTES.length]
}

/** A round-faced character avatar (square PNG), varied by seed: hair, eyes, cheeks. */
export function avatarPng(seed: number, size = 160): Drawing {
  const r = rng(seed * 7919 + 17)
  const [from, to, , ink] = palette(seed)
  const img = new Drawing(size, size).gradient(from, to)
  // The numbers below are for a 160-unit square; at size 80, s is 0.5 and the face radius of 38
  // becomes 19.
  const s = size / 160
  const skin: Rgb = mix([255, 224, 196], [222, 170, 130], r())
  // At least half way to near-black, because some inks are light: white ink gives a red channel of
  // about 143 at most.
  const hair: Rgb = mix(ink, [30, 20, 20], 0.5 + r() * 0.5)
  const cx = size / 2
  // shoulders
  img.fillCircle(cx, 175 * s, 62 * s, mix(ink, to, 0.35))
  // hair behind, face, fringe
  img.fillCircle(cx, 74 * s, 46 * s, hair)
  // Both circles end at y 120, but the hair starts at 28 and the face at 44, which leaves a band
  // of hair on top.
  img.fillCircle(cx, 82 * s, 38 * s, skin)
  const fringe = Math.floor(r() * 3)
  if (fringe === 0) img.fillRect(cx - 40 * s, 38 * s, 80 * s, 20 * s, hair)
  else if (fringe === 1)
    img.fillPolygon(
      [
        [cx - 44 * s, 70 * s],
        [cx - 10 * s, 34 * s],
        [cx + 42 * s, 48 * s],
        [cx + 30 * s, 62 * s],
      ],
      hair,
    )
  else img.fillCircle(cx + 16 * s, 44 * s, 24 * s, hair)
  // eyes, cheeks, mouth
  const eyeY = 84 * s
  img.fillCircle(cx - 14 * s, eyeY, 4.2 * s, ink).fillCircle(cx + 14 * s, eyeY, 4.2 * s, ink)
  img
    .fillCircle(cx - 24 * s, 96 * s, 6 * s, [255, 150, 150], 0.45)
    .fillCircle(cx + 24 * s, 96 * s, 6 * s, [255, 150, 150], 0.45)
  img.fillRect(cx - 6 * s, 102 * s, 12 * s, 3 * s, mix(ink, skin, 0.3))
  return img
}

/** A square studio logo: gradient tile with a geometric mark, varied by seed. */
export function logoPng(seed: number, size = 200): Drawing {
  const r = rng(seed * 104729 + 3)
  // Shifted by 3, so a logo and an avatar of the same seed differ in palette: seed 8 takes entry 1
  // here and entry 8 there.
  const [from, to, accent, ink] = palette(seed + 3)
  const img = new Drawing(size, size).gradient(from, to, r() < 0.5)
  const c = size / 2
  const kind = Math.floor(r() * 4)
  if (kind === 0) {
    img.fillCircle(c, c, size * 0.3, accent).fillCircle(c, c, size * 0.16, ink)
  } else if (kind === 1) {
    img.fillPolygon(
      [
        [c, size * 0.18],
        [size * 0.82, size * 0.78],
        [size * 0.18, size * 0.78],
      ],
      accent,
    )
    // 0.58 is the triangle's centroid: (0.18 + 0.78 + 0.78) / 3.
    img.fillCircle(c, size * 0.58, size * 0.1, ink)
  } else if (kind === 2) {
    // Three bars on one baseline: at size 200 their tops are 60, 76 and 92 and their heights 80,
    // 64 and 48, so each ends at 140.
    const w = size * 0.18
    for (let i = 0; i < 3; i++)
      img.fillRect(
        size * 0.2 + i * (w + size * 0.03),
        size * (0.3 + i * 0.08),
        w,
        size * (0.4 - i * 0.08),
        i === 1 ? ink : accent,
      )
  } else {
    img.fillPolygon(
      [
        [c, size * 0.15],
        [size * 0.85, c],
        [c, size * 0.85],
        [size * 0.15, c],
      ],
      accent,
    )
    img.fillPolygon(
      [
        [c, size * 0.32],
        [size * 0.68, c],
        [c, size * 0.68],
        [size * 0.32, c],
      ],
      ink,
    )
  }
  return img
}

/**
 * An abstract illustration (landscape with sun and hills, or a composition of shapes) for banners, works and
 * company pictures. Keep them near the size they are shown at (e.g. 640x400) and reuse a small set across records.
 */
export function artworkPng(seed: number, width = 640, height = 400): Drawing {
  const r = rng(seed * 15485863 + 11)
  const [from, to, accent, ink] = palette(seed)
  const img = new Drawing(width, height).gradient(from, to)
  if (r() < 0.5) {
    img.fillCircle(width * (0.2 + r() * 0.6), height * (0.2 + r() * 0.2), height * (0.1 + r() * 0.08), accent)
    // Far hills first, so nearer ones cover them. At height 400 the bases are 220, 276 and 332,
    // and each ridge point rises less than 72 above its base.
    for (let layer = 0; layer < 3; layer++) {
      const base = height * (0.55 + layer * 0.14)
      // Starts and ends in the bottom corners, so the polygon closes along the lower edge.
      const pts: [number, number][] = [[0, height]]
      const steps = 6
      for (let i = 0; i <= steps; i++) pts.push([(width * i) / steps, base - r() * height * 0.18])
      pts.push([width, height])
      img.fillPolygon(pts, mix(ink, to, 0.6 - layer * 0.2))
    }
  } else {
    for (let i = 0; i < 9; i++) {
      const color = i % 3 === 0 ? accent : i % 3 === 1 ? ink : mix(from, accent, 0.5)
      // A circle takes three more numbers and a rectangle four, so the choice made here also moves
      // the numbers that later shapes get.
      if (r() < 0.5) img.fillCircle(r() * width, r() * height, height * (0.05 + r() * 0.18), color, 0.85)
      else
        img.fillRect(
          r() * width * 0.9,
          r() * height * 0.9,
          width * (0.08 + r() * 0.2),
          height * (0.08 + r() * 0.2),
          color,
          0.85,
        )
    }
  }
  return img
}

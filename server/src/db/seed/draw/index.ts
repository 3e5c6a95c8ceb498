// Picture drawing for the demo data: deterministic PNGs made by code (no downloaded assets).
// Write the result with ctx.writeFile(path, bytes) in a seed step.
export { Raster, mix, type Rgb } from './png.ts'
export { rng, PALETTES, avatarPng, logoPng, artworkPng } from './pictures.ts'

// Picture drawing for the demo data: deterministic PNGs drawn by code (no downloaded assets), encoded by sharp.
// Hand the drawing to ctx.writeFile(path, drawing) in a seed step.
export { Drawing, mix, type Rgb } from './drawing.ts'
export { rng, PALETTES, avatarPng, logoPng, artworkPng } from './pictures.ts'

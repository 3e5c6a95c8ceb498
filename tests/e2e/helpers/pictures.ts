import type { Page } from '../fixtures'

/**
 * A camera-sized JPEG, drawn in the page so it is a real encoder's output: a gradient with coloured detail, so the
 * file weighs what a camera's does (well over 200 KB).
 */
export async function cameraJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const b64 = await page.evaluate(
    async ({ width, height }) => {
      const c = document.createElement('canvas')
      c.width = width
      c.height = height
      const ctx = c.getContext('2d')!
      const g = ctx.createLinearGradient(0, 0, width, height)
      g.addColorStop(0, '#3a6')
      g.addColorStop(1, '#c63')
      ctx.fillStyle = g
      ctx.fillRect(0, 0, width, height)
      for (let i = 0; i < Math.max(width, height); i++) {
        ctx.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`
        ctx.fillRect((i * 7919) % width, (i * 104729) % height, 40, 40)
      }
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.95))
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let s = ''
      for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(s)
    },
    { width, height },
  )
  return Buffer.from(b64, 'base64')
}

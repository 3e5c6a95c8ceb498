import { expect, type Page } from '../fixtures'
import { storedMain } from './session'

/** A camera-sized JPEG (3000×4000), drawn in the page so it is a real encoder's output. */
export async function cameraJpeg(page: Page, width = 3000, height = 4000): Promise<Buffer> {
  const b64 = await page.evaluate(
    async ([w, h]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const ctx = c.getContext('2d')!
      ctx.fillStyle = '#3a6'
      ctx.fillRect(0, 0, w, h)
      ctx.fillStyle = '#c63'
      ctx.fillRect(0, 0, w / 2, h / 3)
      const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.9))
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let s = ''
      for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(s)
    },
    [width, height],
  )
  return Buffer.from(b64, 'base64')
}

export async function choosePicture(page: Page, target: string, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.locator(target).click()
  await (await chooser).setFiles(files)
}

/** A back-end call as the signed-in user of the page. */
export async function asUser<T = unknown>(page: Page, path: string, data?: Record<string, unknown>): Promise<{ code: number; msg: string; obj: T }> {
  const token = (await storedMain(page))?.info?.token ?? ''
  const res = data
    ? await page.request.post(`/api/${path}`, { headers: { token }, data })
    : await page.request.get(`/api/${path}`, { headers: { token } })
  expect(res.ok()).toBeTruthy()
  return (await res.json()) as { code: number; msg: string; obj: T }
}

/** The wizard's step, as the page shows it. */
export const wizardStep = (page: Page) => page.locator('.create-resume').getAttribute('data-step')
export const nextButton = (page: Page) => page.getByRole('button', { name: '下一步' })
export const backButton = (page: Page) => page.getByRole('button', { name: '上一步' })

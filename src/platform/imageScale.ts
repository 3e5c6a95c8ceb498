import type { PictureKind } from './types'

/** Longest edge a picture is sent with. */
export const MAX_EDGE: Record<PictureKind, number> = { avatar: 512, picture: 1920 }
/** Below this a picture that already fits goes as it is: re-encoding would save little. */
export const SMALL_BYTES = 200 * 1024
export const JPEG_QUALITY = 0.85

const REENCODABLE = new Set(['image/jpeg', 'image/png', 'image/webp'])

export interface PictureFacts {
  type: string
  size: number
  /** Drawn size, EXIF orientation applied. */
  width: number
  height: number
}

export type ScalePlan = { action: 'pass' } | { action: 'scale'; width: number; height: number; mayKeepAlpha: boolean }

/**
 * Whether a picture is redrawn before upload, and at what size. GIF (animation) and unknown kinds go as they are;
 * so does a small file that already fits. Everything else is redrawn, which also drops camera location data.
 */
export function planScale(facts: PictureFacts, maxEdge: number): ScalePlan {
  if (!REENCODABLE.has(facts.type) || facts.width <= 0 || facts.height <= 0) return { action: 'pass' }
  const longer = Math.max(facts.width, facts.height)
  if (longer <= maxEdge && facts.size <= SMALL_BYTES) return { action: 'pass' }
  const f = Math.min(1, maxEdge / longer)
  return {
    action: 'scale',
    width: Math.max(1, Math.round(facts.width * f)),
    height: Math.max(1, Math.round(facts.height * f)),
    // Only PNG and WebP can carry transparency; JPEG never does.
    mayKeepAlpha: facts.type !== 'image/jpeg',
  }
}

function hasTransparency(ctx: CanvasRenderingContext2D, width: number, height: number): boolean {
  const data = ctx.getImageData(0, 0, width, height).data
  for (let i = 3; i < data.length; i += 4) if (data[i] < 255) return true
  return false
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality))
}

function renamed(name: string | undefined, type: string): string {
  const ext = type === 'image/png' ? 'png' : 'jpg'
  const stem = (name ?? 'picture').replace(/\.[^./]*$/, '') || 'picture'
  return `${stem}.${ext}`
}

/**
 * The picture as it is to be uploaded: scaled to the kind's longest edge (orientation applied) and re-encoded as
 * JPEG, or PNG when it has transparency. Anything that cannot be decoded or drawn goes as it is, and the back end
 * decides.
 */
export async function preparePicture(file: Blob, kind: PictureKind): Promise<Blob> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
  } catch {
    return file
  }
  try {
    const plan = planScale(
      { type: file.type, size: file.size, width: bitmap.width, height: bitmap.height },
      MAX_EDGE[kind],
    )
    if (plan.action === 'pass') return file
    const canvas = document.createElement('canvas')
    canvas.width = plan.width
    canvas.height = plan.height
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    ctx.imageSmoothingQuality = 'high'
    ctx.drawImage(bitmap, 0, 0, plan.width, plan.height)
    const png = plan.mayKeepAlpha && hasTransparency(ctx, plan.width, plan.height)
    const type = png ? 'image/png' : 'image/jpeg'
    if (!png) {
      // JPEG has no transparency: what was transparent becomes white rather than black.
      ctx.globalCompositeOperation = 'destination-over'
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, plan.width, plan.height)
    }
    const out = await toBlob(canvas, type, png ? undefined : JPEG_QUALITY)
    if (!out) return file
    const name = file instanceof File ? file.name : undefined
    return new File([out], renamed(name, type), { type })
  } finally {
    bitmap.close()
  }
}

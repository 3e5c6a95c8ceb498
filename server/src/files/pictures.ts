import sharp, { type Sharp, type SharpInput } from 'sharp'

// A picture's bytes say little about what decoding it costs: a 757 KB PNG can hold 16000 x 16000 pixels (a gigabyte
// once decoded). Every picture is opened with a pixel limit, is checked at upload by its header, and is decoded by
// at most a few resizes at a time.

export interface PictureLimits {
  /** The most pixels (width x height) a picture may have. */
  maxPixels: number
  /** The longest side a picture may have. */
  maxSide: number
}

export const DEFAULT_PICTURE_LIMITS: PictureLimits = { maxPixels: 16_000_000, maxSide: 8192 }

/** Opens a picture for sharp with the pixel limit: a larger one fails instead of being decoded. First frame only. */
export function openPicture(input: SharpInput, maxPixels: number = DEFAULT_PICTURE_LIMITS.maxPixels): Sharp {
  return sharp(input, { limitInputPixels: maxPixels, animated: false })
}

/**
 * Why an uploaded picture is refused, or null: too many pixels or too long a side (read from the header, nothing
 * decoded), or a picture that cannot be decoded at all (cut short, broken data); the last is decoded to a small size
 * through the resize queue.
 */
export async function pictureProblem(bytes: Buffer, limits: PictureLimits, queue: TaskQueue): Promise<string | null> {
  const tooLarge = `图片尺寸过大, 请上传边长不超过${limits.maxSide}像素、不超过${Math.round(limits.maxPixels / 1e6)}百万像素的图片`
  let width: number | undefined
  let height: number | undefined
  try {
    // The header only: nothing is decoded yet.
    ;({ width, height } = await openPicture(bytes, limits.maxPixels).metadata())
  } catch (err) {
    return /pixel limit/i.test(String((err as Error)?.message)) ? tooLarge : '图片无法识别, 请换一张'
  }
  if (!width || !height) return '图片无法识别, 请换一张'
  if (width > limits.maxSide || height > limits.maxSide || width * height > limits.maxPixels) return tooLarge
  try {
    await queue.run(() =>
      openPicture(bytes, limits.maxPixels).resize({ width: 32, height: 32, fit: 'inside' }).raw().toBuffer(),
    )
  } catch {
    return '图片已损坏, 请换一张'
  }
  return null
}

/** Runs at most `concurrency` tasks at once; the others wait their turn in the order they came. */
export class TaskQueue {
  private running = 0
  private readonly waiting: (() => void)[] = []

  constructor(private readonly concurrency: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) await new Promise<void>((resolve) => this.waiting.push(resolve))
    else this.running++
    try {
      return await task()
    } finally {
      const next = this.waiting.shift()
      if (next) next()
      else this.running--
    }
  }

  /** Tasks running and waiting, for tests and the curious. */
  get size(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length }
  }
}

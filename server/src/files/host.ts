/*
 * Answers requests for stored files, either streamed as they are or, for raster pictures with a
 * view suffix, decoded and resized. A request passes the path check, the file lookup and the
 * suffix check in that order. Resized results are held in the shared cache, and misses go through
 * the shared task queue, which bounds how many pictures are decoded at once.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { extname } from 'node:path'
import { fail } from '../envelope.ts'
import type { ByteLru } from './cache.ts'
import { parseImageView, viewKey, type ImageView } from './imageView.ts'
import { FILES_PREFIX } from './urls.ts'
import { openPicture, type TaskQueue } from './pictures.ts'
import { storedPath, type FileStorage } from './storage.ts'

/**
 * An extension missing here is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
}
/**
 * Other types, SVG among them, are sent unchanged even when a valid view is asked for.
 */
const RESIZABLE = new Set(['.png', '.jpg', '.jpeg', '.webp', '.gif'])

/** The file host: stored pictures and uploads under /files/, resized on request and cached. */
export function registerFileHost(app: FastifyInstance, storage: FileStorage, cache: ByteLru, resizes: TaskQueue): void {
  // Only this refusal sets HTTP status 404; the 400 and 415 ones below carry their code in the
  // envelope alone.
  const notFound = (reply: FastifyReply) => reply.status(404).send(fail(404, '文件不存在'))

  app.get(`${FILES_PREFIX}*`, async (request: FastifyRequest, reply: FastifyReply) => {
    // Works on the raw URL, so storedPath and parseImageView receive their parts still
    // percent-encoded.
    const [rawPath = '', rawQuery = ''] = request.url.slice(FILES_PREFIX.length).split('?', 2)
    const file = storedPath(rawPath)
    if (!file) return notFound(reply)
    const stat = await storage.stat(file)
    if (!stat) return notFound(reply)
    const ext = extname(file).toLowerCase()
    const view = parseImageView(rawQuery)
    // Comes before the type is looked at, so a bad suffix is refused for an SVG or text file as
    // well.
    if (view === 'invalid') return reply.send(fail(400, '图片处理参数不正确'))
    reply.header('cache-control', 'public, max-age=3600').header('x-content-type-options', 'nosniff')
    if (!view || !RESIZABLE.has(ext)) {
      return reply
        .type(TYPES[ext] ?? 'application/octet-stream')
        .header('content-length', stat.size)
        .send(storage.stream(file))
    }
    // The modification time is part of the key, so a replaced file misses the cache at once and
    // its old views simply age out.
    const key = `${file}|${stat.modifiedMs}|${viewKey(view)}`
    let hit = cache.get(key)
    if (!hit) {
      try {
        // A few decodes at a time, each up to the pixel limit's worth of memory; a view made while this one waited
        // is taken from the cache instead of being made again.
        hit = await resizes.run(
          async () => cache.get(key) ?? transform(await storage.read(file), ext, view, app.settings.pictureMaxPixels),
        )
      } catch (err) {
        // A failure is not cached: the next request for the same view tries again.
        request.log.warn({ err }, 'picture could not be processed')
        return reply.send(fail(415, '图片无法处理'))
      }
      // The cache declines a picture larger than a quarter of its budget; the reply uses hit
      // itself and so does not depend on it being kept.
      cache.set(key, hit)
    }
    return reply.type(hit.type).send(hit.bytes)
  })
}

async function transform(
  file: Buffer,
  ext: string,
  view: ImageView,
  maxPixels: number,
): Promise<{ bytes: Buffer; type: string }> {
  let img = openPicture(file, maxPixels)
  // Both sides given means fill and crop around the centre; one side alone keeps the aspect. A 160
  // x 160 picture with w=300 becomes 300 x 300, as enlarging is allowed.
  if (view.width || view.height) {
    img = img.resize({
      width: view.width,
      height: view.height,
      fit: view.width && view.height ? 'cover' : 'inside',
      position: 'centre',
      withoutEnlargement: false,
    })
  }
  // Without a requested format PNG and WebP stay what they are, and the rest, GIF included, become
  // JPEG.
  const format = view.format ?? (ext === '.png' ? 'png' : ext === '.webp' ? 'webp' : 'jpg')
  // JPEG has no transparency, so clear areas are laid on white first. The quality applies to JPEG
  // and WebP; PNG ignores it.
  if (format === 'jpg')
    img = img.flatten({ background: '#ffffff' }).jpeg({ quality: view.quality ?? 80, mozjpeg: true })
  else if (format === 'png') img = img.png()
  else img = img.webp({ quality: view.quality ?? 80 })
  const bytes = await img.toBuffer()
  // The media type is image/jpeg, so the short name jpg cannot be put into the pattern.
  return { bytes, type: format === 'jpg' ? 'image/jpeg' : `image/${format}` }
}

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { ok } from '../envelope.ts'
import { badInput, unsupportedMedia } from '../http/messages.ts'
import { publicFileUrl } from './urls.ts'
import { pictureProblem, type TaskQueue } from './pictures.ts'
import { budgetsOf, spend } from '../domain/budgets.ts'
import type { FileStorage } from './storage.ts'

/** The largest picture the upload takes. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

/** Picture kinds the upload accepts, recognised by their first bytes (the client's file name and type are not trusted). */
function pictureExtension(bytes: Buffer): string | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png'
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg'
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'gif'
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp'
  return null
}

/** Where an upload is taken and who spends its bytes: the app's (POST /auth/cos/upload) or the PC works page's. */
export interface UploadRoute {
  path: string
  guard: (request: FastifyRequest, reply: FastifyReply) => Promise<void>
  uploader: (request: FastifyRequest) => number
}

/**
 * Picture upload (multipart, field "file"); answers the public URL in `obj`. Uploads are stored
 * as uploads/<yyyymm>/<random name>. By default the auth host's route for the app's signed-in user.
 */
export function registerUpload(
  app: FastifyInstance,
  storage: FileStorage,
  decodes: TaskQueue,
  route?: UploadRoute,
): void {
  const { path, guard, uploader } = route ?? {
    path: '/auth/cos/upload',
    guard: app.requireUser,
    uploader: (r: FastifyRequest) => r.caller!.userId,
  }
  const config = { multipartOptions: { limits: { files: 1, fileSize: MAX_UPLOAD_BYTES } } }
  app.post(path, { onRequest: guard, config }, async (request) => {
    const body = request.body as Record<string, unknown> | undefined
    const file = body?.file
    if (!Buffer.isBuffer(file) || file.length === 0) throw badInput('请选择要上传的图片')
    const ext = pictureExtension(file)
    if (!ext) throw unsupportedMedia('仅支持上传 PNG、JPG、GIF 或 WEBP 图片')
    const problem = await pictureProblem(
      file,
      { maxPixels: app.settings.pictureMaxPixels, maxSide: app.settings.pictureMaxSide },
      decodes,
    )
    if (problem) throw unsupportedMedia(problem)
    // The day's bytes of the uploader, spent only on a picture that will be stored: a refusal stores nothing.
    await spend(app.db, app.clock.now(), {
      budget: budgetsOf(app.settings.limits).uploadBytes,
      key: uploader(request),
      amount: file.length,
    })
    const d = new Date(app.clock.now())
    const month = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}`
    const relative = `uploads/${month}/${randomBytes(12).toString('hex')}.${ext}`
    await storage.put(relative, file)
    return ok(publicFileUrl(request, relative), null, '上传成功')
  })
}

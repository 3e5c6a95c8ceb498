/*
 * Runs the real upload service and the real batch uploader against a replaced platform. A test
 * queues answers, the fake uploadFile takes one per call and records the request it got, and the
 * indicator and toast calls land in a single list. That list lets a test check the order the user
 * sees as well as the result. The queue, the requests and the list are shared by the tests and
 * replaced before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse, UploadOptions } from '@/platform/types'

/**
 * The vi.mock factories are moved above the imports, so the state they close over has to be
 * created with vi.hoisted.
 */
const platform = vi.hoisted(() => ({
  answers: [] as Array<(o: UploadOptions) => HttpResponse | Promise<HttpResponse>>,
  sent: [] as UploadOptions[],
  ui: [] as string[],
}))
vi.mock('@/platform', () => ({
  preparePicture: (file: Blob) => Promise.resolve(file),
  uploadFile: (o: UploadOptions) => {
    platform.sent.push(o)
    const next = platform.answers.shift()
    // The answer runs inside a then, so one that throws becomes a rejected upload, not a
    // synchronous throw. An empty queue rejects as well, which getFileUrl reports as a lost
    // connection.
    return next ? Promise.resolve().then(() => next(o)) : Promise.reject(new Error('no answer'))
  },
  showLoading: (o: { title: string }) => platform.ui.push(`loading ${o.title}`),
  hideLoading: () => platform.ui.push('hide'),
  showToast: (t: string) => platform.ui.push(`toast ${t}`),
}))
/**
 * Returns its argument, because uploadFile passes on whatever responseStep gives back and
 * fileUrlOf then reads the data from it.
 */
const expired = vi.hoisted(() => vi.fn((r: unknown) => r))
vi.mock('@/config/ajax', () => ({ sessionHeader: () => ({ token: 'tok' }), responseStep: expired }))

const { fileUrlOf, uploadService, UPLOAD_FAILED_MSG, UPLOAD_OFFLINE_MSG } = await import('./uploadService')
const { uploadPictures } = await import('./uploadPictures')

const reply =
  (data: unknown, statusCode = 200) =>
  (): HttpResponse => ({ statusCode, data, header: {} })
/**
 * The message must not contain "abort": getFileUrl tests the text for it and would report a
 * cancelled upload instead of a lost connection.
 */
const offline = () => (): never => {
  throw new Error('uploadFile:fail network error')
}
const picture = (name = 'a.jpg') => ({
  path: `blob:${name}`,
  file: new File(['x'], name, { type: 'image/jpeg' }),
  size: 1,
})

// The fakes read these fields at call time, so fresh arrays are enough. mockClear forgets the
// calls but keeps the pass-through implementation.
beforeEach(() => {
  platform.answers = []
  platform.sent = []
  platform.ui = []
  expired.mockClear()
})

describe('fileUrlOf', () => {
  it.each([
    ['success with a URL', { code: 0, obj: 'http://h/files/a.jpg' }, 'http://h/files/a.jpg'],
    ['success without obj', { code: 0, msg: '上传成功' }, UPLOAD_FAILED_MSG],
    ['success with an empty obj', { code: 0, obj: '' }, UPLOAD_FAILED_MSG],
    ['success with a non-text obj', { code: 0, obj: { url: 'x' } }, UPLOAD_FAILED_MSG],
    [
      'refused picture kind',
      { code: 415, msg: '仅支持上传 PNG、JPG、GIF 或 WEBP 图片' },
      '仅支持上传 PNG、JPG、GIF 或 WEBP 图片',
    ],
    ['expired session', { code: 101, msg: '登录已过期' }, '登录已过期'],
    ['refusal without msg', { code: 500 }, UPLOAD_FAILED_MSG],
    ['HTML error page', '<html>502 Bad Gateway</html>', UPLOAD_FAILED_MSG],
    ['empty body', '', UPLOAD_FAILED_MSG],
  ])('%s', (_, data, expected) => {
    // The expected text also selects the check: one starting with "http" must be returned, any
    // other must be the msg of the thrown UploadError.
    if (expected.startsWith('http')) expect(fileUrlOf(data)).toBe(expected)
    else expect(() => fileUrlOf(data)).toThrow(expect.objectContaining({ msg: expected }))
  })
})

describe('getFileUrl', () => {
  it('sends the file field with the token to the auth host and yields the URL', async () => {
    platform.answers.push(reply({ code: 0, obj: 'http://h/files/u.jpg' }))
    await expect(uploadService.getFileUrl(picture(), { kind: 'avatar' })).resolves.toBe('http://h/files/u.jpg')
    expect(platform.sent[0]).toMatchObject({ name: 'file', header: { token: 'tok' } })
    // The service appends "cos/upload" directly to the base address, so this also requires that
    // base to end in "/auth/".
    expect(platform.sent[0].url).toMatch(/\/auth\/cos\/upload$/)
  })

  it('hands an expired session to the shared dialog and fails with its code', async () => {
    // The HTTP status is 200 on purpose: the refusal is recognised by the code in the body.
    platform.answers.push(reply({ code: 101, msg: '登录已过期' }, 200))
    await expect(uploadService.getFileUrl(picture())).rejects.toMatchObject({ code: 101 })
    expect(expired).toHaveBeenCalledOnce()
  })

  it('fails with a message of its own when the connection is lost', async () => {
    platform.answers.push(offline())
    await expect(uploadService.getFileUrl(picture())).rejects.toMatchObject({
      msg: UPLOAD_OFFLINE_MSG,
      code: undefined,
    })
  })
})

describe('uploadPictures', () => {
  it('skips a refused picture, still sends the rest, closes the indicator, then shows the refusal', async () => {
    platform.answers.push(
      reply({ code: 0, obj: 'u1' }),
      reply({ code: 415, msg: '仅支持上传 PNG、JPG、GIF 或 WEBP 图片' }, 415),
      reply({ code: 0, obj: 'u3' }),
    )
    const got: Array<[string, number]> = []
    const out = await uploadPictures([picture('1'), picture('2'), picture('3')], 'picture', (url, i) =>
      got.push([url, i]),
    )
    // The index is the picture's place in the given list, so the refused second one leaves a gap
    // between 0 and 2.
    expect(got).toEqual([
      ['u1', 0],
      ['u3', 2],
    ])
    expect(out.uploaded).toBe(2)
    // With several pictures the title holds only the position, so there is one loading entry per
    // picture. The toast follows "hide" because the indicator is closed in a finally block before
    // the first failure is looked at.
    expect(platform.ui).toEqual([
      'loading 上传中 1/3',
      'loading 上传中 2/3',
      'loading 上传中 3/3',
      'hide',
      'toast 仅支持上传 PNG、JPG、GIF 或 WEBP 图片',
    ])
  })

  it('shows progress for one picture and no toast over the expired-session dialog', async () => {
    platform.answers.push((o) => {
      // With one picture the title carries the percentage: 0 is shown before the upload starts,
      // then 40 and 100 from these calls. The answer's code 101 makes needsToast false, so the
      // list ends at "hide".
      o.onProgress?.({ loaded: 40, total: 100, percent: 40 })
      o.onProgress?.({ loaded: 100, total: 100, percent: 100 })
      return reply({ code: 101, msg: '登录已过期' })()
    })
    const onUrl = vi.fn()
    await uploadPictures([picture()], 'avatar', onUrl)
    expect(onUrl).not.toHaveBeenCalled()
    expect(platform.ui).toEqual(['loading 上传中 0%', 'loading 上传中 40%', 'loading 上传中 100%', 'hide'])
  })

  it('closes the indicator after a lost connection', async () => {
    platform.answers.push(offline())
    await uploadPictures([picture()], 'picture', () => undefined)
    expect(platform.ui.slice(-2)).toEqual(['hide', `toast ${UPLOAD_OFFLINE_MSG}`])
  })
})

/*
 * Checks the pure size decision made before upload, with no canvas or decoding involved. One table
 * lists pictures that must be redrawn with their exact target size, the other lists those that
 * must go untouched.
 */
import { describe, expect, it } from 'vitest'
import { MAX_EDGE, planScale, SMALL_BYTES } from './imageScale'

const KB = 1024
const MB = 1024 * KB

describe('planScale', () => {
  // The factor is the longest edge allowed over the longer side, never above 1. For 3000 x 4000 as
  // an avatar, 512 / 4000 = 0.128 gives 384 x 512. For the 10000 x 2 strip, 2 * 0.0512 rounds to 0
  // and is raised to 1.
  it.each([
    [
      'camera JPEG for an avatar',
      'image/jpeg',
      4 * MB,
      3000,
      4000,
      'avatar',
      { width: 384, height: 512, mayKeepAlpha: false },
    ],
    [
      'camera JPEG for a work',
      'image/jpeg',
      4 * MB,
      4000,
      3000,
      'picture',
      { width: 1920, height: 1440, mayKeepAlpha: false },
    ],
    [
      'large PNG keeps a chance of transparency',
      'image/png',
      3 * MB,
      2400,
      1200,
      'picture',
      { width: 1920, height: 960, mayKeepAlpha: true },
    ],
    [
      'heavy picture that already fits is re-encoded only',
      'image/jpeg',
      2 * MB,
      1000,
      800,
      'picture',
      { width: 1000, height: 800, mayKeepAlpha: false },
    ],
    [
      'small file too large in size for an avatar',
      'image/jpeg',
      100 * KB,
      1024,
      1024,
      'avatar',
      { width: 512, height: 512, mayKeepAlpha: false },
    ],
    [
      'very long strip never reaches 0 px',
      'image/png',
      1 * MB,
      10000,
      2,
      'avatar',
      { width: 512, height: 1, mayKeepAlpha: true },
    ],
  ] as const)('%s: scaled', (_, type, size, width, height, kind, expected) => {
    expect(planScale({ type, size, width, height }, MAX_EDGE[kind])).toEqual({ action: 'scale', ...expected })
  })

  // The small file sits exactly on both limits, 1920 px and SMALL_BYTES, so both comparisons must
  // stay inclusive.
  it.each([
    ['GIF, even a large one (animation)', 'image/gif', 5 * MB, 4000, 3000],
    ['small file that already fits', 'image/jpeg', SMALL_BYTES, 1920, 1080],
    ['unknown kind, left to the back end', 'image/heic', 3 * MB, 4000, 3000],
    ['picture that could not be measured', 'image/jpeg', 3 * MB, 0, 0],
  ])('%s: passed as it is', (_, type, size, width, height) => {
    expect(planScale({ type, size, width, height }, MAX_EDGE.picture)).toEqual({ action: 'pass' })
  })
})

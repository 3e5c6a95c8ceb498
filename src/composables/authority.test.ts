/*
 * Runs the network watcher against a fake platform and checks whether the page on top is reloaded
 * when the connection returns. A helper sets the page stack and the first network type, starts a
 * freshly imported watcher, plays a series of change events and hands back the two navigation
 * mocks. The watcher's state lives in its module, so every case depends on the module reset that
 * comes before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { NetworkType, PageInstance } from '@/platform/types'

vi.mock('@/platform', () => import('@/testing/fakePlatform'))

// The watcher keeps its last type for the whole run: each case starts a fresh run with fresh modules.
beforeEach(() => {
  // Without this the watcher's `started` flag would stay true, and from the second case on
  // `watchNetwork` would return without subscribing.
  vi.resetModules()
})

async function run(
  stack: Array<[string, Record<string, string>?, boolean?]>,
  initial: NetworkType | 'fails',
  changes: NetworkType[],
) {
  // The mocked layer outlives the module reset; only the watcher is fresh.
  const platform = (await import('@/platform')) as unknown as typeof import('@/testing/fakePlatform')
  platform.resetFake()
  const { fake, page } = platform
  fake.stack = stack.map(([route, options, edited]): PageInstance => ({ ...page(route, options), edited }))
  fake.networkType = initial === 'fails' ? () => Promise.reject(new Error('x')) : () => Promise.resolve(initial)
  // Imported here and not at the top of the file, so that each run gets the instance created after
  // the reset.
  const { watchNetwork } = await import('./authority')
  watchNetwork()
  // Lets the answer to the type query be recorded before the first change; once a change has come,
  // the watcher discards that answer, and a start from 'none' would go unnoticed.
  await Promise.resolve()
  for (const networkType of changes)
    for (const fn of fake.networkListeners) fn({ isConnected: networkType !== 'none', networkType })
  return { reLaunch: platform.reLaunch, redirectTo: platform.redirectTo }
}

const DETAIL: Array<[string, Record<string, string>?]> = [['pages/index/index'], ['pages/position/detail', { id: '7' }]]

describe('watchNetwork', () => {
  // Only a step from 'none' to another type reloads. In 'none', 'none', 'wifi' the second loss
  // changes nothing and the last step reloads once; after a failed query the last type is still
  // empty, not 'none', so the first 'wifi' is only stored.
  it.each<{ name: string; initial: NetworkType | 'fails'; changes: NetworkType[]; reloads: number }>([
    { name: 'no network, then Wi-Fi', initial: 'none', changes: ['wifi'], reloads: 1 },
    { name: 'Wi-Fi, lost, back as 4G', initial: 'wifi', changes: ['none', '4g'], reloads: 1 },
    { name: 'Wi-Fi to mobile data', initial: 'wifi', changes: ['4g'], reloads: 0 },
    { name: 'lost twice in a row, then back', initial: 'wifi', changes: ['none', 'none', 'wifi'], reloads: 1 },
    { name: 'type query failed: the first change only records', initial: 'fails', changes: ['wifi'], reloads: 0 },
  ])('$name → $reloads reload(s)', async ({ initial, changes, reloads }) => {
    const { reLaunch, redirectTo } = await run(DETAIL, initial, changes)
    expect(redirectTo.mock.calls.length + reLaunch.mock.calls.length).toBe(reloads)
  })

  it('relaunches a tab page on itself', async () => {
    const { reLaunch, redirectTo } = await run([['pages/message/index']], 'none', ['wifi'])
    expect(reLaunch).toHaveBeenCalledWith('/pages/message/index')
    expect(redirectTo).not.toHaveBeenCalled()
  })

  // One ordinary page and one tab page, because the edited check has to hold for both ways of
  // reopening.
  it.each<[string, Record<string, string>?]>([['pages/position/detail', { id: '7' }], ['pages/message/index']])(
    'leaves %s alone when the user has typed into it',
    async (route, options) => {
      const { reLaunch, redirectTo } = await run([[route, options, true]], 'none', ['wifi'])
      expect(redirectTo).not.toHaveBeenCalled()
      expect(reLaunch).not.toHaveBeenCalled()
    },
  )

  it('reopens any other page at its full address', async () => {
    const { reLaunch, redirectTo } = await run(DETAIL, 'none', ['wifi'])
    expect(redirectTo).toHaveBeenCalledWith('/pages/position/detail?id=7')
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

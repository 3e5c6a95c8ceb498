/*
 * Mounts a small component that calls `useRefreshOnShow` and counts how often its refresh runs.
 * The mocked platform stores the registered handlers in `hooks`, and `show`, `hide` and `raise`
 * call them in the order a real visit would. Each count includes the refresh made by the mount
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useRefreshOnShow, type RefreshOnShowOptions } from './refreshOnShow'

// The page runtime, reduced to what the helper uses: app events and the page's show and hide.
const hooks = vi.hoisted(() => ({
  show: [] as (() => void)[],
  hide: [] as (() => void)[],
  events: new Map<string, (v?: unknown) => void>(),
}))
vi.mock('@/platform', () => ({
  $on: (name: string, fn: (v?: unknown) => void) => hooks.events.set(name, fn),
  $off: (name: string) => hooks.events.delete(name),
  onShow: (fn: () => void) => hooks.show.push(fn),
  onHide: (fn: () => void) => hooks.hide.push(fn),
}))
const show = () => hooks.show.forEach((fn) => fn())
const hide = () => hooks.hide.forEach((fn) => fn())
const raise = (name: string, value?: unknown) => hooks.events.get(name)?.(value)

function tab(o: Omit<RefreshOnShowOptions, 'refresh'>, refresh: RefreshOnShowOptions['refresh']) {
  return mount(defineComponent({ setup: () => (useRefreshOnShow({ ...o, refresh }), () => h('div')) }))
}

// Tabs that stay mounted leave their handlers here, and a later `show()` would call those too.
afterEach(() => {
  hooks.show.length = 0
  hooks.hide.length = 0
  hooks.events.clear()
})

describe('useRefreshOnShow', () => {
  it('the mount is the first show; a show while that refresh runs is the same show', async () => {
    let finish: () => void = () => undefined
    const refresh = vi.fn(() => new Promise<void>((r) => (finish = r)))
    tab({ keepEvent: 'MyPage' }, refresh)
    show()
    expect(refresh).toHaveBeenCalledTimes(1)
    finish()
    // Two turns are needed: the first settles the promise made by `catch`, the second runs the
    // `finally` that clears `running`. Until then a show is ignored.
    await Promise.resolve()
    await Promise.resolve()
    hide()
    show()
    expect(refresh).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['any raise keeps the tab', undefined, undefined, 1],
    ['a value the rule refuses does not', (v: unknown) => v === false, true, 2],
    ['a value the rule takes does', (v: unknown) => v === false, false, 1],
  ])('%s, for the one show that follows', (_, keeps, value, refreshes) => {
    const refresh = vi.fn()
    tab({ keepEvent: 'enterpriseMy', keeps }, refresh)
    // The hide comes before the raise because hiding clears the flag. For the same reason the
    // second hide below makes the next show refresh again.
    hide()
    raise('enterpriseMy', value)
    show()
    expect(refresh).toHaveBeenCalledTimes(refreshes)
    hide()
    show()
    expect(refresh).toHaveBeenCalledTimes(refreshes + 1)
  })

  it('stops listening once the tab goes away', () => {
    const wrapper = tab({ keepEvent: 'JobListPage' }, vi.fn())
    expect(hooks.events.has('JobListPage')).toBe(true)
    wrapper.unmount()
    expect(hooks.events.has('JobListPage')).toBe(false)
  })
})

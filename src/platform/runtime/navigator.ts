import { markRaw, nextTick } from 'vue'
import type { PageDef } from '../types'
import { showToast } from '../feedback'
import { resolveAddress, type Address } from './address'
import { createEntry, runHooks, type PageEntry } from './context'
import { historyBackTo, markCurrent, markOf, pushEntry, replaceEntry } from './history'
import { live, pages, stack, table, topEntry } from './state'

// Navigations run one at a time, in call order; one started from a page hook waits for the current one to end.
let queue: Promise<unknown> = Promise.resolve()
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op)
  queue = run.catch(() => undefined)
  return run
}

/** Resolves once no navigation is running or waiting (one started by a page's load hook included). */
export async function navigationsSettled(): Promise<void> {
  for (let seen = queue; ; seen = queue) {
    await seen
    if (queue === seen) return
  }
}

function fail(api: string, why: string): Error {
  return new Error(`${api}:fail ${why}`)
}

function lookup(api: string, url: string): { addr: Address; def: PageDef } {
  const addr = resolveAddress(url, topEntry()?.route ?? '')
  const def = table.byPath.get(addr.path)
  if (!def) throw fail(api, `page "${addr.fullPath}" is not found`)
  return { addr, def }
}

async function makeEntry(def: PageDef, addr: Address): Promise<PageEntry> {
  let mod: Awaited<ReturnType<PageDef['component']>>
  try {
    mod = await def.component()
  } catch (err) {
    // The page's code could not be fetched (offline): tell the user instead of doing nothing.
    showToast({ title: '网络不给力，请检查网络后重试', icon: 'none' })
    throw err
  }
  return createEntry(def, markRaw(mod.default), addr.path, addr.fullPath, addr.query)
}

function isTab(entry: PageEntry | PageDef): boolean {
  const def = 'def' in entry ? entry.def : entry
  return def.tab !== undefined
}

function hide(entry: PageEntry): void {
  entry.savedScroll = entry.scrollEl?.scrollTop ?? 0
  runHooks(entry, 'hide')
}

async function show(entry: PageEntry): Promise<void> {
  await nextTick()
  if (entry.scrollEl) entry.scrollEl.scrollTop = entry.savedScroll
  runHooks(entry, 'show')
}

/** onUnload, then the page leaves the stack and is unmounted. */
function destroy(entry: PageEntry): void {
  runHooks(entry, 'unload')
  pages.remove(entry)
}

/** Puts a new page on top and waits until it has loaded (PageView runs onLoad, onShow, onReady). */
async function mount(entry: PageEntry): Promise<void> {
  pages.push(entry)
  await entry.ready
}

function clearAll(): void {
  for (const entry of [...stack].reverse()) destroy(entry)
  for (const entry of [...live].reverse()) destroy(entry)
}

export function navigateTo(url: string): Promise<void> {
  return enqueue(async () => {
    const { addr, def } = lookup('navigateTo', url)
    if (isTab(def)) throw fail('navigateTo', `can not navigateTo a tab page "${addr.fullPath}", use switchTab`)
    const entry = await makeEntry(def, addr)
    const below = topEntry()
    if (below) hide(below)
    await mount(entry)
    pushEntry(entry, stack.length - 1)
  })
}

export function redirectTo(url: string): Promise<void> {
  return enqueue(async () => {
    const { addr, def } = lookup('redirectTo', url)
    if (isTab(def)) throw fail('redirectTo', `can not redirectTo a tab page "${addr.fullPath}", use switchTab`)
    const entry = await makeEntry(def, addr)
    const old = topEntry()
    if (old && isTab(old)) {
      // Tab pages are kept for the whole run: the tab only steps out of the stack.
      hide(old)
      pages.stepOut(old)
    } else if (old) destroy(old)
    await mount(entry)
    replaceEntry(entry, stack.length - 1)
  })
}

export function reLaunch(url: string): Promise<void> {
  return enqueue(async () => {
    const { addr, def } = lookup('reLaunch', url)
    const entry = await makeEntry(def, addr)
    // History first: while it moves, the old pages stay on screen rather than a blank one.
    await historyBackTo(0)
    clearAll()
    await mount(entry)
    replaceEntry(entry, 0)
  })
}

export function switchTab(url: string): Promise<void> {
  return enqueue(async () => {
    const { addr, def } = lookup('switchTab', url)
    if (!isTab(def)) throw fail('switchTab', `"${addr.fullPath}" is not a tab page`)
    const top = topEntry()
    const kept = live.find((e) => e.def === def)
    if (kept && top === kept && stack.length === 1) return
    // A tab page takes no query: it is one page, made once.
    const tabAddr = resolveAddress(`/${def.path}`)
    const entry = kept ?? (await makeEntry(def, tabAddr))
    await historyBackTo(0)
    for (const e of [...stack].reverse()) {
      if (!isTab(e)) destroy(e)
      else if (e === top && e !== entry) hide(e)
    }
    pages.clearStack()
    if (kept) {
      pages.putBack(kept)
      await show(kept)
    } else await mount(entry)
    replaceEntry(entry, 0)
  })
}

async function back(delta: number, moveHistory: boolean): Promise<void> {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (n <= 0) return
  for (let i = 0; i < n; i++) {
    const last = stack.at(-1)
    if (last) destroy(last)
  }
  if (moveHistory) await historyBackTo(stack.length - 1)
  const top = topEntry()
  if (top) await show(top)
}

export function navigateBack(delta = 1): Promise<void> {
  return enqueue(() => back(delta, true))
}

/** Opens the page of an address with nothing below it; "/" and unknown paths open the entry page. */
async function openAddress(pathAndSearch: string): Promise<void> {
  let addr = resolveAddress(pathAndSearch)
  let def = table.byPath.get(addr.path)
  if (!def) {
    def = table.entry
    if (!def) throw new Error('platform: the page table is empty')
    addr = resolveAddress(`/${def.path}`)
  }
  // A tab page opened by its address (a shared link, a push) keeps its query, as with reLaunch.
  const entry = await makeEntry(def, addr)
  clearAll()
  await mount(entry)
  replaceEntry(entry, 0)
}

/** The app went to the background or came back: the page on top hides or shows with it, as on a phone. */
export function followAppVisibility(visible: boolean): void {
  const top = topEntry()
  if (!top?.loaded) return
  if (visible) void show(top)
  else hide(top)
}

function isAddressOf(entry: PageEntry, pathAndSearch: string): boolean {
  const addr = resolveAddress(pathAndSearch)
  const names = Object.keys(addr.query)
  return (
    addr.path === entry.route &&
    names.length === Object.keys(entry.options).length &&
    names.every((name) => entry.options[name] === addr.query[name])
  )
}

function currentAddress(): string {
  return location.pathname + location.search
}

export function openStartPage(): Promise<void> {
  return enqueue(() => openAddress(currentAddress()))
}

/**
 * The browser's back (or forward) button. Where the browser stands is read when the step runs, not when the press
 * came: a navigation still in flight may have moved history since.
 */
export function handleUserPop(): void {
  enqueue(async () => {
    const mark = markOf(history.state)
    const topIdx = stack.length - 1
    const top = topEntry()
    if (!mark && history.state === null && top && isAddressOf(top, currentAddress())) {
      // An in-page link ("#part") on the page on top: the page stays as it is.
      markCurrent(top, topIdx)
    } else if (!mark) {
      // An entry from before this run (the app was reloaded): open its address afresh.
      await openAddress(currentAddress())
    } else if (mark.pfIdx < topIdx) {
      await back(topIdx - mark.pfIdx, false)
    } else if (mark.pfIdx > topIdx) {
      // Forward to a page that was closed: it no longer exists, so step back to the page on top.
      await historyBackTo(topIdx)
    } else if (top) {
      replaceEntry(top, topIdx)
    }
  }).catch((err: unknown) => {
    // Say an older page's code could not be fetched (offline): the page on screen stays, and so does its address.
    console.error('[platform] the page could not be opened', err)
    const top = topEntry()
    if (top) replaceEntry(top, stack.length - 1)
  })
}

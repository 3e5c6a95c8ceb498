import { shallowRef, type Component, type InjectionKey, type ShallowRef } from 'vue'
import type { PageDef, Query } from '../types'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'share'
type AnyHook = (...args: never[]) => unknown

/** One live page: its place in the table, its address, and the hooks its setup (and its components) registered. */
export interface PageEntry {
  id: number
  def: PageDef
  route: string
  fullPath: string
  options: Query
  component: Component
  hooks: Record<HookName, Set<AnyHook>>
  /** onLoad has run: a component that registers onLoad later gets the query at once. */
  loaded: boolean
  title: ShallowRef<string | undefined>
  refreshing: ShallowRef<boolean>
  /** Scroll offset kept while the page is hidden. */
  savedScroll: number
  scrollEl: HTMLElement | null
  /** A field of the page was typed into or changed (input and change events from inside it). */
  edited: boolean
  /** Resolves once the page is mounted and onLoad / onShow have run. */
  ready: Promise<void>
  markReady: () => void
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('platform-page')

let nextId = 1

export function createEntry(
  def: PageDef,
  component: Component,
  route: string,
  fullPath: string,
  options: Query,
): PageEntry {
  let markReady!: () => void
  const ready = new Promise<void>((resolve) => (markReady = resolve))
  return {
    id: nextId++,
    def,
    route,
    fullPath,
    options,
    component,
    hooks: {
      load: new Set(),
      show: new Set(),
      ready: new Set(),
      hide: new Set(),
      unload: new Set(),
      reachBottom: new Set(),
      pullDownRefresh: new Set(),
      share: new Set(),
    },
    loaded: false,
    title: shallowRef(def.title),
    refreshing: shallowRef(false),
    savedScroll: 0,
    scrollEl: null,
    edited: false,
    ready,
    markReady,
  }
}

/** A failing hook must not stop navigation (or the start of the app); it is still reported as an uncaught error. */
export function report(err: unknown): void {
  queueMicrotask(() => {
    throw err
  })
}

export function runHooks(entry: PageEntry, name: HookName, ...args: unknown[]): void {
  for (const fn of [...entry.hooks[name]]) {
    try {
      const out = (fn as (...a: unknown[]) => unknown)(...args)
      if (out instanceof Promise) out.catch(report)
    } catch (err) {
      report(err)
    }
  }
}

// The page stack: exactly one page is visible, the top. Every push creates a new instance with
// fresh state, also for a path already on the stack.

import { reactive, markRaw } from 'vue'
import { ENTRY_PAGE, findPage } from './registry'
import { resolveUrl, type Query } from '@/lib/url'

export interface PageHooks {
  show: Set<() => void>
  hide: Set<() => void>
  unload: Set<() => void>
  reachBottom: Set<() => void>
  pageScroll: Set<(event: { scrollTop: number }) => void>
  pullDownRefresh: Set<() => void>
  backPress: Set<() => boolean | void>
}

export interface PageInstance {
  key: number
  path: string
  query: Query
  hooks: PageHooks
  /** Scroll offset kept while the page is covered. */
  scrollTop: number
  /** Pull-down refresh indicator. */
  refreshing: boolean
  /** Set by a page whose state all lives in its own setup, so that its screen can be drawn again from it. */
  redrawable: boolean
  /** Whether the screen of a redrawable page is dropped for now (it is deep under the top). */
  asleep: boolean
}

const newHooks = (): PageHooks => ({
  show: new Set(),
  hide: new Set(),
  unload: new Set(),
  reachBottom: new Set(),
  pageScroll: new Set(),
  pullDownRefresh: new Set(),
  backPress: new Set(),
})

export const stack = reactive({ pages: [] as PageInstance[] })
let nextKey = 1

function run(hooks: Set<() => unknown>): void {
  for (const hook of [...hooks]) hook()
}

export function topPage(): PageInstance | undefined {
  return stack.pages[stack.pages.length - 1]
}

export function currentPath(): string {
  return topPage()?.path ?? ENTRY_PAGE
}

function createInstance(url: string): PageInstance | undefined {
  const { path, query } = resolveUrl(url, currentPath())
  if (!findPage(path)) {
    console.warn(`no page at ${path}`)
    return undefined
  }
  return { key: nextKey++, path, query, hooks: markRaw(newHooks()), scrollTop: 0, refreshing: false, redrawable: false, asleep: false }
}

/** The first display of an instance is driven by its own mount; later ones by the stack. */
function reveal(page: PageInstance | undefined): void {
  if (page) run(page.hooks.show)
}

export function push(url: string): void {
  const page = createInstance(url)
  if (!page) return
  const covered = topPage()
  if (covered) run(covered.hooks.hide)
  stack.pages.push(page)
}

function close(pages: PageInstance[]): void {
  for (const page of pages.reverse()) run(page.hooks.unload)
}

/** Closes `count` pages from the top (the last page stays) and shows the one below. */
export function back(count = 1): void {
  const keep = Math.max(1, stack.pages.length - Math.max(1, count))
  if (keep >= stack.pages.length) return
  close(stack.pages.splice(keep))
  reveal(topPage())
}

/** Closes every page and opens `url` as the only page. */
export function relaunch(url: string): void {
  const page = createInstance(url)
  if (!page) return
  close(stack.pages.splice(0))
  stack.pages.push(page)
}

/** Shows a tab page: back to its lowest instance on the stack, else a relaunch on it. */
export function switchTab(url: string): void {
  const { path } = resolveUrl(url, currentPath())
  const at = stack.pages.findIndex((page) => page.path === path)
  if (at < 0) relaunch(url)
  else if (at < stack.pages.length - 1) back(stack.pages.length - 1 - at)
}

/** The system back action (browser back, swipe-back): the page may keep itself; the last page stays, whatever its path. */
export function systemBack(): void {
  const page = topPage()
  if (!page) return
  for (const hook of [...page.hooks.backPress]) if (hook() === true) return
  back(1)
}

/** Notes where a page is scrolled, to put it back when the page shows again. */
export function keepScroll(page: PageInstance, scrollTop: number): void {
  page.scrollTop = scrollTop
}

const SLEEP_DEPTH = 2

/** With `depth` pages above it, a redrawable page two or more steps under the top sleeps; nearer it is drawn. */
export function restAt(page: PageInstance, depth: number): void {
  page.asleep = page.redrawable && depth >= SLEEP_DEPTH
}

export const REFRESH_STOP_MS = 1000

/** The user pulled the page down: the indicator shows until the page stops it, 1000 ms at most. */
export function startRefresh(page: PageInstance): void {
  if (page.refreshing) return
  page.refreshing = true
  for (const hook of [...page.hooks.pullDownRefresh]) hook()
  setTimeout(() => (page.refreshing = false), REFRESH_STOP_MS)
}

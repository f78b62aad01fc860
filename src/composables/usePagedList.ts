// A list loaded page by page as the user reaches the bottom. The page's own state record holds the
// list, the cursor and `ismax` (true once a page came back empty), under the names its screen uses.
// The cursor moves only when a page of entries arrives, so a page that got no answer is asked for
// again, never skipped; while a page is under way a further request waits for it. A restart (a new
// category, a new search) drops every page still under way from before it.

import type { Reply } from '@/net/reply'
import { useReachBottom } from './useReachBottom'

export interface PagedListOptions<K, C, T, L> {
  /** The state field that holds the loaded entries. */
  list: K
  /** The state field of the cursor: 'offset' steps by `size` from 0, 'page' steps by 1 from 1. */
  cursor: C
  size: number
  /** Asks for the page at `cursor`. */
  load: (cursor: number) => Promise<Reply<L>>
  /** The entries of a page reply. */
  entries: (list: L) => T[]
  /** Requests the next page when the page reaches its bottom (default true). */
  onBottom?: boolean
}

export type PagedState<K extends string, C extends 'offset' | 'page', T> = { ismax: boolean } & Record<K, T[]> & Record<C, number>

export function usePagedList<K extends string, C extends 'offset' | 'page', T, L>(state: PagedState<K, C, T>, options: PagedListOptions<K, C, T, L>) {
  const step = options.cursor === 'offset' ? options.size : 1
  const first = options.cursor === 'offset' ? 0 : 1
  let version = 0
  let underWay: Promise<void> | undefined

  async function load(): Promise<void> {
    const sent = version
    const reply = await options.load(state[options.cursor])
    if (reply.status === undefined || sent !== version) return
    const page = options.entries(reply.list)
    if (page.length === 0) state.ismax = true
    else if (reply.status === 1) {
      state[options.list].push(...page)
      state[options.cursor] = (state[options.cursor] + step) as PagedState<K, C, T>[C]
    }
  }

  /** The next page: appended when it arrives with status 1; an empty page ends the list whatever its status. */
  function next(): Promise<void> {
    if (underWay) return underWay
    const request: Promise<void> = load().finally(() => {
      if (underWay === request) underWay = undefined
    })
    underWay = request
    return request
  }

  /**
   * The first page of a new list, asked for by `load` (at the first cursor): with status 1 it replaces
   * the list, `arrived` runs, and the cursor moves past it; any other answer leaves everything as it was.
   */
  async function restart(load: (cursor: number) => Promise<Reply<L>>, arrived: () => void = () => {}): Promise<void> {
    const sent = ++version
    underWay = undefined
    state.ismax = false
    const reply = await load(first)
    if (sent !== version || reply.status !== 1) return
    // A next page sent while this one was under way belongs to the list being replaced.
    version += 1
    state[options.list] = options.entries(reply.list) as PagedState<K, C, T>[K]
    arrived()
    state[options.cursor] = (first + step) as PagedState<K, C, T>[C]
  }

  if (options.onBottom !== false) useReachBottom(() => void next(), () => state.ismax)

  return { next, restart }
}

// What the page frame watches for its page: reaching the bottom of the scroll container and the
// pull-down gesture at its top. Each turns a raw scroll or touch into the page's life-cycle hooks.

import { ref, type Ref } from 'vue'
import { startRefresh, type PageInstance } from './stack'

export const REACH_BOTTOM_DISTANCE = 50
export const PULL_DISTANCE = 60

/** Reaching the bottom fires once per arrival: again only after leaving it or after the content grew. */
export function useBottomWatch(page: PageInstance) {
  let bottomHeight = -1
  return function watchScroll(box: HTMLElement): void {
    const nearBottom = box.scrollTop + box.clientHeight >= box.scrollHeight - REACH_BOTTOM_DISTANCE
    if (!nearBottom) bottomHeight = -1
    else if (box.scrollHeight !== bottomHeight) {
      bottomHeight = box.scrollHeight
      for (const hook of [...page.hooks.reachBottom]) hook()
    }
  }
}

/** A pull down from the top of a page that asks for refreshes; `pull` is how far it has been pulled. */
export function usePullGesture(page: PageInstance, scroller: Ref<HTMLElement | undefined>) {
  const pull = ref(0)
  let pullStart: number | undefined

  function onTouchStart(event: TouchEvent): void {
    const canPull = page.hooks.pullDownRefresh.size > 0 && scroller.value?.scrollTop === 0
    pullStart = canPull ? event.touches[0]?.clientY : undefined
  }

  function onTouchMove(event: TouchEvent): void {
    if (pullStart === undefined) return
    pull.value = Math.max(0, (event.touches[0]?.clientY ?? pullStart) - pullStart)
  }

  function onTouchEnd(): void {
    if (pullStart !== undefined && pull.value > PULL_DISTANCE) startRefresh(page)
    pullStart = undefined
    pull.value = 0
  }

  return { pull, onTouchStart, onTouchMove, onTouchEnd }
}

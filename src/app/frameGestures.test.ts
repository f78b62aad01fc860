/*
 * Drives the two gesture watchers with hand-made scroll boxes and touches, without rendering
 * anything. Each test relaunches the stack for a new page, adds hooks to it, and then counts their
 * calls or reads `refreshing`.
 */
import { ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { useBottomWatch, usePullGesture } from './frameGestures'
import { relaunch, topPage } from './stack'

function page() {
  relaunch('/pages/tabbar/index/index')
  return topPage()!
}

const box = (scrollTop: number, scrollHeight: number) => ({ scrollTop, clientHeight: 600, scrollHeight }) as HTMLElement
const touch = (clientY: number) => ({ touches: [{ clientY }] }) as unknown as TouchEvent

describe('page frame gestures', () => {
  it('reports the bottom once per arrival within 50 px, again after leaving it or after the content grew', () => {
    const shown = page()
    let reached = 0
    shown.hooks.reachBottom.add(() => (reached += 1))
    const watch = useBottomWatch(shown)
    // With 600 px visible, 350 of 1000 is exactly at the limit (950) and fires; 360 is the same
    // arrival. Going to 100 re-arms it, so the next 360 fires. At height 2000, 360 is far off and
    // 1360 fires the third time.
    for (const [top, height] of [[300, 1000], [350, 1000], [360, 1000], [100, 1000], [360, 1000], [360, 2000], [1360, 2000]] as const) watch(box(top, height))
    expect(reached).toBe(3)
  })

  it('starts a refresh for a pull of more than 60 px from the top, on pages that ask for it', () => {
    const shown = page()
    const scroller = ref(box(0, 1000))
    const gesture = usePullGesture(shown, scroller)
    const pullBy = (distance: number) => {
      gesture.onTouchStart(touch(100))
      gesture.onTouchMove(touch(100 + distance))
      gesture.onTouchEnd()
    }
    pullBy(200)
    expect(shown.refreshing).toBe(false)
    shown.hooks.pullDownRefresh.add(() => {})
    pullBy(60)
    expect(shown.refreshing).toBe(false)
    pullBy(61)
    expect(shown.refreshing).toBe(true)
  })
})

// A countdown to a moment, shown as hours, minutes and seconds by the shop's split rule. It ticks
// each second only while its page is the visible top: a covered page runs no timer, and when it shows
// again the countdown catches up with the clock.

import { onUnmounted, reactive } from 'vue'
import { onHide, onShow } from '@/app/lifecycle'
import { splitSeconds, type Clock } from '@/model/shop'

export const COUNTDOWN_TICK_MS = 1000

export function useCountdown(ended: () => void = () => {}) {
  const clock = reactive<Clock>({ hours: 0, minutes: 0, seconds: 0 })
  let endsAt = 0
  let timer: ReturnType<typeof setInterval> | undefined
  let shown = true

  const left = (): number => Math.max(0, Math.ceil((endsAt - Date.now()) / 1000))

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    Object.assign(clock, splitSeconds(left()))
    if (endsAt !== 0 && left() === 0) {
      stop()
      endsAt = 0
      ended()
    }
  }

  function run(): void {
    stop()
    if (endsAt === 0 || !shown) return
    tick()
    if (endsAt !== 0) timer = setInterval(tick, COUNTDOWN_TICK_MS)
  }

  /** Counts `seconds` down from now; 0 or less ends at once. */
  function start(seconds: number): void {
    endsAt = Date.now() + Math.max(0, seconds) * 1000
    run()
  }

  onShow(() => {
    shown = true
    run()
  })
  onHide(() => {
    shown = false
    stop()
  })
  onUnmounted(stop)

  return { clock, start, stop }
}
